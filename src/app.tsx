import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { Controllers } from './core/state/controller_registry';
import { AppLocale } from './core/localization/app_locale';
import { InfoController } from './controllers/info_controller';
import { LanguageController } from './controllers/language_controller';
import { ThemeController } from './controllers/theme_controller';
import { AuthController, type SessionLinks } from './controllers/auth_controller';
import { appWideLinks } from './controllers/app_wide_links';
import { AppController } from './controllers/app_controller';
import { BiometricsController } from './controllers/biometrics_controller';
import { FirebaseMessagingController } from './controllers/firebase_messaging_controller';
import { NavController } from './controllers/nav_controller';
import { AppFrame } from './ui/app_frame';
import { RouteHost } from './ui/router/route_host';
import { SnackHost } from './ui/snacks';
import { registerAppFeedbackViews } from './ui/feedback_views';
import { registerAppFeedbackPort } from './ui/controller_feedback';
import { MarkerOverlayProvider } from './core/utils/marker_overlay';
import { signInLoads } from './controllers/shared/sign_in_loads';
import { onDemand } from './ui/router/route_definition';

export const APP_TITLE = 'Corvane';

// What a session starts with (its controllers, the server interfaces only signed-in pages use)
// loads with the sign-in, not with start-up: the first screen does not need it.
const sessionCode = onDemand(() => import('./controllers/session_links'));

/** Starts loading what a session starts with ahead of a sign-in; a failed load is met again by the sign-in. */
export function preloadSessionCode(): void {
  sessionCode.load().catch(() => {});
}

/** The session's links as the app puts them together: a session begins once its code is at hand. */
const appLinks: SessionLinks = {
  ...appWideLinks,
  prepareSession: async () => (await sessionCode.load()).appSessionLinks.prepareSession(),
  startSession: () => {
    if (!sessionCode.loaded) throw new Error('A session began before its code had loaded');
    sessionCode.loaded.appSessionLinks.startSession();
  },
};

/**
 * The app-wide controllers, in the order each one may rely on those before it; those that hold a
 * customer's data are made for each session (`registerSessionControllers`).
 */
export function registerAppControllers(): void {
  // The snackbars and dialogs of services and controllers first: controllers may use them from their start.
  registerAppFeedbackViews();
  registerAppFeedbackPort();
  // The main page's Home tab releases what a sign-in holds back once it has drawn.
  signInLoads.holdsAtSignIn = true;
  Controllers.put(new InfoController());
  Controllers.put(new LanguageController());
  Controllers.put(new ThemeController());
  Controllers.put(new AuthController(appLinks));
  Controllers.put(new AppController());
  Controllers.put(new BiometricsController());
  Controllers.put(new FirebaseMessagingController());
  Controllers.put(new NavController());
}

/** The root view: the app-wide controllers, the theme and direction, and the navigator. */
export const App = observer(function App() {
  useState(registerAppControllers);
  // The navigator joins once the frame (theme, base styles) is on the page: two shorter tasks
  // of the main thread at start instead of one long one, under the page's own splash.
  const [framed, setFramed] = useState(false);
  useEffect(() => setFramed(true), []);
  useEffect(() => () => void Controllers.find(AuthController).closeCurrentSession(), []);
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <AppFrame
      isDark={Controllers.find(ThemeController).isDark}
      isRtl={AppLocale.isRtl}
      language={AppLocale.code ?? 'ar'}
    >
      {/* The status bar is transparent over the app, so the app keeps clear of it. */}
      <Box
        sx={{
          height: '100dvh',
          width: '100%',
          maxWidth: 480,
          mx: 'auto',
          position: 'relative',
          overflow: 'hidden',
          bgcolor: 'background.default',
          pt: 'env(safe-area-inset-top)',
          boxSizing: 'border-box',
        }}
      >
        {framed && (
          <>
            <MarkerOverlayProvider>
              <RouteHost />
            </MarkerOverlayProvider>
            <SnackHost />
          </>
        )}
      </Box>
    </AppFrame>
  );
});
