/*
 * Serves an account's statement as JSON pages and exports it as a sheet among the customer's
 * generated files. Both routes find the account through namedAccount, read the filters from the
 * query string and run filterStatement over the account's ledger rows. The listing then cuts out
 * one page, while the export passes all the rows to statementSheet and addGeneratedFile. Loading
 * the module also registers a seeder that creates an earlier export.
 */
import { Hono, type Context } from 'hono';
import { problem } from '../auth/messages';
import { requireBankAccount, requireSession, type BankAccountEnv } from '../auth/session';
import type { Customer } from '../auth/state';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import type { World } from '../world';
import { findAccountOf, type LedgerAccount, type StatementRow } from '../accounts/ledger';
import { transactionRecord } from '../accounts/records';
import {
  filterStatement,
  pageOf,
  readStatementQuery,
  TYPE_OF_VOUCHER,
  type StatementQuery,
} from '../accounts/statement_query';
import { voucherTypes } from '../seed/accounts';
import type { TransactionTypeSeed } from '../seed/reference';
import type { SheetData } from '../xlsx';
import { addGeneratedFile, setGeneratedFileSeeder } from './generated_file';

const messages = {
  unknownAccount: { ar: 'الحساب غير موجود', en: 'The account was not found' },
  noStatement: {
    ar: 'لا يملك هذا الحساب المصرفي صلاحية عرض كشف الحساب',
    en: 'This bank account may not view account statements',
  },
} satisfies Record<string, Localized>;

/**
 * A positive whole number of at most nine digits without leading zeros, so "0" and "007" do not
 * reach the account lookup.
 */
const ID = /^[1-9][0-9]{0,8}$/;

/**
 * Searches depth first: a type, then everything below it, then its next sibling. An empty string
 * means not found, which makes the search go on and lets statementSheet fall back to the voucher's
 * own name. An undefined id ends the same way.
 */
function typeName(tree: readonly TransactionTypeSeed[], id: number | undefined, lang: Lang): string {
  for (const type of tree) {
    if (type.id === id) return pick(type.name, lang);
    const below = typeName(type.children, id, lang);
    if (below) return below;
  }
  return '';
}

const SHEET_TEXTS = {
  name: { ar: 'كشف حساب', en: 'Account statement' },
  header: {
    ar: ['التاريخ', 'رمز الحركة', 'النوع', 'البيان', 'مدين', 'دائن', 'الرصيد', 'العملة'],
    en: ['Date', 'Transaction code', 'Type', 'Description', 'Debit', 'Credit', 'Balance', 'Currency'],
  },
};

/**
 * The cells must keep the order of SHEET_TEXTS.header. An amount goes into one of two columns: a
 * debit of 50 gives 50 and null, a credit of 50 gives null and 50. A voucher for which no type
 * name is found must be listed in voucherTypes, because its name is read there without a check.
 */
function statementSheet(world: World, account: LedgerAccount, rows: readonly StatementRow[], lang: Lang): SheetData {
  // An account has one currency, so it is looked up once and repeated in each row.
  const currency = world.reference.currencies.find((c) => c.id === account.currencyId)?.codeName ?? '';
  return {
    name: SHEET_TEXTS.name[lang],
    rightToLeft: lang === 'ar',
    header: SHEET_TEXTS.header[lang],
    rows: rows.map((row) => [
      row.transactionDate.replace('T', ' '),
      row.trxCode,
      typeName(world.reference.transactionTypes, TYPE_OF_VOUCHER[row.voucherId], lang) ||
        pick(voucherTypes.find((v) => v.id === row.voucherId)!.name, lang),
      pick(row.description, lang) ?? '',
      row.operation === 'debit' ? row.amount : null,
      row.operation === 'credit' ? row.amount : null,
      row.balance,
      currency,
    ]),
  };
}

