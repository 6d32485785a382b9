import { BankAccounts, Permission, type BankAccount } from '../../data/models/bank_account/bank_account';
import type { SystemConfigs } from '../../data/models/public/system_configs';

/** Where the users tile leads: the permission first, then the subscription; none without a bank account. */
export function usersTileRoute(bankAccount: BankAccount | null): string | null {
  if (!bankAccount) return null;
  if (!BankAccounts.hasPermission(bankAccount, Permission.bankAccountUsers)) return '/access-denied';
  if (bankAccount.isSubscriptionExpired) return '/renew_subscription';
  return '/bank-account-users';
}

/** Where the complaints tile leads, by the switch as it stands; none without settings. */
export function complaintsRoute(configs: Pick<SystemConfigs, 'enableComplaints'> | null): string | null {
  if (!configs) return null;
  return configs.enableComplaints ? '/complaints' : '/complaints-unavailable';
}
