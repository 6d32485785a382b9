import { useEffect, useMemo, type ReactNode } from 'react';
import { locator } from '../../../di/service_locator';
import { SharedPrefsService } from '../../../core/services/shared_prefs_service';
import { CrashReportingService } from '../../../core/services/crash_reporting_service';
import { useRouteContext } from '../../router/route_context';
import { ShowcaseContext, ShowcaseScope } from './showcase_scope';
import { ShowcaseOverlay } from './showcase_overlay';

/** The frame keys of the main page's tabs. */
export const TabShowcaseKeys = {
  home: '/home',
  news: '/news',
  notifications: '/notifications',
} as const;

export interface ShowcasePageProps {
  /** The tour key: the route name, or the tab's key. */
  showcaseKey: string;
  children: ReactNode;
  /** False while the frame's tab is not the selected one: a running tour ends, none starts. */
  active?: boolean;
}

function recordFinishedTour(showcaseKey: string): void {
  locator
    .get(SharedPrefsService)
    .addShowcaseData(showcaseKey)
    .catch((error: unknown) => {
      if (locator.isRegistered(CrashReportingService)) void locator.get(CrashReportingService).recordError(error);
    });
}

/**
 * The tour frame of a route or tab. It runs the tours its page starts and records each
 * finished one; leaving the page (or tab) ends a running tour without recording it.
 */
export function ShowcasePage({ showcaseKey, children, active = true }: ShowcasePageProps) {
  const route = useRouteContext();
  const scope = useMemo(() => new ShowcaseScope(showcaseKey, () => recordFinishedTour(showcaseKey)), [showcaseKey]);
  const shown = active && (route?.isTopPage ?? true);

  useEffect(() => {
    scope.setShown(shown);
  }, [scope, shown]);

  useEffect(() => () => scope.setShown(false), [scope]);

  return (
    <div data-showcase-key={showcaseKey} style={{ display: 'contents' }}>
      <ShowcaseContext.Provider value={scope}>{children}</ShowcaseContext.Provider>
      <ShowcaseOverlay scope={scope} />
    </div>
  );
}
