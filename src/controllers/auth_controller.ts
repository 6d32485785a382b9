import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { jwtDecode } from 'jwt-decode';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin, bindSessionEndings, sessionApi, type ExecuteOptions } from '../core/mixins/api_helper_mixin';
import { Session, Sessions } from '../core/state/session';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { lookup, tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { SecureStorageService } from '../core/services/secure_storage_service';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { BiometricsService } from '../core/services/biometrics_service';
import { NotificationsService } from '../core/services/notifications_service';
import { AuthApi } from '../data/api/auth/auth_api';
import { FileApi, type UploadFile } from '../data/api/file/file_api';
import type {
  AccountSecurityRequest,
  ChangePasswordRequest,
  ChangeTransferPINRequest,
  LogoutRequest,
  VerifyPasswordRequest,
} from '../data/models/auth/auth_requests';
import type { User } from '../data/models/auth/user';
import {
  LoginPageArgs,
  RenewPasswordPageArgs,
  SetPasswordPageArgs,
  VerifyOTPPageArgs,
} from './navigation/args/auth_page_args';
import { feedback } from './shared/feedback_port';
import { BiometricsController } from './biometrics_controller';
import { InfoController } from './info_controller';
import { LanguageController } from './language_controller';
import { NavController } from './nav_controller';
import { signInLoads } from './shared/sign_in_loads';

export const TOKEN_CHECK_PERIOD_MS = 60_000;
const DEMO_DELAY_MS = 2000;
const PROFILE_IMAGE_PURPOSE = 1;
const IMAGE_FILE_TYPE = 2;

/** Whether a JSON Web Token's "exp" lies before `now`; a token without one (or unreadable) never expires here. */
export function isTokenExpired(token: string, now: number): boolean {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(token).exp;
  } catch {
    // The server still refuses a token it cannot read, with 401.
    return false;
  }
  return typeof exp === 'number' && Number.isInteger(exp) && now > exp * 1000;
}

