/*
 * Draws the app's splash and manages the hand-over from the one in the HTML page. While mounted it
 * also passes the language to DateLocale and the screen size to InfoController. Three events can
 * remove the boot splash: the version arriving, the overlap timer, and this page unmounting. They
 * may come in any order, since removing an element that is already gone does nothing.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import { alpha, useTheme } from '@mui/material/styles';
import { Controllers } from '../../core/state/controller_registry';
import { AppController } from '../../controllers/app_controller';
import { InfoController } from '../../controllers/info_controller';
import { LanguageController } from '../../controllers/language_controller';
import { DateLocale } from '../../core/utils/date_locale';
import { FullLogoGold } from '../../assets/images/full_logo_gold';
import { AppVersion } from '../widgets/app_version';
import { useBackHandler } from '../router/route_context';
import { useScreenSize } from '../use_screen_size';
import { UiConstants } from '../ui_constants';
import { BootSplash } from './splash/boot_splash';

const BRAND_GOLD = '#C4A364';

/** The first page, shown while start-up runs. */
const SplashPage = observer(function SplashPage() {
  const app = Controllers.find(AppController);
  const language = Controllers.find(LanguageController).currentLanguage;
  const theme = useTheme();
  const { width, height } = useScreenSize();

  // Runs on mount and on each language change. There is no cleanup, so leaving the splash does not
  // reset the locale.
  useEffect(() => {
    DateLocale.set(language);
  }, [language]);
  useEffect(() => {
    // The shorter side is passed, so turning the device does not change the outcome: 800 x 1280
    // and 1280 x 800 both give 800.
    Controllers.find(InfoController).setIsTablet(Math.min(width, height));
  }, [width, height]);

  // Back on the splash leaves the app.
  useBackHandler(() => app.closeApplication());

  // The page's own splash lies over this one until this one is complete, then goes.
  const progress = useRef<HTMLSpanElement>(null);
  // Undefined until the package info is there; reading it inside the observer brings a new render
  // when it arrives, and that runs the removal effect.
  const version = Controllers.find(InfoController).packageInfo?.version;
  // A layout effect, so the bars take on the phase of the page's own before the browser paints
  // them. It has to stand before the removal effect: with the version known at mount both run in
  // one pass, and the start times are read from the boot splash element.
  useLayoutEffect(() => BootSplash.alignProgress(progress.current), []);
  useLayoutEffect(() => {
    if (version) BootSplash.remove();
  }, [version]);
  useEffect(() => {
    const timer = setTimeout(BootSplash.remove, BootSplash.maxOverlapMs);
    // Leaving before the limit cancels the timer and removes the boot splash at once, so it does
    // not lie over the next page.
    return () => {
      clearTimeout(timer);
      BootSplash.remove();
    };
  }, []);

  // Two thirds of the width, with the width capped at 480: a screen 390 wide gives 260, and
  // anything from 480 up gives 320.
  const size = Math.min(width, 480) / 1.5;
  const isDark = theme.palette.mode === 'dark';
  return (
    <Box
      data-testid="splash-page"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {app.isDemoMode ? (
          <ScienceOutlinedIcon data-testid="demo-icon" sx={{ fontSize: size, color: BRAND_GOLD }} />
        ) : (
          <FullLogoGold width={size} />
        )}
      </Box>
      {/* The page's own bar (index.html's rules): moved by transforms on the compositor, it keeps
          moving smoothly while start-up keeps the main thread busy. */}
      <span
        ref={progress}
        className="boot-progress"
        role="progressbar"
        style={
          {
            '--boot-track': isDark ? UiConstants.cardColor(theme) : alpha(theme.palette.primary.main, 0.3),
            '--boot-bar': theme.palette.primary.main,
          } as CSSProperties
        }
      >
        <span className="boot-bar boot-bar1" />
        <span className="boot-bar boot-bar2" />
      </span>
      <Box sx={{ py: 2, display: 'flex', justifyContent: 'center' }}>
        <AppVersion />
      </Box>
    </Box>
  );
});

export default SplashPage;
