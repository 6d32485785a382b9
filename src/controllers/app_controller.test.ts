import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { PublicApi } from '../data/api/public/public_api';
import type { SystemConfigs } from '../data/models/public/system_configs';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { AppController, likelyFirstPage } from './app_controller';
import { AuthController } from './auth_controller';
import { appSessionLinks } from './session_links';
import { InfoController } from './info_controller';
import { NavController } from './nav_controller';

/**
 * Both versions equal the app version that start() installs by default, 1.4.2, so an unmodified
 * configuration triggers no update dialog. A test overrides just the fields it is about.
 */
function makeConfigs(overrides: Partial<SystemConfigs> = {}): SystemConfigs {
  return {
    latestAppVersion: '1.4.2',
    latestSupportedAppVersion: '1.4.2',
    otpDuration: 2,
    applicationUrl: 'https://www.corvane.example/app',
    privacyPolicyUrl: 'https://www.corvane.example/privacy',
    termsOfUseUrl: 'https://www.corvane.example/terms',
    maxUploadFileSize: 5_242_880,
    callCenterLandline: '0112345678',
    callCenterMobile: '963944000000',
    website: 'www.corvane.example',
    email: 'care@corvane.example',
    enableSelfTransfer: true,
    enableInternalTransfer: true,
    enableQRTransfer: true,
    enableExternalTransfer: true,
    enableCards: true,
    enableComplaints: true,
    enableSyriatel: true,
    enableMTN: true,
    enableSEP: true,
    enableDynamicPayment: true,
    accountStatementFirstDate: '2020-01-01T00:00:00',
    subscriptionDuration: 365,
    newsDetailsPageUrl: 'https://www.corvane.example/news',
    ...overrides,
  } as SystemConfigs;
}

/**
 * Answers are used up in order, one per request, and an Error in the queue is thrown instead of
 * returned. With the queue empty, the default configuration is served, so a test without special
 * needs queues nothing.
 */
class FakePublicApi extends PublicApi {
  answers: (SystemConfigs | Error)[] = [];
  calls = 0;
  async getConfigs(): Promise<SystemConfigs> {
    this.calls++;
    const answer = this.answers.shift() ?? makeConfigs();
    if (answer instanceof Error) throw answer;
    return answer;
  }
  /**
   * These instance fields hide the inherited methods, so the reference lists resolve empty without
   * a request and do not add to the call count.
   */
  getBranches = () => Promise.resolve([]);
  getCurrencies = () => Promise.resolve([]);
  getAccountTypes = () => Promise.resolve([]);
  getTransferReasons = () => Promise.resolve([]);
  getTransactionTypes = () => Promise.resolve([]);
}

