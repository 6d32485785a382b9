/*
 * Builds the app's core services on in-memory stores and registers them, so that code which looks
 * a service up in the locator gets the same instance the test holds. The registries and shared
 * statics are cleared first, then the language is set, the stores are filled and the services are
 * made and registered. The other helpers read the navigation stack and let pending work run.
 */
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { DioClient } from '../core/http/dio_client';
import { MemoryStore } from '../core/services/key_value_store';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { SecureStorageService } from '../core/services/secure_storage_service';
import { NavigationService } from '../core/services/navigation_service';
import { CrashReportingService } from '../core/services/crash_reporting_service';
import { RemoteConfigService } from '../core/services/remote_config_service';
import { AppShellService } from '../core/services/app_shell_service';
import { LinkService } from '../core/services/link_service';
import { DeviceInfoService } from '../core/services/device_info_service';
import { BrowserClipboard, ClipboardService } from '../core/services/clipboard_service';
import { AppLocale } from '../core/localization/app_locale';
import { bindSessionEndings } from '../core/mixins/api_helper_mixin';
import { Snacks } from '../ui/snacks';
import { registerAppFeedbackPort } from '../ui/controller_feedback';

export interface CoreServices {
  /**
   * The raw stores beneath the preferences and the secure storage, so a test can look at them
   * directly.
   */
  prefsStore: MemoryStore;
  secureStore: MemoryStore;
  prefs: SharedPrefsService;
  navigation: NavigationService;
  crash: CrashReportingService;
  remoteConfig: RemoteConfigService;
  shell: AppShellService;
  links: LinkService;
  dio: DioClient;
  /** What was copied, and what a paste finds. */
  clipboard: BrowserClipboard;
}

/** A fresh service registry and controller registry with the core services of the app. */
export async function setUpCoreServices(
  options: { prefs?: Record<string, string>; language?: string } = {},
): Promise<CoreServices> {
  // This state lives at module level and would carry over from an earlier test. It is cleared
  // before anything is registered, since a later reset would drop the new services too.
  Controllers.reset();
  locator.reset();
  bindSessionEndings(null);
  Snacks.current = null;
  // The app's own snackbars and dialogs, whatever fake an earlier test registered.
  registerAppFeedbackPort();
  AppLocale.set(options.language ?? 'en');
  const prefsStore = new MemoryStore();
  // The preferences are filled in before the service opens on the store, so it finds them however
  // early it reads.
  for (const [key, value] of Object.entries(options.prefs ?? {})) prefsStore.values.set(key, value);
  const secureStore = new MemoryStore();
  const services: CoreServices = {
    prefsStore,
    secureStore,
    prefs: await SharedPrefsService.open(prefsStore),
    navigation: new NavigationService('/'),
    crash: new CrashReportingService(),
    remoteConfig: new RemoteConfigService(),
    shell: new AppShellService(),
    links: new LinkService(),
    dio: new DioClient('http://127.0.0.1:9'),
    clipboard: new BrowserClipboard(),
  };
  // Secure storage and device info are not in the returned record; a test that needs those
  // services gets them from the locator.
  locator.registerSingleton(DioClient, services.dio);
  locator.registerSingleton(SharedPrefsService, services.prefs);
  locator.registerSingleton(SecureStorageService, new SecureStorageService(secureStore));
  locator.registerSingleton(NavigationService, services.navigation);
  locator.registerSingleton(CrashReportingService, services.crash);
  locator.registerSingleton(RemoteConfigService, services.remoteConfig);
  locator.registerSingleton(AppShellService, services.shell);
  locator.registerSingleton(LinkService, services.links);
  locator.registerSingleton(DeviceInfoService, new DeviceInfoService());
  locator.registerSingleton(ClipboardService, new ClipboardService(services.clipboard));
  return services;
}

/** The names of the pages (and kinds of overlays) on the navigation stack, bottom first. */
export function stackNames(navigation: NavigationService): string[] {
  return navigation.stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));
}

/**
 * Each round waits for a zero-delay timer, which fires after the promise callbacks already queued;
 * further rounds cover work that sets such timers itself. While setTimeout is faked this does not
 * finish unless the test advances the clock.
 */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
