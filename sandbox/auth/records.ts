/*
 * Builds the plain-object form of a customer for one language. Most fields are carried over as
 * they are, the status is worked out from two flags, and the bank accounts are rebuilt key by key,
 * with the class name picked for the language.
 */
import { pick, type Lang } from '../localized';
import type { Customer } from './state';

const USER_STATUS = { active: 1, blocked: 3, passwordExpired: 4 };

/** The customer as the `User` record, with every key. */
export function userRecord(customer: Customer, lang: Lang): Record<string, unknown> {
  // Blocked is tested first, so a customer who is blocked and also has an expired password gets 3,
  // not 4. Keys are listed one by one, which keeps the secret hashes out.
  return {
    id: customer.id,
    gsm: customer.gsm,
    name: customer.name,
    status: customer.blocked
      ? USER_STATUS.blocked
      : customer.passwordExpired
        ? USER_STATUS.passwordExpired
        : USER_STATUS.active,
    suspensionReason: null,
    aliasNumber: customer.aliasNumber,
    email: customer.email,
    createdAt: customer.createdAt,
    gender: customer.gender,
    lastLoginDate: customer.lastLoginDate,
    hasNewNotifications: customer.hasNewNotifications,
    hasWhitelist: customer.hasWhitelist,
    image: customer.image,
    bankAccounts: customer.bankAccounts.map((b) => ({
      id: b.id,
      cif: b.cif,
      isDefault: b.isDefault,
      subscribedAt: b.subscribedAt,
      subscriptionExpiresAt: b.subscriptionExpiresAt,
      isSubscriptionExpired: b.isSubscriptionExpired,
      isAutoSubscription: b.isAutoSubscription,
      bankAccountClass: {
        id: b.bankAccountClass.id,
        name: pick(b.bankAccountClass.name, lang),
        subscriptionAmount: b.bankAccountClass.subscriptionAmount,
      },
      hasMultipleUsers: b.hasMultipleUsers,
      permissions: [...b.permissions],
    })),
  };
}
