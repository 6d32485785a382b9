/*
 * Fills the shared locator at start-up, with each service stored under its class. Most entries are
 * built at once; lazy ones hold a factory that runs on the first lookup, and its result is then
 * kept. The HTTP client comes first, followed by the APIs that use it, the app's services, the
 * platform services and the barcode scanner. Opening the preferences is awaited partway, so the
 * registry is complete only once the returned promise resolves, and an earlier lookup can throw.
 */
import { locator } from './service_locator';
import { DioClient } from '../core/http/dio_client';
import { API_REGISTRATIONS } from '../data/api/api_registry';
import { SharedPrefsService } from '../core/services/shared_prefs_service';
import { SecureStorageService } from '../core/services/secure_storage_service';
import { NavigationService } from '../core/services/navigation_service';
import { LocationService } from '../core/services/location_service';
import { BiometricsService } from '../core/services/biometrics_service';
import { NotificationsService } from '../core/services/notifications_service';
import { FilesService } from '../core/services/files_service';
import { ContactsService } from '../core/services/contacts_service';
import { CameraService } from '../core/services/camera_service';
import { ScreenService } from '../core/services/screen_service';
import { ShareService } from '../core/services/share_service';
import { CrashReportingService } from '../core/services/crash_reporting_service';
import { RemoteConfigService } from '../core/services/remote_config_service';
import { AppShellService } from '../core/services/app_shell_service';
import { DeviceInfoService } from '../core/services/device_info_service';
import { LinkService } from '../core/services/link_service';
import { StatusBarService } from '../core/services/status_bar_service';
import { ClipboardService } from '../core/services/clipboard_service';
import { AppLifecycleService } from '../core/services/app_lifecycle_service';
import { MapService, PlatformMapService } from '../core/services/map_service';
import { BarcodeScannerService } from '../core/services/barcode_scanner_service';

/** The platform services that stand beside the app's own (crash reporting, remote values, the shell, the clipboard). */
function registerPlatformServices(): void {
  locator.registerSingleton(CrashReportingService, new CrashReportingService());
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
  locator.registerSingleton(AppShellService, new AppShellService());
  locator.registerSingleton(DeviceInfoService, new DeviceInfoService());
  locator.registerSingleton(LinkService, new LinkService());
  locator.registerSingleton(StatusBarService, new StatusBarService());
  locator.registerSingleton(ClipboardService, new ClipboardService());
  locator.registerSingleton(AppLifecycleService, new AppLifecycleService());
  // Its map code loads with the first map.
  locator.registerLazySingleton(MapService, () => new PlatformMapService());
}

/** Fills the service registry, in its fixed order. */
export async function setupLocator(): Promise<void> {
  const dioClient = new DioClient();
  locator.registerSingleton(DioClient, dioClient);
  // The factories close over one client, so the APIs are all created from the same client's
  // `_instance`, which is read at an API's first lookup, not here.
  for (const api of API_REGISTRATIONS) {
    locator.registerLazySingleton(api.type, () => api.create(dioClient._instance));
  }
  // The entry must hold opened preferences, not a promise, since `get` returns its instance
  // directly. If opening rejects, set-up rejects too and nothing below is registered.
  locator.registerSingleton(SharedPrefsService, await SharedPrefsService.open());
  locator.registerSingleton(SecureStorageService, new SecureStorageService());
  locator.registerSingleton(NavigationService, new NavigationService());
  // Construction waits for the first lookup, but the place in the order is taken now: swapping the
  // factory for its instance keeps the Map position.
  locator.registerLazySingleton(LocationService, () => new LocationService());
  locator.registerLazySingleton(BiometricsService, () => new BiometricsService());
  const notifications = new NotificationsService();
  // Started without being awaited, so the service may be registered and looked up while its set-up
  // is still running.
  void notifications.setup();
  locator.registerSingleton(NotificationsService, notifications);
  locator.registerSingleton(FilesService, new FilesService());
  locator.registerSingleton(ContactsService, new ContactsService());
  locator.registerSingleton(CameraService, new CameraService());
  locator.registerSingleton(ScreenService, new ScreenService());
  locator.registerSingleton(ShareService, new ShareService());
  // Stays after ShareService, because the start-up test compares the leading entries up to that
  // point.
  registerPlatformServices();
  locator.registerLazySingleton(BarcodeScannerService, () => new BarcodeScannerService());
}
