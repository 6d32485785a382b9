/*
 * Lists the accounts that may pay a bank account's subscription fee, and renews the subscription.
 * Both routes look up the path's id among the signed-in customer's own bank accounts, and both
 * rely on payingAccounts, so a fee is taken only from an account the list would offer. The renewal
 * debits first and then writes the new term onto the bank account in place.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { requireSession, type SessionEnv } from '../auth/session';
import { userRecord } from '../auth/records';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import type { BankAccountSeed } from '../seed/customers';
import { Vouchers } from '../seed/accounts';
import { accountsOfBankAccount, canDebit, debit, type LedgerAccount } from '../accounts/ledger';
import { accountRecord } from '../accounts/records';
import type { World } from '../world';

export const subscriptionMessages = {
  unknownBankAccount: { ar: 'الحساب المصرفي غير موجود', en: 'The bank account was not found' },
  invalidRequest: { ar: 'طلب التجديد غير صالح', en: 'The renewal request is not valid' },
  accountRequired: {
    ar: 'يرجى اختيار الحساب الذي ستدفع منه رسوم الاشتراك',
    en: 'Please choose the account that pays the subscription fee',
  },
  unknownAccount: {
    ar: 'لا يمكن دفع رسوم الاشتراك من هذا الحساب',
    en: 'The subscription fee cannot be paid from this account',
  },
  insufficientBalance: {
    ar: 'الرصيد المتاح في الحساب لا يكفي لدفع رسوم الاشتراك',
    en: 'The available balance of the account does not cover the subscription fee',
  },
  feeDescription: { ar: 'رسوم تجديد الاشتراك بالخدمات المصرفية الإلكترونية', en: 'E-banking subscription renewal fee' },
} satisfies Record<string, Localized>;

const DAY = 24 * 60 * 60 * 1000;
const ID = /^[1-9][0-9]{0,8}$/;
// Its fee is in Syrian pounds.
const SYP_CURRENCY_ID = 1;

/** The bank account the path names, when it is one of the signed-in customer's. */
function namedBankAccount(c: Context<SessionEnv>): BankAccountSeed | undefined {
  const id = c.req.param('id') ?? '';
  return ID.test(id) ? c.var.customer.bankAccounts.find((b) => b.id === Number(id)) : undefined;
}

/** The accounts that may pay a bank account's fee: its own active accounts in pounds whose type can send. */
function payingAccounts(world: World, bankAccountId: number): LedgerAccount[] {
  return accountsOfBankAccount(world, bankAccountId).filter((account) => {
    // An account whose type is not in the reference list has no canSend and is left out by the
    // strict comparison with true.
    const type = world.reference.accountTypes.find((t) => t.id === account.accountTypeId);
    return account.isActive && account.currencyId === SYP_CURRENCY_ID && type?.canSend === true;
  });
}

/** Server text of a day and time, without a zone. */
const serverText = (date: Date) => date.toISOString().slice(0, 19);

/**
 * The setting counts only when it is a number above zero; a missing value, text, zero or a
 * negative number gives 365 days.
 */
function subscriptionDays(world: World): number {
  const days = world.systemConfigs.subscriptionDuration;
  return typeof days === 'number' && days > 0 ? days : 365;
}

/**
 * The key must be present but may be null, which is enough when the bank account's class has no
 * fee.
 */
const RenewRequest = z.strictObject({ accountId: z.int().positive().nullable() });

/**
 * The renewal of a bank account's e-banking subscription: the accounts that may pay its fee,
 * and the renewal, which takes the fee from the chosen account and answers the customer anew.
 */
export const subscriptionRoutes = new Hono<SandboxEnv>()
  .get('/API/BankAccountSubscription/:id/Account', requireSession(), (c) => {
    const bankAccount = namedBankAccount(c);
    if (!bankAccount) return problem(c, 404, subscriptionMessages.unknownBankAccount);
    const { world, lang } = c.var;
    return c.json(payingAccounts(world, bankAccount.id).map((a) => accountRecord(world.reference, a, lang)));
  })
  .post('/API/BankAccountSubscription/:id/Renew', requireSession(), async (c) => {
    const bankAccount = namedBankAccount(c);
    if (!bankAccount) return problem(c, 404, subscriptionMessages.unknownBankAccount);
    const read = await readBody(c, RenewRequest, subscriptionMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { world, customer, lang } = c.var;
    const fee = bankAccount.bankAccountClass.subscriptionAmount;
    // A null fee renews without a debit and ignores the accountId. A fee of 0 is not null, so it
    // would still need a valid account.
    if (fee !== null) {
      const { accountId } = read.body;
      if (accountId === null) return problem(c, 400, subscriptionMessages.accountRequired);
      const account = payingAccounts(world, bankAccount.id).find((a) => a.id === accountId);
      if (!account) return problem(c, 400, subscriptionMessages.unknownAccount);
      // The last refusal. The checks above all come before the debit and the new dates, so a
      // refused renewal changes neither the ledger nor the subscription.
      if (!canDebit(account, fee)) return problem(c, 400, subscriptionMessages.insufficientBalance);
      debit(world, {
        accountId: account.id,
        amount: fee,
        voucherId: Vouchers.fees,
        description: subscriptionMessages.feeDescription,
        instructions: [bankAccount.cif],
      });
    }
    // One reading of the clock serves both dates, so they lie exactly one term apart. The term
    // starts now and days left from the old one are not added: with 10 days left and a term of
    // 365, the new end is 365 days away, not 375.
    const now = new Date();
    bankAccount.subscribedAt = serverText(now);
    bankAccount.subscriptionExpiresAt = serverText(new Date(now.getTime() + subscriptionDays(world) * DAY));
    // The flag is stored separately and does not follow from the dates, so it has to be cleared
    // along with them.
    bankAccount.isSubscriptionExpired = false;
    // The bank account was found inside customer.bankAccounts and changed there, so the customer
    // passed on here already carries the new term.
    return c.json(userRecord(customer, lang));
  });
