import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { jwtDecode } from 'jwt-decode';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin, bindSessionEndings, type ExecuteOptions } from '../core/mixins/api_helper_mixin';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { DioClient } from '../core/http/dio_client';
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
import { LoginPageArgs, RenewPasswordPageArgs, SetPasswordPageArgs, VerifyOTPPageArgs } from './navigation/args/auth_page_args';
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
}

const NO_LINKS: SessionLinks = { isDemoNumber: () => false, pushTokens: () => null };

/**
 * Signs the customer in, holds the signed-in user and the access token, keeps the
 * "authorization" header in step with it, and ends the session in its three ways. It is the
 * one place that chooses the next route of the sign-in road from the server's answers.
 */
export class AuthController extends ApiHelperMixin(Controller) {
  static override readonly keepsNoCustomerData = true;
  accessToken: string | null = null;
  isBiometricsAuthenticationEnabled = false;
  isLoading = false;
  /** True while the user record reloads with its loading view (not as a refresh). */
  isUserLoading = false;
  cancelToken = new AbortController();
  private stopTokenCheck: (() => void) | null = null;
  private stopLanguageFollow: (() => void) | null = null;
  private user: User | null = null;
  private readonly userFollowers = new Set<(user: User | null) => void>();

  constructor(private readonly links: SessionLinks = NO_LINKS) {
    super();
    makeObservable<AuthController, 'user'>(this, { user: observableRef, isBiometricsAuthenticationEnabled: observable, isLoading: observable, isUserLoading: observable });
  }

  get currentUser(): User | null {
    return this.user;
  }

  /**
   * Every new user record is taken in one batch with its followers: what they set (the current
   * bank account and its header) is in place before any reaction to the new user sends a request.
   */
  set currentUser(user: User | null) {
    runInAction(() => {
      this.user = user;
      for (const follow of this.userFollowers) follow(user);
    });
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
    return locator.get(AuthApi);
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

  _setAuthorizationHeader(token: string): void {
    this.accessToken = token;
    locator.get(DioClient).setHeader('authorization', `Bearer ${token}`);
  }

  _clearAuthorizationHeader(): void {
    this.accessToken = null;
    locator.get(DioClient).removeHeader();
  }

  /** An answer that opens a session must carry its token. */
  private takeToken(token: string | undefined): void {
    this.accessToken = null;
    if (!token) throw new TypeError('The answer opens a session but carries no access token');
    this._setAuthorizationHeader(token);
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

  private startPushRegistration(): void {
    signInLoads.run(() => void this.links.pushTokens()?.setFCMToken());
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
          this.api.checkGSM({ gsm, deviceId: this.info().deviceId ?? '', sendOTP: fromUI, acceptLatestTerms: fromUI }, this.cancelToken),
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
          this.takeToken(answer.accessToken);
          if (fromUI) void this.navigation.to('/set-password', { args: new SetPasswordPageArgs(true) });
          else void this.navigation.offAll('/set-password', { args: new SetPasswordPageArgs(false) });
        }
      },
      {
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
          this.takeToken(answer.accessToken);
          void this.navigation.off('/set-password', { args: new SetPasswordPageArgs(true) });
        }
      },
      { after: this.stopLoading, errorHandler: this.showError },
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
      { errorHandler: this.showError },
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
        const answer = await this.call(() => this.api.login({ gsm, password, deviceInfo, acceptLatestTerms: true }, this.cancelToken));
        const expired = answer.user.status === 'passwordExpired';
        let offerBiometrics = false;
        if ((await this.storage.getGSM()) === null) {
          offerBiometrics = await locator.get(BiometricsService).hasBiometrics();
          if (offerBiometrics && !expired) await this.offerBiometricLogin(password);
          await this.storage.setGSM(gsm);
        } else if (this.isBiometricsAuthenticationEnabled) {
          await this.storage.setPassword(password);
        }
        this._setAuthorizationHeader(answer.accessToken);
        if (expired) {
          void this.navigation.offAll('/renew-password', { args: new RenewPasswordPageArgs(offerBiometrics) });
          return;
        }
        signInLoads.hold();
        this.currentUser = answer.user;
        this.startPushRegistration();
        void this.navigation.offAll('/main');
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  async renewPassword(newPassword: string, offerBiometrics: boolean): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        const user = await this.call(() => this.api.renewPassword({ newPassword }, this.cancelToken));
        if (offerBiometrics) await this.offerBiometricLogin(newPassword);
        else if (this.isBiometricsAuthenticationEnabled) await this.storage.setPassword(newPassword);
        signInLoads.hold();
        this.currentUser = user;
        this.startPushRegistration();
        void this.navigation.offAll('/main');
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  async setAccountSecurity(request: AccountSecurityRequest, savePassword: boolean): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        const answer = await this.call(() => this.api.setAccountSecurity(request, this.cancelToken));
        this._setAuthorizationHeader(answer.accessToken);
        signInLoads.hold();
        this.currentUser = answer.user;
        await this.storage.setGSM(answer.user.gsm);
        if (savePassword) await this._activateBiometricsAuthentication(request.password);
        this.startPushRegistration();
        void this.navigation.offAll('/main');
        feedback().showSuccessSnack(tr('account_activated'));
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  // ---- session endings --------------------------------------------------------

