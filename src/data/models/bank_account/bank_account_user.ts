/*
 * Describes a user of a bank account by combining the shared gender, image and account models. The
 * image may be undefined, while accounts and permissions are required lists. Since id and cif are
 * dropped, code holding this value cannot identify the user by them.
 */
import { J, type Read } from '../shared/json';
import { UserGender } from '../../enums/user_gender';
import { FileResponseSchema } from '../file/file_response';
import { AccountSchema } from '../account/account';

/** One user of the current bank account, with the accounts and permissions they hold. */
export const BankAccountUserSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      gsm: J.string(),
      name: J.string(),
      gender: J.code(UserGender),
      cif: J.string(),
      subscribedAt: J.string(),
      subscriptionExpiresAt: J.string(),
      isSubscriptionExpired: J.bool(),
      isAutoSubscription: J.bool(),
      image: J.optional(FileResponseSchema),
      accounts: J.list(AccountSchema),
      permissions: J.list(J.string()),
    },
    ['id', 'cif'],
  ),
);
export type BankAccountUser = Read<typeof BankAccountUserSchema>;