describe('AppController start-up', () => {
  let services: CoreServices;
  let api: FakePublicApi;

  // Prepares everything up to the controller but does not create it. That gap before boot() is
  // where a test sets api.answers or edits the stores; later changes would miss the first run.
  async function start(
    options: {
      prefs?: Record<string, string>;
      remote?: Record<string, boolean | string>;
      version?: string | null;
    } = {},
  ) {
    services = await setUpCoreServices({ prefs: { show_onboarding: 'false', ...options.prefs } });
    api = new FakePublicApi();
    locator.registerSingleton(PublicApi, api);
    services.remoteConfig.standIn.set(options.remote ?? {});
    const info = new InfoController();
    // Replaced before registration, since registering a controller runs its onInit; the version is
    // then set by hand below.
    info.onInit = () => {};
    Controllers.put(info);
    // Compared with undefined rather than defaulted with ??, so that an explicit null survives and
    // stands for an unknown version.
    info.appVersion = options.version === undefined ? '1.4.2' : options.version;
    Controllers.put(new NavController());
    Controllers.put(new AuthController({ ...appSessionLinks, startSession: () => {} }));
    // The forced dialog's promise never settles, which holds start-up at its await just as the
    // undismissable dialog does. The others resolve at once, so the sequence carries on past a
    // skippable update.
    const dialogs = {
      force: vi.spyOn(AppController.prototype, '_showForceUpdateDialog').mockReturnValue(new Promise(() => {})),
      soft: vi.spyOn(AppController.prototype, '_showSoftUpdateDialog').mockResolvedValue(undefined),
      connection: vi.spyOn(AppController.prototype, '_showConnectionErrorDialog').mockResolvedValue(undefined),
      badGateway: vi.spyOn(AppController.prototype, '_showBadGatewayErrorDialog').mockResolvedValue(undefined),
      unknown: vi.spyOn(AppController.prototype, '_showUnknownErrorDialog').mockResolvedValue(undefined),
    };
    return {
      dialogs,
      boot: async () => {
        const app = Controllers.put(new AppController());
        // onInit does not wait for the sequence it starts, so the pending work has to run before
        // anything is asserted.
        await flush();
        return app;
      },
    };
  }

  beforeEach(() => {
    // The dialog spies sit on the shared prototype; without restoring them, calls counted in one
    // test would carry over into the next.
    vi.restoreAllMocks();
  });

  it('loads the configuration, checks for updates and hands over to sign-in', async () => {
    const { dialogs, boot } = await start();
    const app = await boot();
    expect(api.calls).toBe(1);
    expect(app.systemConfigs?.otpDuration).toBe(2);
    expect(services.remoteConfig.standIn.settings()).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    expect(Object.values(dialogs).every((d) => d.mock.calls.length === 0)).toBe(true);
    expect(stackNames(services.navigation)).toEqual(['/check-gsm']);
    expect(services.prefs.getShowOnboarding()).toBe(false);
  });

  it('opens onboarding on the first start, after the configuration and the update check', async () => {
    const { boot } = await start({ prefs: { show_onboarding: '' } });
    // start() always writes this key, so it is removed afterwards, and before boot(), to leave the
    // store as on a first start.
    services.prefsStore.values.delete('show_onboarding');
    await boot();
    expect(api.calls).toBe(1);
    expect(stackNames(services.navigation)).toEqual(['/onboarding']);
  });

  it('in demonstration mode loads no configuration and shows no onboarding, yet stores onboarding as seen', async () => {
    const { dialogs, boot } = await start({ remote: { demoEnabled: true, demoGSM: '963900000000' } });
    // With the key gone, onboarding would be due; demonstration mode alone skips it. The hand-off
    // to sign-in then stores it as seen, which is why the flag reads false below.
    services.prefsStore.values.delete('show_onboarding');
    const app = await boot();
    expect(app.isDemoMode).toBe(true);
    expect(app.demoGSM).toBe('963900000000');
    expect(api.calls).toBe(0);
    expect(dialogs.force).not.toHaveBeenCalled();
    expect(services.prefs.getShowOnboarding()).toBe(false);
    expect(stackNames(services.navigation)).toEqual(['/check-gsm']);
  });

  it('ignores a failed Remote Config fetch', async () => {
    const { boot } = await start({ remote: { demoEnabled: true } });
    services.remoteConfig.standIn.failFetch(true);
    const app = await boot();
    // The switch was set remotely but never activated, so start-up goes on with the default and
    // loads the configuration as usual.
    expect(app.isDemoMode).toBe(false);
    expect(api.calls).toBe(1);
  });

  // With 1.4.2 installed, a supported version of 1.4.3 forces the update before the latest version
  // is even compared. A latest version of 1.5.0 with 1.4.2 still supported gives the skippable
  // dialog.
  it.each([
    {
      name: 'a lower supported version forces the update',
      configs: { latestSupportedAppVersion: '1.4.3', latestAppVersion: '1.4.2' },
      force: 1,
      soft: 0,
      handedOver: false,
    },
    {
      name: 'a newer version offers a skippable update',
      configs: { latestAppVersion: '1.5.0' },
      force: 0,
      soft: 1,
      handedOver: true,
    },
    {
      name: 'no update link means no dialog',
      configs: { applicationUrl: '', latestSupportedAppVersion: '9.0.0' },
      force: 0,
      soft: 0,
      handedOver: true,
    },
  ])('$name', async ({ configs, force, soft, handedOver }) => {
    const { dialogs, boot } = await start();
    api.answers = [makeConfigs(configs)];
    await boot();
    expect(dialogs.force).toHaveBeenCalledTimes(force);
    expect(dialogs.soft).toHaveBeenCalledTimes(soft);
    expect(stackNames(services.navigation)).toEqual(handedOver ? ['/check-gsm'] : ['/']);
  });

  it('skips the update check while the app version is unknown', async () => {
    const { dialogs, boot } = await start({ version: null });
    // Version 9.9.9 would force an update on any known 1.4.2 install, so the absent dialog shows
    // that the check returned early.
    api.answers = [makeConfigs({ latestSupportedAppVersion: '9.9.9' })];
    await boot();
    expect(dialogs.force).not.toHaveBeenCalled();
  });

  // Only network and bad gateway failures have a dialog of their own; everything else falls to the
  // unknown one, even an error that is not an ApiError.
  it.each([
    { failure: new ApiError(ApiErrorType.network, 'x'), dialog: 'connection' },
    { failure: new ApiError(ApiErrorType.badGateway, 'x'), dialog: 'badGateway' },
    { failure: new ApiError(ApiErrorType.internalServer, 'x'), dialog: 'unknown' },
    { failure: new TypeError('cannot read SystemConfigs'), dialog: 'unknown' },
  ] as const)(
    'a failed configuration ($failure.message) shows the $dialog dialog and stays on the splash',
    async ({ failure, dialog }) => {
      const { dialogs, boot } = await start();
      api.answers = [failure];
      await boot();
      expect(dialogs[dialog]).toHaveBeenCalledTimes(1);
      // The failure leaves the sequence at the configuration step, so neither the update check nor
      // the hand-off runs.
      expect(stackNames(services.navigation)).toEqual(['/']);
    },
  );

  it('shows no dialog when the configuration answers unauthorized, and ends the session instead', async () => {
    const { dialogs, boot } = await start();
    api.answers = [new ApiError(ApiErrorType.unauthorized, 'x')];
    const close = vi.spyOn(AuthController.prototype, 'closeCurrentSession').mockResolvedValue(undefined);
    await boot();
    expect(close).toHaveBeenCalled();
    // The start-up error handler would show the unknown dialog for this type, so no dialog at all
    // means the handler was not reached.
    expect(Object.values(dialogs).every((d) => d.mock.calls.length === 0)).toBe(true);
  });

  it('runs the whole start again on retry', async () => {
    const { boot } = await start();
    // Just one failure is queued: the first run consumes it, and the retry gets the default
    // configuration.
    api.answers = [new ApiError(ApiErrorType.network, 'x')];
    const app = await boot();
    expect(stackNames(services.navigation)).toEqual(['/']);
    services.remoteConfig.standIn.set({ demoGSM: '963911111111' });
    await app.init();
    // init() returns before its sequence has finished, so awaiting it is not enough.
    await flush();
    expect(api.calls).toBe(2);
    expect(app.demoGSM).toBe('963911111111');
    expect(stackNames(services.navigation)).toEqual(['/check-gsm']);
  });
});

