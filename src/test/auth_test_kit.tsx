import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { render } from '@testing-library/react';
import { Controllers } from '../core/state/controller_registry';
import { AuthController, SessionClock } from '../controllers/auth_controller';
import { AppController } from '../controllers/app_controller';
import { setUpCoreServices, type CoreServices } from './app_fixture';
import { AppFrame } from '../ui/app_frame';
import { RouteHost } from '../ui/router/route_host';
import { SnackHost } from '../ui/snacks';

/** The core services with the session controller (its token timer held still) and the app controller. */
export async function setUpAuth(
  options: { prefs?: Record<string, string> } = {},
): Promise<{ core: CoreServices; auth: AuthController; app: AppController }> {
  const core = await setUpCoreServices({ prefs: options.prefs });
  vi.spyOn(SessionClock, 'every').mockReturnValue(() => {});
  const app = new AppController();
  app.onInit = () => {};
  Controllers.put(app);
  const auth = Controllers.put(new AuthController());
  return { core, auth, app };
}

/** A promise whose outcome the test decides. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Draws the navigation stack (pages and overlays) and the snackbars, in English and the light theme. */
export function renderApp(children?: ReactNode) {
  return render(
    <AppFrame isDark={false} isRtl={false} language="en">
      {children ?? <RouteHost />}
      <SnackHost />
    </AppFrame>,
  );
}

export function renderOverlays() {
  return renderApp(<RouteHost overlaysOnly />);
}
