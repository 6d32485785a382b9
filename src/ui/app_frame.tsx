import { useEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { tr } from '../core/localization/localization_helper';
import { Themes } from './themes/themes';
import { rtlStyles } from './rtl_styles';

const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlStyles] });
const ltrCache = createCache({ key: 'muiltr', stylisPlugins: [prefixer] });

export interface AppFrameProps {
  isDark: boolean;
  isRtl: boolean;
  language: string;
  children: ReactNode;
}

/** The theme with what screen readers say of its views in the current language: a spinner is announced as loading. */
function spoken(theme: Theme, loadingLabel: string): Theme {
  const loading = { defaultProps: { 'aria-label': loadingLabel } };
  return createTheme(theme, { components: { MuiCircularProgress: loading, MuiLinearProgress: loading } });
}

/** The theme, the text direction and the base styles every screen is drawn in. */
export function AppFrame({ isDark, isRtl, language, children }: AppFrameProps) {
  const direction = isRtl ? 'rtl' : 'ltr';
  // Read at each draw: the frame is drawn again when the language changes.
  const loadingLabel = tr('loading');
  const theme = useMemo(
    () => spoken(Themes.build(isDark ? 'dark' : 'light', direction), loadingLabel),
    [isDark, direction, loadingLabel],
  );

  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
  }, [direction, language]);

  return (
    <CacheProvider value={isRtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
