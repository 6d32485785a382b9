/*
 * Moves money between accounts of the bank and looks up a receiver's name before a transfer. Each
 * money route parses the body, checks the PIN, has payingAccount vet the source, settles the
 * destination, and only then posts a debit and a matching credit. Nothing is written until the
 * last check has passed, so a refusal leaves both balances as they were. The world in the request
 * context holds the customers, accounts and reference tables that the helpers search.
 * payingAccount and transferMessages are exported because the transfer company routes apply the
 * same rules to their own payments.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkTransferPIN } from '../auth/lockout';
import { requireBankAccount, requirePermission, requireSession, type BankAccountEnv } from '../auth/session';
import type { Customer } from '../auth/state';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import {
  accountsOfBankAccount,
  canDebit,
  credit,
  debit,
  findAccountByNumber,
  findAccountOf,
  type LedgerAccount,
} from '../accounts/ledger';
import { Vouchers } from '../seed/accounts';
import type { World } from '../world';
import { notify } from './notification';
import { maySendTo } from './whitelist';

export const transferMessages = {
  invalidRequest: { ar: 'طلب التحويل غير صالح', en: 'The transfer request is not valid' },
  wrongTransferPIN: { ar: 'رمز التحويل غير صحيح', en: 'The transfer PIN is incorrect' },
  unknownAccount: { ar: 'الحساب غير موجود', en: 'The account was not found' },
  cannotPay: { ar: 'لا يمكن التحويل من هذا الحساب', en: 'Money cannot be sent from this account' },
  cannotReceive: { ar: 'لا يمكن التحويل إلى هذا الحساب', en: 'Money cannot be sent to this account' },
  sameAccount: { ar: 'لا يمكن التحويل إلى الحساب نفسه', en: 'The two accounts must differ' },
  otherCurrency: { ar: 'يجب أن يكون الحسابان بالعملة نفسها', en: 'Both accounts must be in the same currency' },
  invalidAmount: { ar: 'المبلغ غير صالح', en: 'The amount is not valid' },
  insufficientFunds: { ar: 'الرصيد غير كافٍ لإتمام التحويل', en: 'The balance is not enough for this transfer' },
  unknownReason: { ar: 'سبب التحويل غير موجود', en: 'The transfer reason was not found' },
  receiverNotFound: { ar: 'المستفيد غير موجود', en: 'Receiver not found' },
  receiverCannotReceive: {
    ar: 'لا يملك المستفيد حساباً يستقبل هذه العملة',
    en: 'The receiver has no account that can receive this currency',
  },
  notPermitted: {
    ar: 'لا يملك الحساب المصرفي صلاحية هذا النوع من التحويل',
    en: 'This bank account is not permitted to make this kind of transfer',
  },
  outsideWhitelist: {
    ar: 'يمكنك التحويل إلى مستخدمي قائمتك الموثوقة فقط',
    en: 'You can send money only to the users of your whitelist',
  },
} satisfies Record<string, Localized>;

// Every key is written by the app, absent values as null.
const SelfBody = z.strictObject({
  transferPIN: z.string(),
  fromAccountId: z.int(),
  toAccountId: z.int(),
  amount: z.number(),
  reason: z.string().nullable(),
});
/**
 * The literals keep findReceiver's argument to the three kinds it handles; any other number
 * already fails when the body is parsed.
 */
const TransferType = z.union([z.literal(1), z.literal(2), z.literal(3)]);
const InternalBody = z.strictObject({
  transferPIN: z.string(),
  accountId: z.int(),
  type: TransferType,
  toValue: z.string(),
  amount: z.number(),
  transferReasonId: z.int(),
  note: z.string().nullable(),
  isQRTransfer: z.boolean(),
});
const GetNameBody = z.strictObject({ type: TransferType, toValue: z.string() });

/**
 * Handlers can pass their context as Env only behind requireBankAccount, which is what puts
 * bankAccount into c.var.
 */
type Env = Context<BankAccountEnv>;