describe('likelyFirstPage', () => {
  // Onboarding is decided before the stored number is looked at, so a leftover number changes
  // nothing on a first start.
  it.each<{ start: string; prefs: Record<string, string>; gsm: string | null; page: string }>([
    { start: 'a first start', prefs: {}, gsm: null, page: '/onboarding' },
    { start: 'a first start with a number left over', prefs: {}, gsm: '963933123456', page: '/onboarding' },
    { start: 'a later start without a number', prefs: { show_onboarding: 'false' }, gsm: null, page: '/check-gsm' },
    { start: 'a later start with a number', prefs: { show_onboarding: 'false' }, gsm: '963933123456', page: '/login' },
  ])('is $page on $start', async ({ prefs, gsm, page }) => {
    const services = await setUpCoreServices({ prefs });
    if (gsm) services.secureStore.values.set('gsm', gsm);
    await expect(likelyFirstPage()).resolves.toBe(page);
  });

  it('is the number check when the secure store cannot be read', async () => {
    const services = await setUpCoreServices({ prefs: { show_onboarding: 'false' } });
    // A rejected read is treated like a missing number, so the guess still resolves instead of
    // failing.
    vi.spyOn(services.secureStore, 'get').mockRejectedValue(new Error('locked'));
    await expect(likelyFirstPage()).resolves.toBe('/check-gsm');
  });
});
