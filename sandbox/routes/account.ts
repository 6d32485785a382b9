import { Hono, type Context } from 'hono';
import { problem } from '../auth/messages';
import { requireBankAccount, requirePermission, requireSession, type BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { accountsOfBankAccount, findAccountOf, recentStatementOf, type LedgerAccount } from '../accounts/ledger';
import { accountRecord, transactionRecord } from '../accounts/records';

export const accountMessages = {
  unknownAccount: { ar: 'الحساب غير موجود', en: 'The account was not found' },
} satisfies Record<string, Localized>;

const ID = /^[1-9][0-9]{0,8}$/;

/** The account the path names, when it is one of the current bank account's; another's is not found. */
function namedAccount(c: Context<BankAccountEnv>): LedgerAccount | undefined {
  const id = c.req.param('id') ?? '';
  return ID.test(id) ? findAccountOf(c.var.world, c.var.bankAccount.id, Number(id)) : undefined;
}

/** The ledger accounts of the bank account that "x-bank-account-id" names, one by one, and their latest movements. */
export const accountRoutes = new Hono<SandboxEnv>()
  .get('/API/Account', requireSession(), requireBankAccount, (c) => {
    const { world, bankAccount, lang } = c.var;
    return c.json(accountsOfBankAccount(world, bankAccount.id).map((a) => accountRecord(world.reference, a, lang)));
  })
  // An account's own page opens only with the statement permission.
  .get('/API/Account/:id', requireSession(), requireBankAccount, requirePermission('account-statement'), (c) => {
    const account = namedAccount(c);
    if (!account) return problem(c, 404, accountMessages.unknownAccount);
    return c.json(accountRecord(c.var.world.reference, account, c.var.lang));
  })
  .get(
    '/API/Account/:id/RecentStatement',
    requireSession(),
    requireBankAccount,
    requirePermission('account-statement'),
    (c) => {
      const account = namedAccount(c);
      if (!account) return problem(c, 404, accountMessages.unknownAccount);
      const { world, lang } = c.var;
      return c.json(
        recentStatementOf(world, account.id).map((row) => transactionRecord(world.reference, account, row, lang)),
      );
    },
  );
