/*
 * Draws a real AppFrame and inspects what reaches the document. The first test reads the CSS that
 * emotion has written, once for each text direction, so that both style caches of the frame are
 * exercised. The second reads the labels that the theme gives to MUI's progress views, before and
 * after a change of language.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { AppLocale } from '../core/localization/app_locale';
import { ar } from '../core/localization/tables/ar';
import { en } from '../core/localization/tables/en';
import { AppFrame } from './app_frame';

describe('AppFrame', () => {
  // The prefixer copies such rules into their vendor forms; it must be the stylis that emotion parses with.
  it.each([true, false])('draws styles with placeholder and read-only selectors (right to left: %s)', (isRtl) => {
    render(
      <AppFrame isDark={false} isRtl={isRtl} language={isRtl ? 'ar' : 'en'}>
        <Box
          component="input"
          data-testid="field"
          sx={{ '&::placeholder': { color: 'red' }, '&:read-only': { marginLeft: '4px' } }}
        />
      </AppFrame>,
    );
    // Emotion keeps its rules in style tags marked with data-emotion. They are joined because the
    // field's rules may stand in any of them.
    const css = [...document.querySelectorAll('style[data-emotion]')].map((tag) => tag.textContent).join('');
    expect(css).toMatch(/::placeholder\{color:red;\}/);
    // The same marginLeft must come out mirrored under the right-to-left cache and untouched under
    // the other.
    expect(css).toContain(isRtl ? 'margin-right:4px' : 'margin-left:4px');
  });

  it('names every spinner and progress bar "loading" in the current language, for screen readers', () => {
    AppLocale.set('en');
    const frame = (language: string) => (
      <AppFrame isDark={false} isRtl={language === 'ar'} language={language}>
        <CircularProgress />
        <LinearProgress />
      </AppFrame>
    );
    const { rerender } = render(frame('en'));
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual([
      en.loading,
      en.loading,
    ]);
    // The locale changes first, because AppFrame looks the label up while it draws. The redraw
    // then finds the Arabic text, and as the label is a dependency of the memoised theme, the
    // theme is built anew.
    act(() => AppLocale.set('ar'));
    rerender(frame('ar'));
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual([
      ar.loading,
      ar.loading,
    ]);
  });
});
