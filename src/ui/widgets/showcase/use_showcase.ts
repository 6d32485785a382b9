import { useCallback, useEffect, useRef } from 'react';
import { locator } from '../../../di/service_locator';
import { SharedPrefsService } from '../../../core/services/shared_prefs_service';
import { useShowcaseScope, type ShowcaseKey } from './showcase_scope';

/** A page's start-tour action: with `auto`, it does nothing once the page's tour was finished. */
export type StartShowcase = (auto?: boolean) => void;

export interface UseShowcaseOptions {
  /** Brings the page's list back to its top before the tour. */
  scrollToTop?: () => void;
}

/**
 * The start-tour action of the page inside the nearest frame, over the page's item keys in
 * the page's order. The help button calls it plainly; the page's own schedule with `auto`.
 */
export function useShowcase(keys: readonly ShowcaseKey[], options: UseShowcaseOptions = {}): StartShowcase {
  const scope = useShowcaseScope();
  const latest = useRef({ keys, options });
  useEffect(() => {
    latest.current = { keys, options };
  });
  return useCallback(
    (auto = false) => {
      if (auto && locator.get(SharedPrefsService).isShowcaseDataExists(scope.showcaseKey)) return;
      if (!scope.isShown) return;
      latest.current.options.scrollToTop?.();
      scope.start(latest.current.keys);
    },
    [scope],
  );
}

export interface ShowcaseTimerOptions {
  /** Only while true is the start scheduled (content shown, a list with items). */
  when?: boolean;
  /** Each new value schedules the start again (a list that changed). */
  trigger?: unknown;
  /** Schedule it only the first time `when` holds. */
  once?: boolean;
}

/**
 * Starts the tour by itself `delayMs` after the page is shown, or after `trigger` changes.
 * A start still waiting is dropped when the page goes away or a newer trigger comes.
 */
export function useShowcaseTimer(
  start: StartShowcase,
  delayMs: number,
  { when = true, trigger, once = false }: ShowcaseTimerOptions = {},
): void {
  const fired = useRef(false);
  useEffect(() => {
    if (!when || (once && fired.current)) return undefined;
    const handle = setTimeout(() => {
      fired.current = true;
      start(true);
    }, delayMs);
    return () => clearTimeout(handle);
  }, [start, delayMs, when, trigger, once]);
}
