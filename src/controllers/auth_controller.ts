import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin, bindSessionEndings } from '../core/mixins/api_helper_mixin';
import { locator } from '../di/service_locator';
import { DioClient } from '../core/http/dio_client';
import { NavigationService } from '../core/services/navigation_service';
import { SecureStorageService } from '../core/services/secure_storage_service';
import { Controllers } from '../core/state/controller_registry';
import { AppController } from './app_controller';
import { NavController } from './nav_controller';
import type { User } from '../data/models/auth/user';
import { showInfoSnack } from '../ui/snacks';
import { lookup } from '../core/localization/localization_helper';

/** Signs the customer in, holds the signed-in user and the token, and ends the session. */
export class AuthController extends ApiHelperMixin(Controller) {
  currentUser: User | null = null;
  accessToken: string | null = null;

  constructor() {
    super();
    makeObservable(this, { currentUser: observableRef });
  }

  override onInit(): void {
    bindSessionEndings(this);
  }

  override onClose(): void {
    bindSessionEndings(null);
  }

  /** The silent start check: opens the first sign-in page. */
  async initAuthentication(): Promise<void> {
    const gsm = await locator.get(SecureStorageService).getGSM();
    const navigation = locator.get(NavigationService);
    if (gsm === null) {
      void navigation.offAll('/check-gsm');
      return;
    }
    const app = Controllers.find(AppController);
    if (app.isDemoMode && gsm === app.demoGSM) {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      void navigation.offAll('/demo');
      return;
    }
    void navigation.offAll('/check-gsm');
  }

  private clearSession(): void {
    this.accessToken = null;
    this.currentUser = null;
    locator.get(DioClient).removeHeader();
    Controllers.find(NavController).currentIndex = 0;
  }

  async closeCurrentSession(): Promise<void> {
    showInfoSnack(lookup('session_expired'));
    this.clearSession();
    const gsm = await locator.get(SecureStorageService).getGSM();
    void locator.get(NavigationService).offAll(gsm === null ? '/check-gsm' : '/login');
  }

  async forceLogout(): Promise<void> {
    await locator.get(SecureStorageService).removeGSM();
    this.clearSession();
    void locator.get(NavigationService).offAll('/check-gsm');
  }
}