/** The clock and timer of the token check; tests replace them. */
export const SessionClock = {
  now: (): number => Date.now(),
  every: (ms: number, tick: () => void): (() => void) => {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * What a session needs of controllers that build on it: handed in by whoever puts the
 * controllers together, so that this file imports none of them.
 */
export interface SessionLinks {
  /** Whether a number opens the demo instead of the bank (start-up reads the switch). */
  isDemoNumber(gsm: string): boolean;
  /** Push messaging, when the app has it: the phone's token told to the bank after a sign-in, and dropped at the end. */
  pushTokens(): { setFCMToken(): Promise<void>; invalidateToken(): Promise<void> } | null;
  /** Has at hand what `startSession` needs (the app loads it with the sign-in): an answer that opens a session waits for it. */
  prepareSession(): Promise<void>;
  /** Makes the controllers a new session holds from its start; it is current when this runs. */
  startSession(): void;
}

const NO_LINKS: SessionLinks = {
  isDemoNumber: () => false,
  pushTokens: () => null,
  prepareSession: async () => {},
  startSession: () => {},
};

/** How an ending leaves the phone's push token and the notifications the app put in the tray. */
type PushOnEnding = 'keep' | 'delete';

/**
 * Signs the customer in, opens a `Session` with the token an answer hands out (the user and the
 * token live in it, not here), and ends it in its three ways. It is the one place that chooses
 * the next route of the sign-in road from the server's answers.
 */
export class AuthController extends ApiHelperMixin(Controller) {
  static override readonly keepsNoCustomerData = true;
  isBiometricsAuthenticationEnabled = false;
  isLoading = false;
  /** True while the user record reloads with its loading view (not as a refresh). */
  isUserLoading = false;
  cancelToken = new AbortController();
  private stopTokenCheck: (() => void) | null = null;
  private stopLanguageFollow: (() => void) | null = null;
  private readonly userFollowers = new Set<(user: User | null) => void>();

  constructor(private readonly links: SessionLinks = NO_LINKS) {
    super();
    makeObservable(this, {
      isBiometricsAuthenticationEnabled: observable,
      isLoading: observable,
      isUserLoading: observable,
    });
  }

  /** The token of the session signed in now; none while signed out or once it has ended. */
  get accessToken(): string | null {
    return Sessions.live?.accessToken ?? null;
  }

  /** The user of the current session (kept on show while an ending runs); none while signed out. */
  get currentUser(): User | null {
    return (Sessions.current?.user as User | null | undefined) ?? null;
  }

  /**
   * Names the user of the live session. With none open (the app always opens one with a token
   * first; tests name a user directly), a session without a token is opened for it.
   */
  set currentUser(user: User | null) {
    const session = Sessions.live ?? (user && !Sessions.current ? this.beginSession(null) : null);
    if (session) this.takeUser(session, user);
  }

  /**
   * A user record of `session`'s own answer, taken only while that session is the live one, in
   * one batch with its followers: what they set (the current bank account) is in place before
   * any reaction to the new user sends a request.
   */
  private takeUser(session: Session, user: User | null): void {
    if (session.ended || Sessions.current !== session) return;
    runInAction(() => {
      session.user = user;
      for (const follow of this.userFollowers) follow(user);
    });
  }

  /** Ends a session quietly: no page, no message; what it made goes with it. */
  private dropSession(session: Session): void {
    session.end();
    // Its controllers stop following anything before the current session changes under them.
    runInAction(() => {
      Controllers.closeSession(session);
      if (Sessions.current === session) Sessions.current = null;
    });
  }

  /** Opens a new session (ending one still open, quietly) and makes the controllers it holds from its start. */
  private beginSession(token: string | null): Session {
    const previous = Sessions.current;
    if (previous) this.dropSession(previous);
    const session = new Session(token);
    Sessions.current = session;
    this.links.startSession();
    return session;
  }

  /** Runs `follow` with each new user record, before any reaction to it; the returned function stops it. */
  followUser(follow: (user: User | null) => void): () => void {
    this.userFollowers.add(follow);
    return () => void this.userFollowers.delete(follow);
  }

  override onInit(): void {
    bindSessionEndings(this);
    if (Controllers.isRegistered(LanguageController)) {
      const language = Controllers.find(LanguageController);
      this.stopLanguageFollow = reaction(
        () => language.currentLanguage,
        () => {
          if (this.currentUser) void this.refreshCurrentUserData();
        },
      );
    }
    this._checkAccessTokenExpirationDate();
    this.isBiometricsAuthenticationEnabled = locator.get(SharedPrefsService).getBiometricsAuthentication();
  }

  override onClose(): void {
    bindSessionEndings(null);
    this.stopTokenCheck?.();
    this.stopLanguageFollow?.();
  }

  // ---- shared steps ------------------------------------------------------------

  /** A request that reports its failure in the error snackbar, sent again, makes the failure shown before stale. */
  override executeApi<T>(operation: () => Promise<T>, options: ExecuteOptions = {}): Promise<T | undefined> {
    if (options.errorHandler) feedback().closeErrorSnack();
    return super.executeApi(operation, options);
  }

  private get api(): AuthApi {
    return this.apiOf(AuthApi);
  }

  private get navigation(): NavigationService {
    return locator.get(NavigationService);
  }

  private get storage(): SecureStorageService {
    return locator.get(SecureStorageService);
  }

  /** The standard handler: the message, looked up as a key when it is one. */
  private readonly showError = (error: ApiError): void => {
    void feedback().showErrorSnack(lookup(error.message));
  };

  private readonly stopLoading = (): void => {
    this.isLoading = false;
  };

  /** A token an answer handed out opens a new session. */
  _setAuthorizationHeader(token: string): void {
    this.beginSession(token);
  }

  /**
   * The token that setting the first password hands out replaces the one of the same road's
   * session (the number check's), which has named no user yet.
   */
  private renewRoadToken(token: string): void {
    const live = Sessions.live;
    if (live && live.user === null) live.accessToken = token;
    else this.beginSession(token);
  }

  /** An answer that opens a session must carry its token. */
  private async takeToken(token: string | undefined): Promise<void> {
    if (!token) {
      // Whatever the road had opened goes with the answer that failed it.
      const road = Sessions.current;
      if (road && road.user === null) this.dropSession(road);
      throw new TypeError('The answer opens a session but carries no access token');
    }
    await this.links.prepareSession();
    this._setAuthorizationHeader(token);
  }

  /** The interface that sends in the name of `session` alone (none: the current one at each request). */
  private authApiOf(session: Session | null): AuthApi {
    return sessionApi(AuthApi, session);
  }

  async _activateBiometricsAuthentication(password: string): Promise<void> {
    await locator.get(SharedPrefsService).setBiometricsAuthentication(true);
    await this.storage.setPassword(password);
    this.isBiometricsAuthenticationEnabled = true;
  }

  async _deactivateBiometricsAuthentication(): Promise<void> {
    await locator.get(SharedPrefsService).setBiometricsAuthentication(false);
    await this.storage.removePassword();
    this.isBiometricsAuthenticationEnabled = false;
  }

  private info(): InfoController {
    return Controllers.find(InfoController);
  }

  /** The signed-in customer's first step: the user, the push token, and the main page. */
  private enterMain(user: User): void {
    signInLoads.hold();
    this.currentUser = user;
    this.startPushRegistration();
    void this.navigation.offAll('/main');
  }

  /**
   * Tells the bank where to push, once Home has drawn, under the session rules (a refused token
   * ends the session like any other request); any other failure is silent: nobody waits for it.
   */
  private startPushRegistration(): void {
    const session = Sessions.live;
    signInLoads.run(() => void this.executeApi(async () => this.links.pushTokens()?.setFCMToken(), { session }));
  }

  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }

  // ---- the sign-in road ---------------------------------------------------------

  async initAuthentication(): Promise<void> {
    const gsm = await this.storage.getGSM();
    if (gsm === null) {
      void this.navigation.offAll('/check-gsm');
      return;
    }
    await this.checkGSM(gsm, { fromUI: false });
  }

  async checkGSM(gsm: string, options: { fromUI?: boolean } = {}): Promise<void> {
    const fromUI = options.fromUI ?? true;
    let silentFailure: ApiError | null = null;
    await this.executeApi(
      async () => {
        this.isLoading = true;
        if (this.links.isDemoNumber(gsm)) {
          await SessionClock.wait(DEMO_DELAY_MS);
          void this.navigation.to('/demo');
          return;
        }
        const stored = await this.storage.getGSM();
        if (stored !== gsm) {
          await this.storage.removeGSM();
          if (this.isBiometricsAuthenticationEnabled) await this._deactivateBiometricsAuthentication();
        }
        const answer = await this.call(() =>
          this.api.checkGSM(
            { gsm, deviceId: this.info().deviceId ?? '', sendOTP: fromUI, acceptLatestTerms: fromUI },
            this.cancelToken,
          ),
        );
        if (!answer.isDeviceVerified) {
          if (this.isBiometricsAuthenticationEnabled) await this._deactivateBiometricsAuthentication();
          if (fromUI) {
            void this.navigation.to('/verify-otp', { args: new VerifyOTPPageArgs(gsm) });
          } else {
            await this.storage.removeGSM();
            void this.navigation.offAll('/check-gsm');
          }
        } else if (answer.isAccountSecure) {
          void this.navigation.offAll('/login', { args: new LoginPageArgs(gsm, answer.areTermsUpdated) });
        } else {
          await this.takeToken(answer.accessToken);
          if (fromUI) void this.navigation.to('/set-password', { args: new SetPasswordPageArgs(true) });
          else void this.navigation.offAll('/set-password', { args: new SetPasswordPageArgs(false) });
        }
      },
      {
        // The road belongs to no session: a token it hands out opens one, a failure is told.
        session: null,
        after: this.stopLoading,
        errorHandler: (error) => {
          if (fromUI) this.showError(error);
          else if (error.type === ApiErrorType.notFound) void this.forceLogout();
          else silentFailure = error;
        },
      },
    );
    // The silent start check hands its failure on to start-up, which keeps the splash.
    if (silentFailure) throw silentFailure;
  }

  async verifyOTP(gsm: string, otp: string): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        const deviceInfo = this.info().getDeviceInfoRequest();
        const answer = await this.call(() => this.api.verifyOTP({ gsm, otp, deviceInfo }, this.cancelToken));
        if (answer.isAccountSecure) {
          void this.navigation.offAll('/login', { args: new LoginPageArgs(gsm, answer.areTermsUpdated) });
        } else {
          await this.takeToken(answer.accessToken);
          void this.navigation.off('/set-password', { args: new SetPasswordPageArgs(true) });
        }
      },
      { session: null, after: this.stopLoading, errorHandler: this.showError },
    );
  }

  /** True when the server sent a new code; nothing on failure. */
  async resendOTP(gsm: string): Promise<true | undefined> {
    return this.executeApi(
      async () => {
        await this.call(() => this.api.resendOTP({ gsm, deviceId: this.info().deviceId ?? '' }, this.cancelToken));
        feedback().showSuccessSnack(tr('verification_code_resend_successfully'));
        return true as const;
      },
      { session: null, errorHandler: this.showError },
    );
  }

  /** The save-password offer, the prompt and the activation, after a first sign-in. */
  private async offerBiometricLogin(password: string): Promise<void> {
    // The dialogs and their forms load with the first use, not with the app's first chunk.
    const showSavePasswordDialog = await feedback().loadSavePasswordDialog();
    if (!(await showSavePasswordDialog())) return;
    if (await locator.get(BiometricsService).authenticate()) await this._activateBiometricsAuthentication(password);
  }

  async login(gsm: string, password: string): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        const deviceInfo = this.info().getDeviceInfoRequest();
        const answer = await this.call(() =>
          this.api.login({ gsm, password, deviceInfo, acceptLatestTerms: true }, this.cancelToken),
        );
        const expired = answer.user.status === 'passwordExpired';
        let offerBiometrics = false;
        if ((await this.storage.getGSM()) === null) {
          offerBiometrics = await locator.get(BiometricsService).hasBiometrics();
          if (offerBiometrics && !expired) await this.offerBiometricLogin(password);
          await this.storage.setGSM(gsm);
        } else if (this.isBiometricsAuthenticationEnabled) {
          await this.storage.setPassword(password);
        }
        await this.links.prepareSession();
        this._setAuthorizationHeader(answer.accessToken);
        if (expired) {
          void this.navigation.offAll('/renew-password', { args: new RenewPasswordPageArgs(offerBiometrics) });
          return;
        }
        this.enterMain(answer.user);
      },
      { session: null, after: this.stopLoading, errorHandler: this.showError },
    );
  }

  async renewPassword(newPassword: string, offerBiometrics: boolean): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        const session = Sessions.live;
        const user = await this.call(() => this.api.renewPassword({ newPassword }, this.cancelToken));
        if (offerBiometrics) await this.offerBiometricLogin(newPassword);
        else if (this.isBiometricsAuthenticationEnabled) await this.storage.setPassword(newPassword);
        if (session === Sessions.live) this.enterMain(user);
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  async setAccountSecurity(request: AccountSecurityRequest, savePassword: boolean): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        const answer = await this.call(() => this.api.setAccountSecurity(request, this.cancelToken));
        await this.links.prepareSession();
        this.renewRoadToken(answer.accessToken);
        const session = Sessions.live;
        signInLoads.hold();
        this.currentUser = answer.user;
        await this.storage.setGSM(answer.user.gsm);
        if (savePassword) await this._activateBiometricsAuthentication(request.password);
        // The session may have ended while the number and password were stored.
        if (session !== Sessions.live) return;
        this.startPushRegistration();
        void this.navigation.offAll('/main');
        feedback().showSuccessSnack(tr('account_activated'));
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  // ---- session endings --------------------------------------------------------

  /**
   * Starts an ending of the current session: it ends at once, so every request of it still in
   * flight is cancelled and nothing more is sent in its name. False when it had ended already: a
   * second ending of the same session does nothing. With no session open it ends nothing, and the
   * signed-out steps still run.
   */
  private startEnding(): { session: Session | null } | null {
    const session = Sessions.current;
    if (session && !session.end()) return null;
    return { session };
  }

  /**
   * The last step of every ending, in one batch: the session and every controller made for it
   * go, the pages go (so none is drawn again with its controller gone), and the Home tab is the
   * one shown next. A logout and a forced logout also delete the push token and take away the
   * notifications the app put in the tray; neither waits, so a slow platform never holds the
   * signed-out page back.
   */
  private finishEnding(session: Session | null, openSignedOutPage: () => void, push: PushOnEnding): void {
    signInLoads.drop();
    runInAction(() => {
      if (session) Controllers.closeSession(session);
      if (Sessions.current === session) Sessions.current = null;
      openSignedOutPage();
      this.returnToFirstTab();
    });
    if (push === 'keep') return;
    if (locator.isRegistered(NotificationsService)) void locator.get(NotificationsService).clearShownNotifications();
    void this.invalidatePushToken();
  }

  /** The login page for a stored number, else the number page. */
  private openSignedOutRoot(gsm: string | null): void {
    if (gsm === null) void this.navigation.offAll('/check-gsm');
    else void this.navigation.offAll('/login', { args: new LoginPageArgs(gsm, false) });
  }

  private returnToFirstTab(): void {
    if (Controllers.isRegistered(NavController)) Controllers.find(NavController).currentIndex = 0;
  }

  private async invalidatePushToken(): Promise<void> {
    await this.links.pushTokens()?.invalidateToken();
  }

  /** An expired or refused session, or the customer leaving the app: the number, biometric login and push token stay. */
  async closeCurrentSession(): Promise<void> {
    const ending = this.startEnding();
    if (!ending) return;
    feedback().showInfoSnack(tr('session_expired'));
    const gsm = await this.storage.getGSM();
    this.finishEnding(ending.session, () => this.openSignedOutRoot(gsm), 'keep');
  }

  /** The device is no longer this customer's: forget the number and biometric login. */
  async forceLogout(): Promise<void> {
    const ending = this.startEnding();
    if (!ending) return;
    await this.storage.removeGSM();
    if (this.isBiometricsAuthenticationEnabled) await this._deactivateBiometricsAuthentication();
    this.finishEnding(ending.session, () => void this.navigation.offAll('/check-gsm'), 'delete');
  }

  async logout(request: LogoutRequest): Promise<void> {
    const session = Sessions.live;
    await this.executeApi(
      async () => {
        await this.call(() => this.authApiOf(session).logout(request));
        const ending = this.startEnding();
        if (!ending) return;
        if (request.forgetCurrentDevice) {
          await this.storage.removeGSM();
          if (this.isBiometricsAuthenticationEnabled) await this._deactivateBiometricsAuthentication();
        }
        const gsm = request.forgetCurrentDevice ? null : await this.storage.getGSM();
        this.finishEnding(ending.session, () => this.openSignedOutRoot(gsm), 'delete');
      },
      { errorHandler: this.showError },
    );
  }

  /** Ends the session once the token's expiry has passed; runs every 60 s until the first expiry it finds. */
  _checkAccessTokenExpirationDate(): void {
    this.stopTokenCheck = SessionClock.every(TOKEN_CHECK_PERIOD_MS, () => {
      if (this.accessToken === null || !isTokenExpired(this.accessToken, SessionClock.now())) return;
      this.stopTokenCheck?.();
      this.stopTokenCheck = null;
      void this.closeCurrentSession();
    });
  }

  // ---- a signed-in customer's operations --------------------------------------

  // Each sends in the name of the session live when it starts, and writes only to that session.

  async changePassword(request: ChangePasswordRequest): Promise<void> {
    const session = Sessions.live;
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.authApiOf(session).changePassword(request, this.cancelToken));
        if (this.isBiometricsAuthenticationEnabled) await this.storage.setPassword(request.newPassword);
        this.navigation.back();
        feedback().showSuccessSnack(tr('password_changed_successfully'));
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  async changeTransferPIN(request: ChangeTransferPINRequest): Promise<void> {
    const session = Sessions.live;
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.authApiOf(session).changeTransferPIN(request, this.cancelToken));
        this.navigation.back();
        feedback().showSuccessSnack(tr('transfer_pin_changed_successfully'));
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  /** A new picture (uploaded once, never retried), or none to remove it. */
  async changeProfileImage(file: UploadFile | null): Promise<void> {
    const session = Sessions.live;
    await this.executeApi(
      async () => {
        const imageId = file
          ? (await sessionApi(FileApi, session).upload(file, PROFILE_IMAGE_PURPOSE, IMAGE_FILE_TYPE)).id
          : null;
        const user = await this.call(() => this.authApiOf(session).updateMe({ imageId }, this.cancelToken));
        this.takeOwnUser(session, user);
      },
      { errorHandler: this.showError },
    );
  }

  async refreshCurrentUserData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    const session = Sessions.live;
    await this.executeApi(
      async () => {
        if (!isRefresh) {
          this.isLoading = true;
          this.isUserLoading = true;
        }
        const user = await this.call(() => this.authApiOf(session).getMe());
        this.takeOwnUser(session, user);
      },
      {
        after: () => {
          if (isRefresh) return;
          this.stopLoading();
          this.isUserLoading = false;
        },
      },
    );
  }

  /** A user an answer of `session` brought (none: sent with no session open, as in tests). */
  private takeOwnUser(session: Session | null, user: User): void {
    if (session) this.takeUser(session, user);
    else if (!Sessions.current) this.currentUser = user;
  }

  /** True when the server accepts the password; nothing otherwise. */
  async verifyPassword(request: VerifyPasswordRequest): Promise<true | undefined> {
    const session = Sessions.live;
    return this.executeApi(
      async () => {
        await this.call(() => this.authApiOf(session).verifyPassword(request));
        return true as const;
      },
      { errorHandler: this.showError },
    );
  }

  async toggleBiometricsAuthentication(): Promise<void> {
    const showPasswordVerificationDialog = await feedback().loadPasswordVerificationDialog();
    const verified = await showPasswordVerificationDialog();
    if (!verified) return;
    if (this.isBiometricsAuthenticationEnabled) {
      await this._deactivateBiometricsAuthentication();
      return;
    }
    if (!(await locator.get(BiometricsService).authenticate())) return;
    await this._activateBiometricsAuthentication(verified.password);
    const faceId =
      Controllers.isRegistered(BiometricsController) &&
      Controllers.find(BiometricsController).biometricType === 'faceId';
    feedback().showSuccessSnack(tr(faceId ? 'face_id_login_activated' : 'fingerprint_login_activated'));
  }
}
