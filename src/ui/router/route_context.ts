import { createContext, use, useContext, useEffect, useRef } from 'react';
import { locator } from '../../di/service_locator';
import { NavigationService } from '../../core/services/navigation_service';

export interface RouteContextValue {
  /** The key of the page's entry on the navigation stack. */
  entryKey: number;
  /** Whether the page is the one on screen (no other page above it). */
  isTopPage: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

export function useRouteContext(): RouteContextValue | null {
  return useContext(RouteContext);
}

/** The page's entry key alone: what does not change when a page comes over it (no drawing again then). */
export const RouteKeyContext = createContext<number | null>(null);

/** The id the sheet or dialog around a view is named by; none outside them. */
export const OverlayTitleContext = createContext<string | undefined>(undefined);

/** The id for the element whose text names the sheet or dialog the view stands in. */
export function useOverlayTitleId(): string | undefined {
  return useContext(OverlayTitleContext);
}

/**
 * The page's own handling of the system back (Android back key, browser back). While the
 * page sets one, back runs it instead of popping the page.
 */
export function useBackHandler(handler: (() => void) | null): void {
  // Read from the key's own context where the host gives it, so that a page's handler costs no drawing when one comes over it.
  const entryKey = useContext(RouteKeyContext) ?? use(RouteContext)?.entryKey ?? null;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const enabled = handler !== null;
  useEffect(() => {
    if (entryKey === null || !enabled) return undefined;
    const navigation = locator.get(NavigationService);
    navigation.setBackHandler(entryKey, () => latest.current?.());
    return () => navigation.setBackHandler(entryKey, null);
  }, [entryKey, enabled]);
}