/** The card's description of an exported file: the account and the days it covers. */
function fileContent(account: LedgerAccount, query: StatementQuery): Localized {
  // Either end may be missing: with only fromDay set the text has just its "from" part, and with
  // neither it is empty.
  const days = (lang: Lang) => {
    const from = lang === 'ar' ? 'من' : 'from';
    const to = lang === 'ar' ? 'إلى' : 'to';
    return [query.fromDay && `${from} ${query.fromDay}`, query.toDay && `${to} ${query.toDay}`]
      .filter(Boolean)
      .join(' ');
  };
  // The number keeps its left-to-right order inside an Arabic line.
  const number = `\u2066${account.accountNumber}\u2069`;
  // Dropping empty parts before joining avoids a trailing space when no days are given.
  const line = (lang: Lang, title: string) => [title, number, days(lang)].filter(Boolean).join(' ');
  return { ar: line('ar', 'كشف حساب'), en: line('en', 'Statement of') };
}

function rowsOf(world: World, accountId: number): StatementRow[] {
  return world.ledger.statement.filter((r) => r.accountId === accountId);
}

/** The account the path names, of the current bank account; or the answer that refuses it. */
function namedAccount(c: Context<BankAccountEnv>): { account: LedgerAccount } | { refusal: Response } {
  // Checked before the id, so without the permission the answer is the same whether or not the
  // account exists.
  if (!c.var.bankAccount.permissions.includes('account-statement'))
    return { refusal: problem(c, 400, messages.noStatement) };
  const id = c.req.param('id') ?? '';
  const account = ID.test(id) ? findAccountOf(c.var.world, c.var.bankAccount.id, Number(id)) : undefined;
  return account ? { account } : { refusal: problem(c, 404, messages.unknownAccount) };
}

/** Earlier exports of the demo, so that the files page is not empty on a first look. */
function seedEarlierExports(world: World, customer: Customer): void {
  const bankAccountIds = new Set(customer.bankAccounts.map((b) => b.id));
  // With several default accounts among the customer's bank accounts, the first in ledger order is
  // taken. Without one, no export is made.
  const account = world.ledger.accounts.find((a) => bankAccountIds.has(a.bankAccountId) && a.isDefault);
  if (!account) return;
  // Null in the filters and the page stands for no limit, so the export covers the whole
  // statement.
  const all: StatementQuery = {
    page: null,
    perPage: 20,
    fromDay: null,
    toDay: null,
    operation: null,
    minAmount: null,
    maxAmount: null,
    typeId: null,
  };
  const rows = filterStatement(rowsOf(world, account.id), all, world.reference.transactionTypes);
  const madeAt = new Date(Date.now() - 3 * 86_400_000);
  addGeneratedFile(world, customer, {
    content: fileContent(account, all),
    sheet: statementSheet(world, account, rows, 'ar'),
    madeAt,
    isDownloaded: true,
  });
}

// Runs when this module is loaded, so the seeder is missing until something imports it. Handing
// the function over means generated_file needs no import of this module.
setGeneratedFileSeeder(seedEarlierExports);

/** The full statement of an account under the customer's filters, page by page, and its export to a workbook. */
export const statementRoutes = new Hono<SandboxEnv>()
  .get('/API/Account/:id/FullStatement', requireSession(), requireBankAccount, (c) => {
    const named = namedAccount(c);
    if ('refusal' in named) return named.refusal;
    const read = readStatementQuery((key) => c.req.query(key));
    if ('problem' in read) return problem(c, 400, read.problem);
    const { world, lang } = c.var;
    // Filtering comes before paging, so a page counts only the rows that match.
    const rows = pageOf(
      filterStatement(rowsOf(world, named.account.id), read.query, world.reference.transactionTypes),
      read.query,
    );
    return c.json(rows.map((row) => transactionRecord(world.reference, named.account, row, lang)));
  })
  .post('/API/Account/:id/FullStatement/Export', requireSession(), requireBankAccount, (c) => {
    const named = namedAccount(c);
    if ('refusal' in named) return named.refusal;
    const read = readStatementQuery((key) => c.req.query(key));
    if ('problem' in read) return problem(c, 400, read.problem);
    const { world, lang, customer } = c.var;
    // The whole statement under the filters: an export has no pages.
    const query = { ...read.query, page: null };
    const rows = filterStatement(rowsOf(world, named.account.id), query, world.reference.transactionTypes);
    // The sheet is not part of the answer, which has no body; it is added to the customer's
    // generated files. Leaving out madeAt and isDownloaded sets it apart from the seeded export.
    addGeneratedFile(world, customer, {
      content: fileContent(named.account, query),
      sheet: statementSheet(world, named.account, rows, lang),
    });
    return c.body(null, 204);
  });