/**
 * The assertion relies on the reference table listing the type of every account. An account with
 * an unlisted accountTypeId would make canPay and canReceive throw instead of answering false.
 */
const typeOf = (world: World, account: LedgerAccount) =>
  world.reference.accountTypes.find((t) => t.id === account.accountTypeId)!;
const currencyOf = (world: World, account: LedgerAccount) =>
  world.reference.currencies.find((c) => c.id === account.currencyId)!;
/**
 * Three separate switches must all be on: the account is active, its type may send, and its
 * currency may be transferred. Turning off canTransfer on a currency therefore stops both paying
 * and receiving in it.
 */
const canPay = (world: World, a: LedgerAccount) =>
  a.isActive && typeOf(world, a).canSend && currencyOf(world, a).canTransfer;
const canReceive = (world: World, a: LedgerAccount) =>
  a.isActive && typeOf(world, a).canReceive && currencyOf(world, a).canTransfer;
/**
 * The amount is grouped and rounded to two decimals for display only: 1234.5 becomes "1,234.50"
 * followed by the currency's codeName. The ledger gets the unrounded number.
 */
const formatted = (amount: number, world: World, account: LedgerAccount) =>
  `${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ${currencyOf(world, account).codeName}`;

/** The customer whose bank account holds the account. */
function ownerOf(world: World, account: LedgerAccount): Customer | undefined {
  return world.customers.find((c) => c.bankAccounts.some((b) => b.id === account.bankAccountId));
}

/** A customer's first account that can receive in this currency: the default bank account's first. */
function receivingAccountOf(world: World, customer: Customer, currencyId: number): LedgerAccount | undefined {
  // The spread makes a copy first, because sort reorders in place and would otherwise change the
  // customer's own list in the world. The sort is stable, so bank accounts that are not the
  // default keep their order.
  const bankAccounts = [...customer.bankAccounts]
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault))
    .filter((b) => !b.isSubscriptionExpired);
  // A bank account with no fitting account does not end the search: the next one is tried, so a
  // customer whose default bank account lacks the currency can still be paid through another.
  for (const bankAccount of bankAccounts) {
    const accounts = accountsOfBankAccount(world, bankAccount.id).filter(
      (a) => canReceive(world, a) && a.currencyId === currencyId,
    );
    // Within one bank account its default account wins if it passed the filter, otherwise the
    // first that did. For an empty list accounts[0] is undefined and the loop goes on.
    const found = accounts.find((a) => a.isDefault) ?? accounts[0];
    if (found) return found;
  }
  return undefined;
}

/**
 * A null account tells the caller to choose one with receivingAccountOf, which needs the currency
 * of the paying account and so cannot be done in findReceiver.
 */
interface Receiver {
  customer: Customer;
  /** The account number names the account; a phone number or an alias names the customer. */
  account: LedgerAccount | null;
}

/** The receiver a transfer names: by phone number (1), account number (2) or alias (3). */
function findReceiver(world: World, type: 1 | 2 | 3, toValue: string): Receiver | null {
  if (type === 2) {
    const account = findAccountByNumber(world, toValue);
    const customer = account && ownerOf(world, account);
    // An account that no customer holds counts as not found, since the transfer needs a customer
    // to name and notify.
    return account && customer ? { customer, account } : null;
  }
  const customer = world.customers.find((c) =>
    type === 1 ? c.gsm === toValue : c.aliasNumber !== null && c.aliasNumber === toValue,
  );
  return customer ? { customer, account: null } : null;
}

