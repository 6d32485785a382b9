import { Controllers } from '../core/state/controller_registry';
import type { SessionLinks } from './auth_controller';
import { AppController } from './app_controller';
import { AuthorizedDealerDepositController } from './authorized_dealer_deposit_controller';
import { AuthorizedDealerWithdrawController } from './authorized_dealer_withdraw_controller';
import { BankAccountController } from './bank_account_controller';
import { BankAccountsController } from './bank_accounts_controller';
import { CardsController } from './cards_controller';
import { FirebaseMessagingController } from './firebase_messaging_controller';
import { NotificationsController } from './notifications_controller';
import { TransferController } from './transfer_controller';
import { WhitelistController } from './whitelist_controller';

/**
 * The controllers every session holds from its start, in the order each may rely on those
 * before it: what the main page's tabs show and what a sign-in loads. Each is made for the new
 * session and closed with it; the pages make the rest when they first need them.
 */
export function registerSessionControllers(): void {
  Controllers.put(new NotificationsController());
  Controllers.put(new BankAccountsController());
  Controllers.put(new BankAccountController());
  Controllers.put(new CardsController());
  Controllers.put(new WhitelistController());
  Controllers.put(new TransferController());
  Controllers.put(new AuthorizedDealerDepositController());
  Controllers.put(new AuthorizedDealerWithdrawController());
}

/** The session's links to the start-up switch, to push messaging and to its own controllers, as the app puts them together. */
export const appSessionLinks: SessionLinks = {
  isDemoNumber: (gsm) => {
    const app = Controllers.findOrNull(AppController);
    return app !== null && app.isDemoMode && gsm === app.demoGSM;
  },
  pushTokens: () => Controllers.findOrNull(FirebaseMessagingController),
  startSession: registerSessionControllers,
};
