import type { ComponentType } from 'react';
import type { ArgsClass, PageProps } from './page_props';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageModule = { default: ComponentType<PageProps<any>> };

export interface RouteDefinition {
  readonly name: string;
  /** The page's class name, for messages. */
  readonly page: string;
  /** Starts loading the page's own chunk. */
  readonly load: () => Promise<PageModule>;
  /** The page's argument class; the navigation call's object must be one. */
  readonly argsClass?: ArgsClass;
  /** Whether the page may be opened without its argument. */
  readonly argsOptional?: boolean;
  /** Whether the page sits in a guided-tour frame keyed by the route name. */
  readonly tourFrame: boolean;
  /** Builds the page's props from the navigation call's argument object. */
  readonly props?: (args: unknown) => PageProps<unknown>;
}

export function page(
  name: string,
  pageName: string,
  load: () => Promise<PageModule>,
  options: { tourFrame: boolean; argsClass?: ArgsClass; argsOptional?: boolean },
): RouteDefinition {
  return { name, page: pageName, load, ...options };
}

/** A route whose page is not built yet: it opens a page that shows the route name. */
export function placeholder(name: string, pageName: string, options: { tourFrame: boolean }): RouteDefinition {
  return {
    name,
    page: pageName,
    load: () => import('../pages/placeholder_page'),
    tourFrame: options.tourFrame,
    props: () => ({ args: { routeName: name } }),
  };
}
