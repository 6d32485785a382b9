/*
 * Answers two read-only lists for the current bank account: its users and its finance deals. Each
 * route first checks a permission of that bank account, then builds its records afresh from the
 * world and the seeds, with texts in the request's language. Nothing is stored or changed here, so
 * the routes can be called in any order.
 */
import { Hono, type Context } from 'hono';
import { problem } from '../auth/messages';
import { requireBankAccount, requireSession, type BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';
import { accountsOfBankAccount } from '../accounts/ledger';
import { accountRecord, currencyRecord } from '../accounts/records';
import { coUserSeeds, dealSeeds } from '../seed/cards';

export const bankAccountMessages = {
  usersNotPermitted: {
    ar: 'لا تملك صلاحية عرض مستخدمي الحساب المصرفي',
    en: 'You may not view the users of the bank account',
  },
  dealsNotPermitted: { ar: 'لا تملك صلاحية عرض التمويلات', en: 'You may not view the finance deals' },
} satisfies Record<string, Localized>;

/** The users of the bank account: the customers holding it, then the others it names. */
function usersOf(c: Context<BankAccountEnv>): Record<string, unknown>[] {
  const { world, bankAccount, lang } = c.var;
  // Worked out once and put into every user's record, as the accounts belong to the bank account
  // and not to the person.
  const accounts = accountsOfBankAccount(world, bankAccount.id).map((a) => accountRecord(world.reference, a, lang));
  // These values also come from the bank account, so all its users show the same subscription.
  const subscription = {
    cif: bankAccount.cif,
    subscribedAt: bankAccount.subscribedAt,
    subscriptionExpiresAt: bankAccount.subscriptionExpiresAt,
    isSubscriptionExpired: bankAccount.isSubscriptionExpired,
    isAutoSubscription: bankAccount.isAutoSubscription,
  };
  // Permissions are the exception: they are read from the customer's own entry for this bank
  // account, so two holders may differ. The filter guarantees that the entry exists, which is why
  // the non-null assertion holds.
  const holders = world.customers
    .filter((customer) => customer.bankAccounts.some((b) => b.id === bankAccount.id))
    .map((customer) => ({
      id: customer.id,
      gsm: customer.gsm,
      name: customer.name,
      gender: customer.gender,
      ...subscription,
      image: customer.image,
      accounts,
      permissions: [...customer.bankAccounts.find((b) => b.id === bankAccount.id)!.permissions],
    }));
  // Co-users come from seeds and not from the world's customers, so they have no picture to give,
  // but their records carry the same keys.
  const others = coUserSeeds
    .filter((user) => user.bankAccountId === bankAccount.id)
    .map((user) => ({
      id: user.id,
      gsm: user.gsm,
      name: user.name,
      gender: user.gender,
      ...subscription,
      image: null,
      accounts,
      permissions: [...user.permissions],
    }));
  return [...holders, ...others];
}

/** The users and the finance deals of the bank account that "x-bank-account-id" names, each behind its permission. */
export const bankAccountRoutes = new Hono<SandboxEnv>()
  .get('/API/BankAccount/User', requireSession(), requireBankAccount, (c) => {
    if (!c.var.bankAccount.permissions.includes('bank-account-users'))
      return problem(c, 400, bankAccountMessages.usersNotPermitted);
    return c.json(usersOf(c));
  })
  .get('/API/BankAccount/Deal', requireSession(), requireBankAccount, (c) => {
    const { world, bankAccount, lang } = c.var;
    if (!bankAccount.permissions.includes('bank-account-deals'))
      return problem(c, 400, bankAccountMessages.dealsNotPermitted);
    // A bank account without deals gets an empty array. The remaining amount is derived, not
    // stored: a total of 5000 with 1200 paid leaves 3800.
    return c.json(
      dealSeeds
        .filter((deal) => deal.bankAccountId === bankAccount.id)
        .map((deal) => ({
          dealDate: deal.dealDate,
          dealNumber: deal.dealNumber,
          numberOfPayments: deal.numberOfPayments,
          firstPayDate: deal.firstPayDate,
          lastPayDate: deal.lastPayDate,
          description: pick(deal.description, lang),
          totalAmount: deal.totalAmount,
          totalPaidAmount: deal.totalPaidAmount,
          remainingAmount: deal.totalAmount - deal.totalPaidAmount,
          currency: currencyRecord(world.reference, deal.currencyId, lang),
        })),
    );
  });
