/*
 * Runs the real `AuthController` against a fake bank interface and fake biometrics, on top of the
 * core services the test fixture sets up. A controller test calls `start` first, which seeds
 * storage, registers the fakes and then puts the controller, since the controller reads its
 * biometric switch and starts its token check while it is being put. The test then sets the fake's
 * answers, calls one step of the sign-in road or one session ending, and compares the page stack,
 * the stored values, the requests sent and the snackbar. The snackbar is shared between tests, so
 * it is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { BiometricsService } from '../core/services/biometrics_service';
import { AuthApi, _AuthApi } from '../data/api/auth/auth_api';
import type { CheckGSMResponse, LoginResponse, VerifyOTPResponse } from '../data/models/auth/auth_responses';
import type { User } from '../data/models/auth/user';
import {
  LoginPageArgs,
  RenewPasswordPageArgs,
  SetPasswordPageArgs,
  VerifyOTPPageArgs,
} from './navigation/args/auth_page_args';
import { Snacks } from '../ui/snacks';
import { makeUser } from '../test/builders';
import { flush, setUpCoreServices, stackNames, type CoreServices } from '../test/app_fixture';
import { AppController } from './app_controller';
import { AuthController, isTokenExpired, SessionClock } from './auth_controller';
import { appSessionLinks } from './session_links';
import { FirebaseMessagingController } from './firebase_messaging_controller';
import { InfoController } from './info_controller';
import { NavController } from './nav_controller';

/**
 * Has to equal the number `makeUser` gives by default: several tests compare `currentUser.gsm`
 * with it, and `setAccountSecurity` stores the number from the answered user, not one passed in.
 */
const GSM = '963944123456';

/** Read through a function, so the assertion is not narrowed by an earlier assignment. */
const snackKind = () => Snacks.current?.kind ?? null;

/**
 * Builds a token that `jwtDecode` can read: header and claims as base64url, without padding. The
 * third part is a fixed text, because decoding reads the claims without checking a signature.
 * `btoa` throws on characters beyond Latin-1, so claims must stay within that range.
 */
function token(claims: Record<string, unknown>): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replaceAll('=', '').replaceAll('+', '-').replaceAll('/', '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2lnbmF0dXJl`;
}

/**
 * What a fake request gives back: an `ApiError` here stands for a rejected request, anything else
 * for its resolved value.
 */
type Answer<T> = T | ApiError;

/**
 * The default answers describe the smooth case: a verified device, an account with a password and
 * a login that succeeds. A test replaces a field before the call it wants to steer. Requests not
 * overridden here, such as `getMe`, still run the base class's code.
 */
class FakeAuthApi extends _AuthApi {
  check: Answer<CheckGSMResponse> = { isDeviceVerified: true, isAccountSecure: true, areTermsUpdated: false };
  otp: Answer<VerifyOTPResponse> = { isAccountSecure: true, areTermsUpdated: false };
  /**
   * `exp` counts seconds, so 4,000,000,000 falls in the year 2096 and a session opened with this
   * token does not run out during a test.
   */
  loginAnswer: Answer<LoginResponse> = { user: makeUser(), accessToken: token({ exp: 4_000_000_000 }) };
  /**
   * Requests in the order they were made, failed ones included, so a test can check both the order
   * and that nothing was sent at all.
   */
  sent: { op: string; body: unknown }[] = [];
  /**
   * Records the request before looking at the answer, which is why a rejected call shows up in
   * `sent` too.
   */
  private answer<T>(op: string, body: unknown, answer: Answer<T>): Promise<T> {
    this.sent.push({ op, body });
    return answer instanceof ApiError ? Promise.reject(answer) : Promise.resolve(answer);
  }
  /**
   * A `never` parameter is allowed in an override because method parameters are compared loosely,
   * so the fake need not name each request type. The cancel token the controller passes as second
   * argument is ignored.
   */
  override checkGSM(body: never) {
    return this.answer('checkGSM', body, this.check);
  }
  override verifyOTP(body: never) {
    return this.answer('verifyOTP', body, this.otp);
  }
  override login(body: never) {
    return this.answer('login', body, this.loginAnswer);
  }
  override renewPassword(body: never) {
    return this.answer<User>('renewPassword', body, makeUser());
  }
  /**
   * The token has no `exp`, so `isTokenExpired` answers false for it at every time.
   */
  override setAccountSecurity(body: never) {
    return this.answer('setAccountSecurity', body, { user: makeUser(), accessToken: token({}) });
  }
  override logout(body: never) {
    return this.answer<void>('logout', body, undefined);
  }
  override setFCMToken(body: never) {
    return this.answer<void>('setFCMToken', body, undefined);
  }
}

