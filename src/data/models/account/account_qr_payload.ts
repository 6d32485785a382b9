import type { User } from '../auth/user';
import type { Account } from './account';

/**
 * The text another client's app scans to pay into an account: the JSON object
 * {"name","gsm","accountNumber"} in that order, without white space. The name and number are
 * the signed-in user's (empty with nobody signed in), also for another bank account's account.
 */
export function accountQRPayload(
  account: Pick<Account, 'accountNumber'>,
  user: Pick<User, 'name' | 'gsm'> | null,
): string {
  return JSON.stringify({ name: user?.name ?? '', gsm: user?.gsm ?? '', accountNumber: account.accountNumber });
}
