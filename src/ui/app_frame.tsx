import { useEffect, useMemo, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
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

/** The theme, the text direction and the base styles every screen is drawn in. */
export function AppFrame({ isDark, isRtl, language, children }: AppFrameProps) {
  const direction = isRtl ? 'rtl' : 'ltr';
  const theme = useMemo(() => Themes.build(isDark ? 'dark' : 'light', direction), [isDark, direction]);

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