/**
 * Biometrics are unavailable unless a test says otherwise, so a first login passes without the
 * save-password offer. With `available` true, a first login with a password still in force waits
 * until someone answers the dialog.
 */
class FakeBiometrics extends BiometricsService {
  available = false;
  recognises = true;
  override async hasBiometrics() {
    return this.available;
  }
  override async authenticate() {
    return this.recognises;
  }
}

describe('AuthController', () => {
  let services: CoreServices;
  let api: FakeAuthApi;
  let biometrics: FakeBiometrics;
  let auth: AuthController;
  let app: AppController;
  // The token check's callback, caught from `SessionClock.every`, so a test can run a check by
  // hand. It is null before the controller starts the check and again once the check is stopped.
  let ticks: (() => void) | null;

  // Builds a fresh app state for one test. Seeding storage and preferences comes before the
  // controller is put; values written later would miss the read of the biometric switch in
  // `onInit`.
  async function start(options: { storedGsm?: string; biometricLogin?: boolean } = {}) {
    services = await setUpCoreServices({ prefs: options.biometricLogin ? { biometrics_authentication: 'true' } : {} });
    if (options.storedGsm) services.secureStore.values.set('gsm', options.storedGsm);
    // Biometric login consists of a preference and a stored password, the same pair
    // `_activateBiometricsAuthentication` writes, so both are seeded together.
    if (options.biometricLogin) services.secureStore.values.set('password', 'Old@pass1');
    api = new FakeAuthApi(services.dio._instance);
    locator.registerSingleton(AuthApi, api);
    biometrics = new FakeBiometrics();
    locator.registerSingleton(BiometricsService, biometrics);
    const info = new InfoController();
    // Start-up work is replaced by nothing, and the device values that the requests carry are set
    // by hand below, so the assertions do not depend on the machine running the tests.
    info.onInit = () => {};
    Object.assign(info, {
      deviceId: 'device-1',
      deviceChannel: 'android',
      osVersion: '34',
      visibleName: 'Pixel 8',
      appVersion: '1.0.0',
    });
    Controllers.put(info);
    app = new AppController();
    app.onInit = () => {};
    Controllers.put(app);
    Controllers.put(new NavController());
    Controllers.put(new FirebaseMessagingController());
    ticks = null;
    // Must be in place before the controller is put, because `onInit` starts the token check
    // through this function. The returned stop function clears `ticks`, which lets a test see that
    // the check has ended.
    vi.spyOn(SessionClock, 'every').mockImplementation((_ms, tick) => {
      ticks = tick;
      return () => (ticks = null);
    });
    // Resolves at once, so the demo case can check the requested delay without waiting two
    // seconds.
    vi.spyOn(SessionClock, 'wait').mockResolvedValue(undefined);
    // Keeps the app's own links except `startSession`, so opening a session here makes none of the
    // controllers that would normally come with it.
    auth = Controllers.put(new AuthController({ ...appSessionLinks, startSession: () => {} }));
  }

  /** The top page's name and its argument object. */
  function top() {
    const page = services.navigation.topPage!;
    return { name: page.name, args: page.args };
  }

  /** Answers the dialog on top of the stack. */
  async function answerDialog(result: unknown) {
    // The dialog appears only after the login answer, the storage read and the loading of the
    // dialog's code, so it is polled for. Closing its entry with `result` is what lets the waiting
    // login continue.
    await vi.waitFor(() => expect(services.navigation.top?.kind).toBe('dialog'));
    services.navigation.closeEntry(services.navigation.top!.key, result);
  }

  // `SessionClock` is one object shared by all tests, so its spies are taken off again after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  describe('the sign-in road', () => {
    // `stack` tells a push from a reset: pages opened with `to` keep '/' and '/check-gsm' below
    // them, while `offAll` leaves a single page. `stored` is the number left in secure storage,
    // undefined when it was removed.
    it.each([
      {
        name: 'a verified device of a secured account goes to login',
        check: { isDeviceVerified: true, isAccountSecure: true, areTermsUpdated: true },
        fromUI: true,
        stack: ['/login'],
        args: new LoginPageArgs(GSM, true),
        stored: GSM,
      },
      {
        name: 'an unverified device from the screen goes to the one-time password',
        check: { isDeviceVerified: false, isAccountSecure: true, areTermsUpdated: false },
        fromUI: true,
        stack: ['/', '/check-gsm', '/verify-otp'],
        args: new VerifyOTPPageArgs(GSM),
        stored: GSM,
      },
      {
        name: 'an unverified device at the silent check forgets the number',
        check: { isDeviceVerified: false, isAccountSecure: true, areTermsUpdated: false },
        fromUI: false,
        stack: ['/check-gsm'],
        args: undefined,
        stored: undefined,
      },
      {
        name: 'an account without a password from the screen pushes the password page',
        check: { isDeviceVerified: true, isAccountSecure: false, areTermsUpdated: false, accessToken: token({}) },
        fromUI: true,
        stack: ['/', '/check-gsm', '/set-password'],
        args: new SetPasswordPageArgs(true),
        stored: GSM,
      },
      {
        name: 'an account without a password at the silent check resets to the password page',
        check: { isDeviceVerified: true, isAccountSecure: false, areTermsUpdated: false, accessToken: token({}) },
        fromUI: false,
        stack: ['/set-password'],
        args: new SetPasswordPageArgs(false),
        stored: GSM,
      },
    ])('$name', async ({ check, fromUI, stack, args, stored }) => {
      // The stored number equals the checked one, so the branch for a changed number is skipped
      // and a missing number afterwards can come only from the handling of the answer.
      await start({ storedGsm: GSM });
      if (fromUI) void services.navigation.to('/check-gsm');
      api.check = check;
      await auth.checkGSM(GSM, { fromUI });
      expect(stackNames(services.navigation)).toEqual(stack);
      expect(top().args).toEqual(args);
      expect(services.secureStore.values.get('gsm')).toBe(stored);
      // A silent check must neither send a code nor accept new terms, as the customer has not
      // acted; both flags therefore follow `fromUI`.
      expect(api.sent[0].body).toMatchObject({
        gsm: GSM,
        deviceId: 'device-1',
        sendOTP: fromUI,
        acceptLatestTerms: fromUI,
      });
      expect(auth.isLoading).toBe(false);
    });

    // The first answer opens a session with its token. The second carries none, so `takeToken`
    // drops the open session, which has no user yet, and throws; the old token is gone and the
    // failure is shown.
    it('sets the token of an account without a password, and fails without one', async () => {
      await start();
      api.check = {
        isDeviceVerified: true,
        isAccountSecure: false,
        areTermsUpdated: false,
        accessToken: token({ sub: 1 }),
      };
      await auth.checkGSM(GSM);
      expect(services.dio.getHeader('authorization')).toBe(`Bearer ${token({ sub: 1 })}`);
      api.check = { isDeviceVerified: true, isAccountSecure: false, areTermsUpdated: false };
      await auth.checkGSM(GSM);
      expect(auth.accessToken).toBeNull();
      expect(Snacks.current?.kind).toBe('error');
    });

    it('checking another number forgets the stored one and biometric login before the request, even when it fails', async () => {
      await start({ storedGsm: '963933000000', biometricLogin: true });
      // Confirms that the switch was on after start-up; otherwise the checks below would pass
      // without anything being turned off.
      expect(auth.isBiometricsAuthenticationEnabled).toBe(true);
      api.check = new ApiError(ApiErrorType.network, 'offline');
      await auth.checkGSM(GSM);
      expect(services.secureStore.values.has('gsm')).toBe(false);
      expect(services.secureStore.values.has('password')).toBe(false);
      expect(services.prefs.getBiometricsAuthentication()).toBe(false);
      expect(Snacks.current).toMatchObject({ kind: 'error', message: 'offline' });
    });

    // The demo number is recognised before storage or the bank is touched, hence the empty list of
    // requests.
    it('opens the demo page for the demo number after 2 s without a request', async () => {
      await start();
      app.isDemoMode = true;
      app.demoGSM = GSM;
      await auth.checkGSM(GSM);
      expect(SessionClock.wait).toHaveBeenCalledWith(2000);
      expect(top().name).toBe('/demo');
      expect(api.sent).toEqual([]);
    });

    // A number the bank does not know leads to `forceLogout`, which forgets it and opens the
    // number page. Any other failure is rethrown to start-up with the number kept and the first
    // page still showing, and neither shows a snackbar.
    it.each([
      { failure: new ApiError(ApiErrorType.notFound, 'x'), thrown: false, stack: ['/check-gsm'] },
      { failure: new ApiError(ApiErrorType.network, 'offline'), thrown: true, stack: ['/'] },
    ])('a silent check failing with $failure.type is thrown on: $thrown', async ({ failure, thrown, stack }) => {
      await start({ storedGsm: GSM });
      api.check = failure;
      const run = auth.initAuthentication();
      if (thrown) await expect(run).rejects.toBe(failure);
      else await run;
      // `checkGSM` starts `forceLogout` without awaiting it, so its storage and page changes need
      // this extra turn to finish.
      await flush();
      expect(stackNames(services.navigation)).toEqual(stack);
      expect(services.secureStore.values.has('gsm')).toBe(thrown);
      expect(Snacks.current).toBeNull();
    });

    // `off` replaces just the top page, so '/set-password' takes the place of '/verify-otp' and
    // the number page stays below it.
    it.each([
      { otp: { isAccountSecure: true, areTermsUpdated: true }, stack: ['/login'], args: new LoginPageArgs(GSM, true) },
      {
        otp: { isAccountSecure: false, areTermsUpdated: false, accessToken: token({}) },
        stack: ['/', '/check-gsm', '/set-password'],
        args: new SetPasswordPageArgs(true),
      },
    ])('the one-time password answer leads on to $stack', async ({ otp, stack, args }) => {
      await start();
      void services.navigation.to('/check-gsm');
      void services.navigation.to('/verify-otp');
      api.otp = otp;
      await auth.verifyOTP(GSM, '123456');
      expect(stackNames(services.navigation)).toEqual(stack);
      expect(top().args).toEqual(args);
      expect(api.sent[0].body).toMatchObject({
        gsm: GSM,
        otp: '123456',
        deviceInfo: { deviceId: 'device-1', channel: 'android' },
      });
      // This step does not store the number; that is left to `login` or `setAccountSecurity`.
      expect(services.secureStore.values.has('gsm')).toBe(false);
    });

    it.each([
      { name: 'device without biometrics', available: false, save: undefined, enabled: false },
      { name: 'biometrics, offer skipped', available: true, save: false, enabled: false },
      { name: 'biometrics, offer taken', available: true, save: true, enabled: true },
    ])(
      'a first login ($name) stores the number, signs in and registers for push',
      async ({ available, save, enabled }) => {
        await start();
        biometrics.available = available;
        // Not awaited yet: when the offer is shown, `login` cannot finish until the dialog is
        // answered on the next line.
        const login = auth.login(GSM, 'Secret@123');
        if (save !== undefined) await answerDialog(save);
        await login;
        expect(services.secureStore.values.get('gsm')).toBe(GSM);
        expect(auth.isBiometricsAuthenticationEnabled).toBe(enabled);
        expect(services.secureStore.values.get('password')).toBe(enabled ? 'Secret@123' : undefined);
        expect(auth.currentUser?.gsm).toBe(GSM);
        expect(stackNames(services.navigation)).toEqual(['/main']);
        // The push registration is started without being awaited, so `setFCMToken` may reach the
        // fake after `login` has returned.
        await flush();
        expect(api.sent.map((s) => s.op)).toEqual(['login', 'setFCMToken']);
        expect(api.sent[0].body).toMatchObject({ acceptLatestTerms: true, password: 'Secret@123' });
      },
    );

    // A stored number marks this as a later login, so no offer is made even with biometrics
    // available. The seeded 'Old@pass1' must be overwritten, or biometric login would go on
    // sending the old password.
    it('a later login with biometric login on keeps the new password and shows no offer', async () => {
      await start({ storedGsm: GSM, biometricLogin: true });
      biometrics.available = true;
      await auth.login(GSM, 'New@pass22');
      expect(services.secureStore.values.get('password')).toBe('New@pass22');
      expect(stackNames(services.navigation)).toEqual(['/main']);
    });

    // With an expired password the offer is not made at login but passed on in the page arguments,
    // for the renewed password. The session already has its token, which the renewal request
    // needs, while the user stays unset until `enterMain`.
    it.each([
      { available: true, offer: true },
      { available: false, offer: false },
    ])(
      'an expired password at the first login goes to renewal (offer $offer) with no user yet',
      async ({ available, offer }) => {
        await start();
        biometrics.available = available;
        api.loginAnswer = { user: makeUser({ status: 'passwordExpired' }), accessToken: token({}) };
        await auth.login(GSM, 'Secret@123');
        expect(top()).toEqual({ name: '/renew-password', args: new RenewPasswordPageArgs(offer) });
        expect(auth.currentUser).toBeNull();
        expect(auth.accessToken).not.toBeNull();
        expect(services.secureStore.values.get('gsm')).toBe(GSM);
      },
    );

    it('a wrong password shows the server message and stays', async () => {
      await start({ storedGsm: GSM });
      void services.navigation.offAll('/login');
      api.loginAnswer = new ApiError(ApiErrorType.badRequest, 'Wrong password');
      await auth.login(GSM, 'Nope@1234');
      expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Wrong password' });
      expect(stackNames(services.navigation)).toEqual(['/login']);
      expect(auth.accessToken).toBeNull();
    });

    // Only a request with an `errorHandler` clears the error on show, and it does so before its
    // first await. That is why the snackbar is checked right after the call, before `second` is
    // awaited.
    it('a request sent again closes the error it reported before, at once; a silent refresh does not', async () => {
      await start({ storedGsm: GSM });
      void services.navigation.offAll('/login');
      api.loginAnswer = new ApiError(ApiErrorType.badRequest, 'Wrong password');
      await auth.login(GSM, 'Nope@1234');
      expect(snackKind()).toBe('error');
      void auth.refreshCurrentUserData({ isRefresh: true });
      expect(snackKind()).toBe('error');
      const second = auth.login(GSM, 'Nope@5678');
      expect(snackKind()).toBeNull();
      await second;
      expect(Snacks.current).toMatchObject({ kind: 'error', message: 'Wrong password' });
    });

    // No session is open here, so `renewRoadToken` opens one with the answered token. Passing true
    // for `savePassword` turns biometric login on directly, without asking the biometrics service.
    it('setting the first password and PIN signs in, stores the number and says the account is active', async () => {
      await start();
      await auth.setAccountSecurity({ password: 'Secret@123', transferPIN: '1234' }, true);
      expect(auth.currentUser?.gsm).toBe(GSM);
      expect(services.secureStore.values.get('gsm')).toBe(GSM);
      expect(auth.isBiometricsAuthenticationEnabled).toBe(true);
      expect(stackNames(services.navigation)).toEqual(['/main']);
      expect(Snacks.current?.kind).toBe('success');
    });
  });

  describe('session endings', () => {
    it.each([
      { ending: 'closeCurrentSession', keepsNumber: true, keepsBiometrics: true, stack: ['/login'], snack: 'info' },
      { ending: 'forceLogout', keepsNumber: false, keepsBiometrics: false, stack: ['/check-gsm'], snack: null },
      { ending: 'logout (keep device)', keepsNumber: true, keepsBiometrics: true, stack: ['/login'], snack: null },
      {
        ending: 'logout (forget device)',
        keepsNumber: false,
        keepsBiometrics: false,
        stack: ['/check-gsm'],
        snack: null,
      },
    ] as const)('$ending', async ({ ending, keepsNumber, keepsBiometrics, stack, snack }) => {
      await start({ storedGsm: GSM, biometricLogin: true });
      await auth.login(GSM, 'Secret@123');
      // An extra page and a tab other than the first are set up so that the reset of both by the
      // ending can be seen; clearing the snackbar leaves just the ending's own message to compare.
      void services.navigation.to('/profile');
      Controllers.find(NavController).currentIndex = 4;
      Snacks.current = null;
      if (ending === 'closeCurrentSession') await auth.closeCurrentSession();
      else if (ending === 'forceLogout') await auth.forceLogout();
      else await auth.logout({ forgetCurrentDevice: ending === 'logout (forget device)' });
      expect(auth.currentUser).toBeNull();
      expect(auth.accessToken).toBeNull();
      expect(services.dio.getHeader('authorization')).toBeUndefined();
      expect(Controllers.find(NavController).currentIndex).toBe(0);
      expect(services.secureStore.values.has('gsm')).toBe(keepsNumber);
      expect(services.secureStore.values.has('password')).toBe(keepsBiometrics);
      expect(services.prefs.getBiometricsAuthentication()).toBe(keepsBiometrics);
      expect(stackNames(services.navigation)).toEqual(stack);
      if (stack[0] === '/login') expect(top().args).toEqual(new LoginPageArgs(GSM, false));
      expect(snackKind()).toBe(snack);
    });

    it('a failed logout keeps the customer signed in on the same page', async () => {
      await start({ storedGsm: GSM });
      await auth.login(GSM, 'Secret@123');
      // Replaced on this one instance. The rejection comes before `startEnding`, so the session
      // goes on although the device was to be forgotten.
      api.logout = () => Promise.reject(new ApiError(ApiErrorType.internalServer, 'down'));
      await auth.logout({ forgetCurrentDevice: true });
      expect(auth.currentUser).not.toBeNull();
      expect(stackNames(services.navigation)).toEqual(['/main']);
      expect(Snacks.current).toMatchObject({ kind: 'error', message: 'down' });
    });

    // The clock starts at 1,000,000,000,000 ms, 30 s before the token's `exp` of 1,000,000,030 s,
    // so the first check changes nothing. At 1,000,000,031,000 ms the expiry is one second past,
    // and the check stops itself before closing the session.
    it('ends the session once the token has expired, then never checks again', async () => {
      await start({ storedGsm: GSM });
      const now = vi.spyOn(SessionClock, 'now').mockReturnValue(1_000_000_000_000);
      api.loginAnswer = { user: makeUser(), accessToken: token({ exp: 1_000_000_030 }) };
      await auth.login(GSM, 'Secret@123');
      ticks!();
      expect(auth.currentUser).not.toBeNull();
      now.mockReturnValue(1_000_000_031_000);
      ticks!();
      await flush();
      expect(auth.currentUser).toBeNull();
      expect(stackNames(services.navigation)).toEqual(['/login']);
      expect(ticks).toBeNull();
    });
  });

  // An `exp` of 100 means 100,000 ms: that exact moment still counts as valid and one millisecond
  // later does not. A missing, non-numeric or unreadable expiry gives false.
  it.each([
    [token({ exp: 100 }), 100_001, true],
    [token({ exp: 100 }), 100_000, false],
    [token({}), Number.MAX_SAFE_INTEGER, false],
    [token({ exp: '100' }), 200_000, false],
    ['not-a-token', 200_000, false],
  ])('isTokenExpired(%s, %d) is %s', (jwt, now, expired) => {
    expect(isTokenExpired(jwt, now)).toBe(expired);
  });

  // Hooks are collected before any test runs, so this one applies to the whole suite despite
  // standing last, and it runs ahead of each test's own call to `start`.
  beforeEach(() => {
    Snacks.current = null;
  });
});