  /**
   * Every ending of a session: the token and the bank-account header go, the pages go (in the
   * same step, so none is drawn again with its controller gone), every controller that holds
   * something of the customer is emptied or removed, the push token is deleted and the
   * notifications the app put in the tray are taken away.
   */
  private endSession(openSignedOutPage: () => void): void {
    signInLoads.drop();
    this._clearAuthorizationHeader();
    locator.get(DioClient).removeHeader('x-bank-account-id');
    this.currentUser = null;
    openSignedOutPage();
    this.returnToFirstTab();
    Controllers.endSession();
    // Neither waits: a slow platform must not hold the signed-out page back.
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

  /** An expired or refused session: the number and biometric login stay for the next sign-in. */
  async closeCurrentSession(): Promise<void> {
    feedback().showInfoSnack(tr('session_expired'));
    const gsm = await this.storage.getGSM();
    this.endSession(() => this.openSignedOutRoot(gsm));
  }

  /** The device is no longer this customer's: forget the number and biometric login. */
  async forceLogout(): Promise<void> {
    await this.storage.removeGSM();
    if (this.isBiometricsAuthenticationEnabled) await this._deactivateBiometricsAuthentication();
    this.endSession(() => void this.navigation.offAll('/check-gsm'));
  }

  async logout(request: LogoutRequest): Promise<void> {
    await this.executeApi(
      async () => {
        await this.call(() => this.api.logout(request));
        if (request.forgetCurrentDevice) {
          await this.storage.removeGSM();
          if (this.isBiometricsAuthenticationEnabled) await this._deactivateBiometricsAuthentication();
        }
        const gsm = request.forgetCurrentDevice ? null : await this.storage.getGSM();
        this.endSession(() => this.openSignedOutRoot(gsm));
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

  async changePassword(request: ChangePasswordRequest): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.api.changePassword(request, this.cancelToken));
        if (this.isBiometricsAuthenticationEnabled) await this.storage.setPassword(request.newPassword);
        this.navigation.back();
        feedback().showSuccessSnack(tr('password_changed_successfully'));
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  async changeTransferPIN(request: ChangeTransferPINRequest): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        await this.call(() => this.api.changeTransferPIN(request, this.cancelToken));
        this.navigation.back();
        feedback().showSuccessSnack(tr('transfer_pin_changed_successfully'));
      },
      { after: this.stopLoading, errorHandler: this.showError },
    );
  }

  /** A new picture (uploaded once, never retried), or none to remove it. */
  async changeProfileImage(file: UploadFile | null): Promise<void> {
    await this.executeApi(
      async () => {
        const imageId = file ? (await locator.get(FileApi).upload(file, PROFILE_IMAGE_PURPOSE, IMAGE_FILE_TYPE)).id : null;
        this.currentUser = await this.call(() => this.api.updateMe({ imageId }, this.cancelToken));
      },
      { errorHandler: this.showError },
    );
  }

  async refreshCurrentUserData(options: { isRefresh?: boolean } = {}): Promise<void> {
    const isRefresh = options.isRefresh ?? false;
    await this.executeApi(
      async () => {
        if (!isRefresh) {
          this.isLoading = true;
          this.isUserLoading = true;
        }
        this.currentUser = await this.call(() => this.api.getMe());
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

  /** True when the server accepts the password; nothing otherwise. */
  async verifyPassword(request: VerifyPasswordRequest): Promise<true | undefined> {
    return this.executeApi(
      async () => {
        await this.call(() => this.api.verifyPassword(request));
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
    const faceId = Controllers.isRegistered(BiometricsController) && Controllers.find(BiometricsController).biometricType === 'faceId';
    feedback().showSuccessSnack(tr(faceId ? 'face_id_login_activated' : 'fingerprint_login_activated'));
  }
}
