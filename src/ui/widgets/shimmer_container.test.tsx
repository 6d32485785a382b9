/*
 * Checks that the shimmer's reported sweep direction follows the app language, right to left for
 * Arabic and left to right for English.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppLocale } from '../../core/localization/app_locale';
import { AppFrame } from '../app_frame';
import { ShimmerContainer } from './shimmer_container';

describe('ShimmerContainer', () => {
  it.each([
    { language: 'ar', sweep: 'rtl' },
    { language: 'en', sweep: 'ltr' },
  ])('sweeps $sweep in $language', ({ language, sweep }) => {
    // Set before rendering, since isRtl is read both for the frame and inside the shimmer.
    AppLocale.set(language);
    render(
      <AppFrame isDark={false} isRtl={AppLocale.isRtl} language={language}>
        <ShimmerContainer>
          <div />
        </ShimmerContainer>
      </AppFrame>,
    );
    expect(screen.getByTestId('shimmer')).toHaveAttribute('data-sweep', sweep);
  });
});
