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
  /** The page's module once a load has finished: a later visit shows the page at once. */
  readonly loaded?: PageModule;
  /** The page's argument class; the navigation call's object must be one. */
  readonly argsClass?: ArgsClass;
  /** Whether the page may be opened without its argument. */
  readonly argsOptional?: boolean;
  /** Whether the page sits in a guided-tour frame keyed by the route name. */
  readonly tourFrame: boolean;
  /**
   * Starts the server loads the page reads, as the route is pushed (before its code has loaded);
   * the page then reads them and sends none of its own for the same data.
   */
  readonly data?: (args: unknown) => void;
}

/** A module loaded on demand that, once loaded, is at hand without waiting. */
export function onDemand<T>(load: () => Promise<T>): { load: () => Promise<T>; readonly loaded: T | undefined } {
  let loaded: T | undefined;
  return {
    load: () => load().then((module) => (loaded = module)),
    get loaded() {
      return loaded;
    },
  };
}

export function page(
  name: string,
  pageName: string,
  load: () => Promise<PageModule>,
  options: { tourFrame: boolean; argsClass?: ArgsClass; argsOptional?: boolean; data?: (args: unknown) => void },
): RouteDefinition {
  const module = onDemand(load);
  return {
    name,
    page: pageName,
    load: module.load,
    get loaded() {
      return module.loaded;
    },
    ...options,
  };
}
