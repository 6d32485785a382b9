import type { TranslationKey } from './ar';

/** Keys that only the Arabic table holds. */
export type ArabicOnlyKey = never;

/** The English table: every key but the Arabic-only ones. */
export const en: Record<Exclude<TranslationKey, ArabicOnlyKey>, string> = {
  current_lang: 'English',
  corvane: 'Corvane',
  retry: 'Retry',
  close: 'Close',
  skip: 'Skip',
  update: 'Update',
  update_alert: 'Update Alert',
  update_required: 'Your app version is outdated you have to update it to be able to use our services',
  update_available: 'There is a newer version available for the app',
  error_connection: 'Connection error! please check your internet connection and try again',
  error_bad_gateway: 'The service is currently unavailable for necessary maintenance. Thanks for understanding',
  error_unknown: 'Unknown error occurred! we will fix it ASAP.',
};
