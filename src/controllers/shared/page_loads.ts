/**
 * The server loads of a page, started by the tap that opens it. A controller's module sets its
 * page's load when it is first imported, so that the route table names the load without
 * carrying the controller into the app's first chunk; a page whose controller is not at hand
 * yet has nothing of its own to load.
 */
const starters = new Map<string, (args: unknown) => void>();

export function setPageLoad(route: string, start: (args: unknown) => void): void {
  starters.set(route, start);
}

/** The load of a route's page, looked up when the route is pushed. */
export function pageLoad(route: string): (args: unknown) => void {
  return (args) => starters.get(route)?.(args);
}
