import { makeObservable, observable } from 'mobx';
import { Controller } from '../core/state/controller';
import { ApiHelperMixin } from '../core/mixins/api_helper_mixin';
import { locator } from '../di/service_locator';
import { DioClient } from '../core/http/dio_client';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { AppLocale } from '../core/localization/app_locale';
import { LocalizationHelper } from '../core/localization/localization_helper';
import { DateLocale } from '../core/utils/date_locale';
import { AuthApi } from '../data/api/auth/auth_api';
import { feedback } from './shared/feedback_port';

/** The app's language: "ar" or "en", changed only once the server has accepted it. */
export class LanguageController extends ApiHelperMixin(Controller) {
  static override readonly keepsNoCustomerData = true;
  currentLanguage = 'ar';
  isLoading = false;
  cancelToken = new AbortController();

  constructor() {
    super();
    makeObservable(this, { currentLanguage: observable, isLoading: observable });
  }

  /** The stored language, else the device's. */
  static startLanguage(): string {
    return locator.get(SharedPrefsService).getCurrentLanguage() ?? LocalizationHelper.getDeviceLanguage();
  }

  override onInit(): void {
    const language = LanguageController.startLanguage();
    locator.get(DioClient).setHeader('accept-language', language);
    AppLocale.set(language);
    // Pages that open before the splash has drawn (a quick hand-off) already show their dates in the right language.
    DateLocale.set(language);
    this.currentLanguage = language;
  }

  /** Tells the server first; only when it accepts does the app change its language. */
  async setLanguage(code: string): Promise<void> {
    await this.executeApi(
      async () => {
        this.isLoading = true;
        // The change's own token, taken first: a back while the table loads cancels this change,
        // and a retry after a cancel must not go out on the fresh one.
        const cancelToken = this.cancelToken;
        // The new language's texts are at hand before anything switches.
        await LocalizationHelper.load(code);
        if (cancelToken.signal.aborted) return;
        await this.call(() =>
          this.apiOf(AuthApi).setLanguage({ language: code === 'en' ? 'english' : 'arabic' }, cancelToken),
        );
        if (cancelToken.signal.aborted) return;
        locator.get(DioClient).setHeader('accept-language', code);
        await locator.get(SharedPrefsService).setCurrentLanguage(code);
        DateLocale.set(code);
        AppLocale.set(code);
        this.currentLanguage = code;
      },
      {
        after: () => (this.isLoading = false),
        errorHandler: (error) => feedback().showErrorSnack(error.message),
      },
    );
  }

  /** Gives up a running change silently; the next one gets a fresh token. */
  cancelCurrentRequest(): void {
    this.cancelToken.abort();
    this.cancelToken = new AbortController();
  }
}
