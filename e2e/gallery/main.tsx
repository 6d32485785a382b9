/**
 * A test-only page that shows the shared views in one language and theme
 * (?lang=ar|en&theme=dark|light&section=<name>), for the browser tests and their screenshots.
 * Built only into the test bundle.
 */
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '../../src/core/state/mobx_setup';
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import { setupLocator } from '../../src/di/di_locator';
import { AppLocale } from '../../src/core/localization/app_locale';
import { LocalizationHelper } from '../../src/core/localization/localization_helper';
import { DateUtils } from '../../src/core/utils/date_utils';
import { Controllers } from '../../src/core/state/controller_registry';
import { InfoController } from '../../src/controllers/info_controller';
import { AppFrame } from '../../src/ui/app_frame';
import { RouteHost } from '../../src/ui/router/route_host';
import { SnackHost } from '../../src/ui/snacks';
import { registerAppFeedbackViews } from '../../src/ui/feedback_views';
import { GALLERY_SECTIONS } from './sections';
import { MarkerOverlayProvider } from '../../src/core/utils/marker_overlay';

/**
 * Prepares everything before the first render, one step after another. The sections read
 * translations and the text direction while they render or mount, so the translations are loaded
 * and the locale is set before `createRoot`. A failure in any awaited step leaves the page
 * unrendered.
 */
async function start() {
  const params = new URLSearchParams(location.search);
  // Without parameters the page comes up in Arabic and dark. A theme other than 'dark' gives the
  // light one.
  const language = params.get('lang') ?? 'ar';
  const isDark = (params.get('theme') ?? 'dark') === 'dark';
  const only = params.get('section');
  await setupLocator();
  registerAppFeedbackViews();
  await LocalizationHelper.load(language);
  AppLocale.set(language);
  await DateUtils.setLocale(language);
  Controllers.put(new InfoController());
  // No section name, or an empty one, keeps them all. A name that matches none leaves just the
  // overlay and snackbar hosts in the frame.
  const sections = GALLERY_SECTIONS.filter((s) => !only || s.name === only);
  // The `!` relies on the host page having an element with the id 'root'.
  createRoot(document.getElementById('root')!).render(
    <AppFrame isDark={isDark} isRtl={AppLocale.isRtl} language={language}>
      <MarkerOverlayProvider>
        <Box
          sx={{
            height: '100dvh',
            width: '100%',
            maxWidth: 480,
            mx: 'auto',
            position: 'relative',
            overflow: 'auto',
            bgcolor: 'background.default',
          }}
        >
          {sections.map(({ name, View }) => (
            <Box key={name} data-gallery-section={name}>
              <View />
            </Box>
          ))}
          <RouteHost overlaysOnly />
          <SnackHost />
        </Box>
      </MarkerOverlayProvider>
    </AppFrame>,
  );
}

void start();
