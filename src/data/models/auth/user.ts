/*
 * Describes the customer record, with its nested image and bank accounts, and answers one question
 * about those accounts. The id and suspension reason are left out of the value read.
 */
import { J, type Read } from '../shared/json';
import { UserStatus } from '../../enums/user_status';
import { UserGender } from '../../enums/user_gender';
import { FileResponseSchema } from '../file/file_response';
import { BankAccountSchema } from '../bank_account/bank_account';

/** The signed-in customer as the server describes them. */
export const UserSchema = J.lazy(() =>
  J.record(
    {
      id: J.int(),
      gsm: J.string(),
      name: J.string(),
      status: J.code(UserStatus),
      suspensionReason: J.optional(J.string()),
      aliasNumber: J.optional(J.string()),
      email: J.optional(J.string()),
      createdAt: J.string(),
      gender: J.code(UserGender),
      lastLoginDate: J.optional(J.string()),
      hasNewNotifications: J.bool(),
      hasWhitelist: J.bool(),
      image: J.optional(FileResponseSchema),
      bankAccounts: J.list(BankAccountSchema),
    },
    ['id', 'suspensionReason'],
  ),
);
export type User = Read<typeof UserSchema>;

export const Users = {
  hasExpiredBankAccountSubscription(user: User): boolean {
    // Relies on the flag read with each account and compares no dates. One expired account is
    // enough, and an empty list gives false.
    return user.bankAccounts.some((b) => b.isSubscriptionExpired);
  },
};