/** The paying account, checked: one of this bank account's, able to pay, in funds; or the refusal to answer. */
export function payingAccount(
  c: Env,
  accountId: number,
  amount: number,
): { account: LedgerAccount } | { refused: Response } {
  const { world, bankAccount } = c.var;
  // The search is limited to the bank account of the request, so an id that belongs to another
  // bank account answers 404 just like one that does not exist.
  const account = findAccountOf(world, bankAccount.id, accountId);
  if (!account) return { refused: problem(c, 404, transferMessages.unknownAccount) };
  if (!canPay(world, account)) return { refused: problem(c, 400, transferMessages.cannotPay) };
  // This comes before the balance check so that canDebit sees only finite amounts of at least 1.
  // Zero, negative amounts and 0.5 are all refused here.
  if (!Number.isFinite(amount) || amount < 1) return { refused: problem(c, 400, transferMessages.invalidAmount) };
  // The amount must be everything the caller is going to take: the transfer company route passes
  // amount plus fee. Nothing is reserved here, so callers debit right after their checks, without
  // awaiting in between.
  if (!canDebit(account, amount)) return { refused: problem(c, 400, transferMessages.insufficientFunds) };
  return { account };
}

/** A text of figures and names, the same in both languages. */
const both = (text: string): Localized => ({ ar: text, en: text });

const notices = {
  selfTitle: { ar: 'تحويل بين حساباتك', en: 'Transfer between your accounts' },
  sentTitle: { ar: 'حوالة صادرة', en: 'Outgoing transfer' },
  receivedTitle: { ar: 'حوالة واردة', en: 'Incoming transfer' },
};

/**
 * Transfers inside the bank, over the ledger: the PIN is checked first, then the paying
 * account (this bank account's, able to pay, in funds) and the receiver; a transfer moves
 * both balances, adds a statement row to each side and notifies both customers.
 */
