import { Controllers } from '../../core/state/controller_registry';
import { BankAccountsController } from '../bank_accounts_controller';
import { NotificationsController } from '../notifications_controller';

/** What a bill or service payment's money touched: the notifications and, silently, the accounts. */
export function paymentRefreshes(): (() => unknown)[] {
  return [() => Controllers.find(NotificationsController).refreshNotifications(), () => Controllers.find(BankAccountsController).getAccounts({ isRefresh: true })];
}
