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
}

export function page(
  name: string,
  pageName: string,
  load: () => Promise<PageModule>,
  options: { tourFrame: boolean; argsClass?: ArgsClass; argsOptional?: boolean },
): RouteDefinition {
  return { name, page: pageName, load, ...options };
}
