/*
 * Checks what start-up puts into the service locator and the controller registry, and in which
 * order. Both outlive a single test, so they are emptied together with localStorage before each
 * one. The first test covers the services; the second registers the app-wide controllers, then
 * runs two sessions in turn to show that session controllers come and go with their session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from './service_locator';
import { setupLocator } from './di_locator';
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
import { Controllers } from '../core/state/controller_registry';
import { Session, Sessions } from '../core/state/session';
import { registerSessionControllers } from '../controllers/session_links';
import { registerAppControllers } from '../app';
import { InfoController } from '../controllers/info_controller';
import { LanguageController } from '../controllers/language_controller';
import { ThemeController } from '../controllers/theme_controller';
import { AuthController } from '../controllers/auth_controller';
import { AppController } from '../controllers/app_controller';
import { BiometricsController } from '../controllers/biometrics_controller';
import { NotificationsController } from '../controllers/notifications_controller';
import { FirebaseMessagingController } from '../controllers/firebase_messaging_controller';
import { NavController } from '../controllers/nav_controller';
import { BankAccountsController } from '../controllers/bank_accounts_controller';
import { BankAccountController } from '../controllers/bank_account_controller';
import { CardsController } from '../controllers/cards_controller';
import { WhitelistController } from '../controllers/whitelist_controller';
import { TransferController } from '../controllers/transfer_controller';
import { AuthorizedDealerDepositController } from '../controllers/authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from '../controllers/authorized_dealer_withdraw_controller';

describe('start-up registries', () => {
  // Without the reset, a second `setupLocator` would overwrite the old entries in place. A Map
  // keeps a key's first position, so a wrong order could go unnoticed.
  beforeEach(() => {
    Controllers.reset();
    locator.reset();
    localStorage.clear();
  });

  it('fills the service registry in its fixed order, with the preferences already loaded', async () => {
    // Stored before `setupLocator` runs, because the preferences are opened inside it.
    localStorage.setItem('corvane.prefs.lang', 'en');
    await setupLocator();
    // The 12 are DioClient and the eleven services named below, and each API adds one: with 5 APIs
    // the slice takes 17 entries. Whatever is registered after ShareService is not compared, so
    // additions at the end leave this test passing.
    expect(locator.registeredTypes().slice(0, 12 + API_REGISTRATIONS.length)).toEqual([
      DioClient,
      ...API_REGISTRATIONS.map((api) => api.type),
      SharedPrefsService,
      SecureStorageService,
      NavigationService,
      LocationService,
      BiometricsService,
      NotificationsService,
      FilesService,
      ContactsService,
      CameraService,
      ScreenService,
      ShareService,
    ]);
    // Read straight after set-up with no further wait, which shows that the stored value was
    // loaded by then.
    expect(locator.get(SharedPrefsService).getCurrentLanguage()).toBe('en');
  });

  it('registers the eight app-wide controllers in their order, and each session its eight from its start', async () => {
    await setupLocator();
    registerAppControllers();
    const appWide = [
      InfoController,
      LanguageController,
      ThemeController,
      AuthController,
      AppController,
      BiometricsController,
      FirebaseMessagingController,
      NavController,
    ];
    // Array equality covers order as well as content, and also proves that no session controller
    // is registered yet.
    expect(Controllers.registeredTypes()).toEqual(appWide);
    const ofSession = [
      NotificationsController,
      BankAccountsController,
      BankAccountController,
      CardsController,
      WhitelistController,
      TransferController,
      AuthorizedDealerDepositController,
      AuthorizedDealerWithdrawController,
    ];
    const first = new Session('first');
    // `registerSessionControllers` takes no argument, so the session has to be current before the
    // call; the `cards.session` check below relies on it.
    Sessions.current = first;
    registerSessionControllers();
    expect(Controllers.registeredTypes()).toEqual([...appWide, ...ofSession]);
    const cards = Controllers.find(CardsController);
    expect(cards.session).toBe(first);
    // The next session's are its own, and the last one's are gone with it.
    first.end();
    Controllers.closeSession(first);
    Sessions.current = new Session('second');
    // Making a second session current registers nothing by itself: the list is back to the
    // app-wide eight until the next call.
    expect(Controllers.registeredTypes()).toEqual(appWide);
    registerSessionControllers();
    // Compares identity, so a new controller is required, not merely one with equal contents.
    expect(Controllers.find(CardsController)).not.toBe(cards);
  });
});
