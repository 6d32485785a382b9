import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../core/state/controller';
import { Controllers } from '../core/state/controller_registry';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { ApiErrorType, type ApiError } from '../core/http/api_error';
import { locator } from '../di/service_locator';
import { tr } from '../core/localization/localization_helper';
import { NavigationService } from '../core/services/navigation_service';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { SecureStorageService } from '../core/services/secure_storage_service';
import { RemoteConfigService } from '../core/services/remote_config_service';
import { AppShellService } from '../core/services/app_shell_service';
import { LinkService } from '../core/services/link_service';
import { VersionUtils } from '../core/utils/version_utils';
import { PublicApi } from '../data/api/public/public_api';
import { SystemConfigsUtils, type SystemConfigs } from '../data/models/public/system_configs';
import { feedback, type StartupPicture } from './shared/feedback_port';
import { AuthController } from './auth_controller';
import { InfoController } from './info_controller';
import { nextTask } from '../core/utils/next_task';

/**
 * The page start-up most likely opens first, told before the server's configuration answers,
 * so that only its code loads meanwhile: onboarding on the first start, the login while a
 * number is stored, else the number check. (The demonstration switch and the server's answer
 * to the stored number may still lead elsewhere; that page then loads when it opens.)
 */
export async function likelyFirstPage(): Promise<string> {
  if (locator.get(SharedPrefsService).getShowOnboarding()) return '/onboarding';
  const gsm = await locator
    .get(SecureStorageService)
    .getGSM()
    .catch(() => null);
  return gsm === null ? '/check-gsm' : '/login';
}

/** Start-up: the demo switch, the server's configuration, the update check and the hand-off to sign-in. */
export class AppController extends ApiHelperMixin(Controller) {
  static override readonly keepsNoCustomerData = true;
  systemConfigs: SystemConfigs | null = null;
  isDemoMode = false;
  demoGSM: string | null = null;

  constructor() {
    super();
    makeObservable(this, { systemConfigs: observableRef, isDemoMode: observable, demoGSM: observable });
  }

  override onInit(): void {
    void this.init();
  }

  /** Starts the start-up sequence and returns without waiting for it; "retry" runs it again. */
  async init(): Promise<void> {
    void this.executeApi(() => this.startUp(), { errorHandler: (error) => this.showStartupError(error) });
  }

  private async startUp(): Promise<void> {
    const remoteConfig = locator.get(RemoteConfigService);
    await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 });
    try {
      await remoteConfig.fetchAndActivate();
    } catch {
      // A failed fetch keeps whatever values are active, else the defaults.
    }
    this.isDemoMode = remoteConfig.getBoolean('demoEnabled');
    this.demoGSM = remoteConfig.getString('demoGSM');
    if (!this.isDemoMode) await this.getGlobalData();
    await this._checkForUpdates();
    // The first screen is built in a task of its own, not in the one that read the answers.
    await nextTask();
    if (locator.get(SharedPrefsService).getShowOnboarding() && !this.isDemoMode) {
      void locator.get(NavigationService).off('/onboarding');
      return;
    }
    await this.initAuthentication();
  }

  async getGlobalData(): Promise<void> {
    await Promise.all([this._getSystemConfigs()]);
  }

  async _getSystemConfigs(): Promise<void> {
    this.systemConfigs = await this.call(() => this.apiOf(PublicApi).getConfigs());
  }

  async _checkForUpdates(): Promise<void> {
    const configs = this.systemConfigs;
    const installed = Controllers.find(InfoController).appVersion;
    if (!configs || !installed) return;
    const url = await SystemConfigsUtils.updateUrl(configs);
    if (!url) return;
    if (!configs.latestAppVersion || !configs.latestSupportedAppVersion) return;
    if (VersionUtils.isHigherVersion(installed, configs.latestSupportedAppVersion)) {
      await this._showForceUpdateDialog(url);
    } else if (VersionUtils.isHigherVersion(installed, configs.latestAppVersion)) {
      await this._showSoftUpdateDialog(url);
    }
  }

  /** The hand-off to sign-in; also run when the customer finishes or skips onboarding. */
  async initAuthentication(): Promise<void> {
    await this.executeApi(
      async () => {
        await locator.get(SharedPrefsService).setShowOnboarding();
        await Controllers.find(AuthController).initAuthentication();
      },
      { errorHandler: (error) => feedback().showErrorSnack(error.message) },
    );
  }

  closeApplication(): void {
    locator.get(AppShellService).exitApp();
  }

  private showStartupError(error: ApiError): void {
    if (error.type === ApiErrorType.network) void this._showConnectionErrorDialog();
    else if (error.type === ApiErrorType.badGateway) void this._showBadGatewayErrorDialog();
    else void this._showUnknownErrorDialog();
  }

  /** Never closes: start-up stops here until the customer leaves the app. */
  async _showForceUpdateDialog(url: string): Promise<void> {
    await feedback().showStartupDialog({
      testId: 'force-update-dialog',
      picture: 'update',
      title: tr('update_alert'),
      text: tr('update_required'),
      dismissible: false,
      first: { label: tr('close'), onClick: () => this.closeApplication() },
      second: { label: tr('update'), onClick: () => void locator.get(LinkService).openUrl(url) },
    });
  }

  async _showSoftUpdateDialog(url: string): Promise<void> {
    await feedback().showStartupDialog({
      testId: 'soft-update-dialog',
      picture: 'update',
      title: tr('update_alert'),
      text: tr('update_available'),
      dismissible: true,
      first: { label: tr('skip'), onClick: (close) => close() },
      second: { label: tr('update'), onClick: () => void locator.get(LinkService).openUrl(url) },
    });
  }

  private async showRetryDialog(
    testId: string,
    picture: StartupPicture,
    text: string,
    centred: boolean,
  ): Promise<void> {
    await feedback().showStartupDialog({
      testId,
      picture,
      text,
      centred,
      dismissible: false,
      first: { label: tr('close'), onClick: () => this.closeApplication() },
      second: {
        label: tr('retry'),
        onClick: (close) => {
          close();
          void this.init();
        },
      },
    });
  }

  _showConnectionErrorDialog(): Promise<void> {
    return this.showRetryDialog('connection-error-dialog', 'network-error', tr('error_connection'), true);
  }

  _showBadGatewayErrorDialog(): Promise<void> {
    return this.showRetryDialog('maintenance-dialog', 'maintenance', tr('error_bad_gateway'), false);
  }

  _showUnknownErrorDialog(): Promise<void> {
    return this.showRetryDialog('unknown-error-dialog', 'unknown-error', tr('error_unknown'), false);
  }
}
