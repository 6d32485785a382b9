/*
 * Reads the settings record that tells the app its versions, limits, contact details and enabled
 * features. Keys in the trailing list are checked but not kept, so code using SystemConfigs cannot
 * read them. To use such a switch, take its key off that list.
 */
import { J, type Read } from '../shared/json';

/** The server's settings for the app, loaded once at start. */
export const SystemConfigsSchema = J.lazy(() =>
  J.record(
    {
      latestAppVersion: J.string(),
      latestSupportedAppVersion: J.string(),
      otpDuration: J.int(),
      playStoreUrl: J.optional(J.string()),
      appStoreUrl: J.optional(J.string()),
      applicationUrl: J.string(),
      privacyPolicyUrl: J.string(),
      termsOfUseUrl: J.string(),
      maxUploadFileSize: J.int(),
      callCenterLandline: J.string(),
      callCenterMobile: J.string(),
      website: J.string(),
      email: J.string(),
      facebookPage: J.optional(J.string()),
      instagramAccount: J.optional(J.string()),
      linkedInAccount: J.optional(J.string()),
      youtubeChannel: J.optional(J.string()),
      telegramChannel: J.optional(J.string()),
      enableSelfTransfer: J.bool(),
      enableInternalTransfer: J.bool(),
      enableQRTransfer: J.bool(),
      enableExternalTransfer: J.bool(),
      enableBulkTransfer: J.bool(),
      enableCards: J.bool(),
      enableEBankNotice: J.bool(),
      enableDigitalAccount: J.bool(),
      enableComplaints: J.bool(),
      enableSyriatel: J.bool(),
      enableMTN: J.bool(),
      enableSEP: J.bool(),
      enableDynamicPayment: J.bool(),
      enableLoyaltySystem: J.bool(),
      accountStatementFirstDate: J.string(),
      subscriptionDuration: J.int(),
      newsDetailsPageUrl: J.string(),
      miniKYCUrl: J.optional(J.string()),
      enableTransferCompanies: J.optional(J.bool()),
      enableWafa: J.optional(J.bool()),
      enableISPs: J.optional(J.bool()),
    },
    [
      'playStoreUrl',
      'appStoreUrl',
      'enableBulkTransfer',
      'enableEBankNotice',
      'enableDigitalAccount',
      'enableLoyaltySystem',
      'enableTransferCompanies',
      'enableWafa',
      'enableISPs',
    ],
  ),
);

/**
 * enableBulkTransfer, enableEBankNotice, enableDigitalAccount and enableLoyaltySystem are absent
 * here although the server must send them: leaving one out fails the whole read.
 */
export type SystemConfigs = Read<typeof SystemConfigsSchema>;

export const SystemConfigsUtils = {
  /** The page the update dialogs open. */
  async updateUrl(configs: SystemConfigs): Promise<string> {
    // The store addresses are not kept by the schema, so this one address serves every platform.
    // The method is async, so callers must await it even though nothing is waited for here.
    return configs.applicationUrl;
  },
};
