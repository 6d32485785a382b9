import { Controllers } from '../core/state/controller_registry';
import { DioClient } from '../core/http/dio_client';
import { locator } from '../di/service_locator';
import { SIGNED_IN_API_REGISTRATIONS } from '../data/api/signed_in_api_registry';
import type { SessionLinks } from './auth_controller';
import { appWideLinks } from './app_wide_links';
import { AuthorizedDealerDepositController } from './authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from './authorized_dealer_withdraw_controller';
import { BankAccountController } from './bank_account_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { CardsController } from './cards_controller';
import { NotificationsController } from './notifications_controller';
import { TransferController } from './transfer_controller';
import { WhitelistController } from './whitelist_controller';

/**
 * The server interfaces only signed-in pages use, as lazy singletons over the one HTTP client
 * like those of start-up: registered when the first session starts and kept for the next ones
 * (an interface already registered, such as a test's own, stays).
 */
export function registerSignedInApis(): void {
  for (const api of SIGNED_IN_API_REGISTRATIONS) {
    if (!locator.isRegistered(api.type))
      locator.registerLazySingleton(api.type, () => api.create(locator.get(DioClient)._instance));
  }
}

/**
 * The controllers every session holds from its start, in the order each may rely on those
 * before it: what the main page's tabs show and what a sign-in loads. Each is made for the new
 * session and closed with it; the pages make the rest when they first need them.
 */
export function registerSessionControllers(): void {
  registerSignedInApis();
  Controllers.put(new NotificationsController());
  Controllers.put(new BankAccountsController());
  Controllers.put(new BankAccountController());
  Controllers.put(new CardsController());
  Controllers.put(new WhitelistController());
  Controllers.put(new TransferController());
  Controllers.put(new AuthorizedDealerDepositController());
  Controllers.put(new AuthorizedDealerWithdrawController());
}

/**
 * The session's links to the start-up switch, to push messaging and to its own controllers, as
 * the app puts them together once this module, which the app loads with the sign-in, is at hand.
 */
export const appSessionLinks: SessionLinks = {
  ...appWideLinks,
  // What a session starts with is this module's own: at hand once it is.
  prepareSession: async () => {},
  startSession: registerSessionControllers,
};