export const transferRoutes = new Hono<SandboxEnv>()
  .post(
    '/API/Transfer/GetName',
    requireSession(),
    requireBankAccount,
    requirePermission('internal-transfer', transferMessages.notPermitted),
    async (c) => {
      const read = await readBody(c, GetNameBody, transferMessages.invalidRequest);
      if ('refused' in read) return read.refused;
      const receiver = findReceiver(c.var.world, read.body.type, read.body.toValue);
      if (!receiver) return problem(c, 404, transferMessages.receiverNotFound);
      // Only the name is answered. Whether the receiver can take a given currency is decided
      // later, by the transfer itself.
      return c.json({ name: receiver.customer.name });
    },
  )
  .post(
    '/API/Transfer/Self',
    requireSession(),
    requireBankAccount,
    requirePermission('self-transfer', transferMessages.notPermitted),
    async (c) => {
      const read = await readBody(c, SelfBody, transferMessages.invalidRequest);
      if ('refused' in read) return read.refused;
      const { body } = read;
      const { world, bankAccount, customer } = c.var;
      // A wrong PIN ends the request before any account is looked up, so the answer tells nothing
      // about the accounts named in the body.
      const refusedPIN = checkTransferPIN(c, customer, body.transferPIN, transferMessages.wrongTransferPIN);
      if (refusedPIN) return refusedPIN;
      const paying = payingAccount(c, body.fromAccountId, body.amount);
      if ('refused' in paying) return paying.refused;
      const from = paying.account;
      // The destination is looked up in the same bank account as the source, which is what
      // confines this route to the customer's own accounts there.
      const to = findAccountOf(world, bankAccount.id, body.toAccountId);
      if (!to) return problem(c, 404, transferMessages.unknownAccount);
      if (to.id === from.id) return problem(c, 400, transferMessages.sameAccount);
      if (!canReceive(world, to)) return problem(c, 400, transferMessages.cannotReceive);
      // One amount is posted unchanged to both sides and nothing converts it, so the currencies
      // have to match.
      if (to.currencyId !== from.currencyId) return problem(c, 400, transferMessages.otherCurrency);

      // A null reason and an empty one both give an empty list, so no blank line reaches the
      // statement.
      const instructions = body.reason ? [body.reason] : [];
      const description = { ar: 'تحويل بين حساباتي', en: 'Transfer between my accounts' };
      // Each posting names the other side as its counterpart: the debit carries the number of to,
      // the credit that of from. The customer's name appears on both, since both accounts are in
      // one bank account.
      debit(world, {
        accountId: from.id,
        amount: body.amount,
        voucherId: Vouchers.ownTransfer,
        counterpart: { cif: to.cif, name: customer.name, accountNumber: to.accountNumber },
        description,
        instructions,
      });
      credit(world, {
        accountId: to.id,
        amount: body.amount,
        voucherId: Vouchers.ownTransfer,
        counterpart: { cif: from.cif, name: customer.name, accountNumber: from.accountNumber },
        description,
        instructions,
      });
      notify(world, customer, {
        title: notices.selfTitle,
        body: both(`${formatted(body.amount, world, from)}: ${from.accountNumber} → ${to.accountNumber}`),
        type: 9,
      });
      return c.body(null, 200);
    },
  )
  .post(
    '/API/Transfer/Internal',
    requireSession(),
    requireBankAccount,
    requirePermission('internal-transfer', transferMessages.notPermitted),
    async (c) => {
      const read = await readBody(c, InternalBody, transferMessages.invalidRequest);
      if ('refused' in read) return read.refused;
      const { body } = read;
      const { world, customer } = c.var;
      const refusedPIN = checkTransferPIN(c, customer, body.transferPIN, transferMessages.wrongTransferPIN);
      if (refusedPIN) return refusedPIN;
      const paying = payingAccount(c, body.accountId, body.amount);
      if ('refused' in paying) return paying.refused;
      const from = paying.account;
      // Checking the id here, before any money moves, is what makes the assertion on the later
      // find hold.
      if (!world.reference.transferReasons.some((r) => r.id === body.transferReasonId))
        return problem(c, 400, transferMessages.unknownReason);
      const receiver = findReceiver(world, body.type, body.toValue);
      if (!receiver) return problem(c, 404, transferMessages.receiverNotFound);
      // The whitelist goes by the receiver's phone number even when the body gave an account
      // number or an alias, so the way a receiver is named does not change the outcome.
      if (!maySendTo(customer, receiver.customer.gsm)) return problem(c, 400, transferMessages.outsideWhitelist);
      // An account named by number is used as it stands; for a phone number or an alias the
      // receiver's first account in the paying currency is chosen.
      const to = receiver.account ?? receivingAccountOf(world, receiver.customer, from.currencyId);
      // receivingAccountOf has already applied these tests, but an account named by number has not
      // been through them. A null or undefined result ends here too.
      if (!to || !canReceive(world, to) || to.currencyId !== from.currencyId)
        return problem(c, 400, transferMessages.receiverCannotReceive);
      // This has to wait until the destination is chosen: customers who give their own phone
      // number may end up at the very account they are paying from.
      if (to.id === from.id) return problem(c, 400, transferMessages.sameAccount);

      const reason = world.reference.transferReasons.find((r) => r.id === body.transferReasonId)!;
      // The first line is the reason's Arabic text whatever the request's language, and a note
      // follows if it is not empty: one entry without a note, two with one.
      const instructions = [reason.value.ar, ...(body.note ? [body.note] : [])];
      debit(world, {
        accountId: from.id,
        amount: body.amount,
        voucherId: Vouchers.outgoingTransfer,
        counterpart: { cif: to.cif, name: receiver.customer.name, accountNumber: to.accountNumber },
        description: reason.value,
        instructions,
      });
      // The same amount and description go to the other side, but under the incoming voucher and
      // with the sender as counterpart, so that each statement reads from its owner's point of
      // view.
      credit(world, {
        accountId: to.id,
        amount: body.amount,
        voucherId: Vouchers.incomingTransfer,
        counterpart: { cif: from.cif, name: customer.name, accountNumber: from.accountNumber },
        description: reason.value,
        instructions,
      });
      notify(world, customer, {
        title: notices.sentTitle,
        body: both(`${formatted(body.amount, world, from)} → ${receiver.customer.name}`),
        type: 10,
      });
      // The receiver gets a separate notice that names the sender. It also carries the id of the
      // credited account as data, which the sender's notice does not.
      notify(world, receiver.customer, {
        title: notices.receivedTitle,
        body: both(`${formatted(body.amount, world, to)} ← ${customer.name}`),
        type: 8,
        data: to.id,
      });
      return c.body(null, 200);
    },
  );
