import { Component, createElement, useDeferredValue, useMemo, useState, type ErrorInfo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { locator } from '../../di/service_locator';
import { NavigationService, type OverlayEntry, type PageEntry } from '../../core/services/navigation_service';
import { CrashReportingService } from '../../core/services/crash_reporting_service';
import { Router, whenFirstScreenShown, type GeneratedRoute } from './router';
import { RouteContext, RouteKeyContext } from './route_context';
import { overlayLayer } from './overlay_loader';
import { useModule } from './use_module';
import { pageFocus } from './page_focus_loader';
import { PageFrame } from '../widgets/page_frame';

whenFirstScreenShown(() => void overlayLayer.load().catch(() => {}));
// From the first screen past the splash on, the focus follows the page on top.
whenFirstScreenShown(
  () =>
    void pageFocus.load().then(
      (focus) => focus.followPages(),
      () => {},
    ),
);

/** A page that cannot be built (a wrong argument, a failed load) leaves an empty page, reported. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    if (locator.isRegistered(CrashReportingService)) {
      void locator.get(CrashReportingService).recordError(error, info.componentStack ?? error.stack, { fatal: true });
    }
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

// A route is generated once per stack entry, so its page keeps its state while others lie above it.
const generatedRoutes = new WeakMap<PageEntry, GeneratedRoute>();

function routeOf(entry: PageEntry): GeneratedRoute {
  let route = generatedRoutes.get(entry);
  if (!route) {
    route = Router.generateRoute(entry.name, entry.args);
    generatedRoutes.set(entry, route);
  }
  return route;
}

/**
 * A page opened after the host's first drawing shows its frame with the tap that opened it (the
 * page under it hidden at once, so a second tap cannot reach that one) and renders its content
 * after, in React's time slices, so that no long task holds the screen.
 */
function PageLayer({ entry, isTopPage, atOnce }: { entry: PageEntry; isTopPage: boolean; atOnce: boolean }) {
  const context = useMemo(() => ({ entryKey: entry.key, isTopPage }), [entry.key, isTopPage]);
  const contentDue = useDeferredValue(true, atOnce ? undefined : false);
  return (
    <Box
      data-route={entry.name}
      aria-hidden={!isTopPage}
      sx={{
        position: 'absolute',
        inset: 0,
        display: isTopPage ? 'flex' : 'none',
        flexDirection: 'column',
        overflow: 'auto',
        bgcolor: 'background.default',
      }}
    >
      <RouteKeyContext.Provider value={entry.key}>
        <RouteContext.Provider value={context}>
          {contentDue ? <PageErrorBoundary>{createElement(routeOf(entry))}</PageErrorBoundary> : <PageFrame />}
        </RouteContext.Provider>
      </RouteKeyContext.Provider>
    </Box>
  );
}

/** One overlay: at once when its layer is loaded, else as soon as it has loaded. */
function Overlay(props: { entry: OverlayEntry; navigation: NavigationService; covered: boolean; depth: number }) {
  const Layer = useModule(overlayLayer.load, overlayLayer.loaded)?.default;
  return Layer ? <Layer {...props} /> : null;
}

/**
 * Draws the navigation stack: the top page, the pages below it hidden, and the overlays over
 * them (only the overlays where views are shown outside any page, as in the test gallery).
 */
export const RouteHost = observer(function RouteHost({ overlaysOnly = false }: { overlaysOnly?: boolean }) {
  const navigation = locator.get(NavigationService);
  // The pages there at the start (the splash) draw at once: no tap waits on them.
  const [firstKeys] = useState(() => new Set(navigation.stack.map((entry) => entry.key)));
  const top = navigation.topPage;
  const topPageIndex = top ? navigation.stack.indexOf(top) : -1;
  const layers = navigation.stack.map((entry, index) => {
    if (entry.kind !== 'page')
      return (
        <Overlay key={entry.key} entry={entry} navigation={navigation} covered={index < topPageIndex} depth={index} />
      );
    return overlaysOnly ? null : (
      <PageLayer key={entry.key} entry={entry} isTopPage={entry === top} atOnce={firstKeys.has(entry.key)} />
    );
  });
  if (overlaysOnly) return <>{layers}</>;
  return <Box sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>{layers}</Box>;
});
