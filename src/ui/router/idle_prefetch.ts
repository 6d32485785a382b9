/**
 * Loading ahead while the page is idle. Pages reach the router's loading through here, so that
 * no page imports the router, whose table loads the pages themselves.
 */
import { feedback } from '../../controllers/shared/feedback_port';

/** Runs a task when the browser is idle; where it cannot tell (jsdom), loading ahead is left out. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
}

let preload: (names: readonly string[]) => void = () => {};

/** The router hands in how it loads pages ahead. */
export function setPagePreloader(load: (names: readonly string[]) => void): void {
  preload = load;
}

/** Starts loading the pages a screen links to (`LINKED_ROUTES`), and the views of the success messages it leads to. */
export function prefetchLinked(screen: string): void {
  void import('./linked_routes').then(
    ({ LINKED_ROUTES, LINKED_SUCCESS_MESSAGES }) => {
      preload(LINKED_ROUTES[screen] ?? []);
      for (const kind of LINKED_SUCCESS_MESSAGES[screen] ?? [])
        void feedback()
          .loadSuccessMessage(kind)
          .catch(() => {});
    },
    () => {},
  );
}
