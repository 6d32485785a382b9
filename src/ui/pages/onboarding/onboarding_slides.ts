/*
 * Holds the onboarding slides as plain data, with translation keys instead of texts, so the
 * wording is looked up when a slide is drawn.
 */
import type { TranslationKey } from '../../../core/localization/localization_helper';
import onboarding1 from '../../../assets/images/onboarding-1.svg';
import onboarding2 from '../../../assets/images/onboarding-2.svg';
import onboarding3 from '../../../assets/images/onboarding-3.svg';

export interface OnboardingSlide {
  title: TranslationKey;
  subtitle: TranslationKey;
  image: string;
  /** The picture stands above the texts instead of below them. */
  isImageOnTop: boolean;
}

/**
 * The order here is the order shown, and the last entry is where "start" appears. Titles must
 * differ, since the page uses them as React keys.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  { title: 'onboarding_title_1', subtitle: 'onboarding_subtitle_1', image: onboarding1, isImageOnTop: false },
  { title: 'onboarding_title_2', subtitle: 'onboarding_subtitle_2', image: onboarding2, isImageOnTop: true },
  { title: 'onboarding_title_3', subtitle: 'onboarding_subtitle_3', image: onboarding3, isImageOnTop: false },
];
