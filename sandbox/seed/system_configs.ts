/** The server's settings for the app, as the bank sends them. */
export interface SystemConfigsJson {
  latestAppVersion: string;
  latestSupportedAppVersion: string;
  otpDuration: number;
  playStoreUrl: string | null;
  appStoreUrl: string | null;
  applicationUrl: string;
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  /**
   * Given in bytes: the seed's 5 * 1024 * 1024 is 5242880.
   */
  maxUploadFileSize: number;
  callCenterLandline: string;
  callCenterMobile: string;
  website: string;
  email: string;
  facebookPage: string | null;
  instagramAccount: string | null;
  linkedInAccount: string | null;
  youtubeChannel: string | null;
  telegramChannel: string | null;
  enableSelfTransfer: boolean;
  enableInternalTransfer: boolean;
  enableQRTransfer: boolean;
  enableExternalTransfer: boolean;
  enableBulkTransfer: boolean;
  enableCards: boolean;
  enableEBankNotice: boolean;
  enableDigitalAccount: boolean;
  enableComplaints: boolean;
  enableSyriatel: boolean;
  enableMTN: boolean;
  enableSEP: boolean;
  enableDynamicPayment: boolean;
  enableLoyaltySystem: boolean;
  /**
   * A date and time in text without a zone, which JavaScript's `Date` reads as local time.
   */
  accountStatementFirstDate: string;
  subscriptionDuration: number;
  newsDetailsPageUrl: string;
  miniKYCUrl: string | null;
  /**
   * This flag and the two after it may be null, unlike the other switches, so a reader has to
   * handle three cases.
   */
  enableTransferCompanies: boolean | null;
  enableWafa: boolean | null;
  enableISPs: boolean | null;
}

/**
 * Used for `applicationUrl` alone; `website` and `email` spell the host out themselves and do not
 * follow a change made here.
 */
const site = 'https://www.corvane.example';

export const seedSystemConfigs: SystemConfigsJson = {
  latestAppVersion: '1.0.0',
  latestSupportedAppVersion: '1.0.0',
  otpDuration: 2,
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.corvane.mobile.banking',
  appStoreUrl: null,
  applicationUrl: `${site}/app`,
  // The stand-in's own pages: the settings route puts its origin before them.
  privacyPolicyUrl: '/pages/privacy-policy',
  termsOfUseUrl: '/pages/terms-of-use',
  maxUploadFileSize: 5 * 1024 * 1024,
  callCenterLandline: '0112216000',
  callCenterMobile: '0944216000',
  // Without the scheme, as the bank's back office keeps it.
  website: 'www.corvane.example',
  email: 'support@corvane.example',
  facebookPage: 'https://www.facebook.com/corvane.bank',
  instagramAccount: 'https://www.instagram.com/corvane.bank',
  linkedInAccount: null,
  youtubeChannel: null,
  telegramChannel: 'https://t.me/corvane_bank',
  enableSelfTransfer: true,
  enableInternalTransfer: true,
  enableQRTransfer: true,
  enableExternalTransfer: true,
  enableBulkTransfer: true,
  enableCards: true,
  enableEBankNotice: true,
  enableDigitalAccount: true,
  enableComplaints: true,
  enableSyriatel: true,
  enableMTN: true,
  enableSEP: true,
  enableDynamicPayment: true,
  enableLoyaltySystem: true,
  accountStatementFirstDate: '2015-01-01T00:00:00',
  subscriptionDuration: 365,
  newsDetailsPageUrl: '/pages/news/details',
  miniKYCUrl: '/pages/open-account',
  enableTransferCompanies: true,
  enableWafa: true,
  enableISPs: true,
};

/** The settings that name a page of the stand-in, by its path alone. */
const STAND_IN_PAGES = ['privacyPolicyUrl', 'termsOfUseUrl', 'newsDetailsPageUrl', 'miniKYCUrl'] as const;

/** The settings as answered: a path of the stand-in's own pages becomes an address on `origin`. */
export function withStandInOrigin<T extends object>(configs: T, origin: string): T {
  // A shallow copy, so the caller's object keeps its bare paths and can be answered again for a
  // different origin.
  const answered = { ...configs } as Record<string, unknown>;
  for (const key of STAND_IN_PAGES) {
    const value = answered[key];
    // Null, a missing key and a full address are left as they are, so a result passed in again
    // does not get a second origin. The two parts are simply joined, so `origin` must not end in a
    // slash: '/pages/terms-of-use' brings its own.
    if (typeof value === 'string' && value.startsWith('/')) answered[key] = `${origin}${value}`;
  }
  // The cast holds because the loop replaces text with text and adds no keys.
  return answered as T;
}
