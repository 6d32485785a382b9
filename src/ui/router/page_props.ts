/** What the router hands every page: its argument object (none for pages without one). */
export interface PageProps<A = undefined> {
  args: A;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ArgsClass = abstract new (...args: any[]) => object;
