import type { Context } from 'hono';
import type * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkTransferPIN } from '../auth/lockout';
import type { BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { canDebit, debit, findAccountOf, type LedgerAccount } from '../accounts/ledger';
import { pictureSvg, type PictureSeed } from '../seed/payments';
import type { World } from '../world';
import { fileRecord, storeFile, type StoredFile } from './file';
import { notify } from './notification';
import { transferMessages } from './transfer';

export const paymentMessages = {
  invalidRequest: { ar: 'طلب الدفع غير صالح', en: 'The payment request is not valid' },
  notPermitted: {
    ar: 'لا يملك الحساب المصرفي صلاحية هذه الخدمة',
    en: 'This bank account is not permitted to use this service',
  },
  insufficientFunds: {
    ar: 'الرصيد غير كافٍ لتغطية المبلغ والرسوم',
    en: 'The balance does not cover the amount and its fees',
  },
} satisfies Record<string, Localized>;

type Env = Context<BankAccountEnv>;

// Each world draws each picture once, on first use.
const pictures = new WeakMap<World, Map<string, StoredFile>>();

/** The address of a seeded picture, served as the bank's own file. */
export function pictureUrl<E extends SandboxEnv>(c: Context<E>, key: string, picture: PictureSeed): string {
  const world = c.var.world;
  let stored = pictures.get(world);
  if (!stored) {
    stored = new Map();
    pictures.set(world, stored);
  }
  let file = stored.get(key);
  if (!file) {
    file = storeFile(world, { customerId: null, purpose: 0, contentType: 'image/svg+xml', bytes: pictureSvg(picture) });
    stored.set(key, file);
  }
  return fileRecord(c, file).url;
}

/** The PIN first: nothing else of the request is looked at without it. */
export function wrongPIN(c: Env, transferPIN: string): Response | null {
  return checkTransferPIN(c, c.var.customer, transferPIN, transferMessages.wrongTransferPIN);
}

/** The paying account: one of the named bank account's, able to pay; or the refusal. */
export function payingAccountOf(c: Env, accountId: number): { account: LedgerAccount } | { refused: Response } {
  const { world, bankAccount } = c.var;
  const account = findAccountOf(world, bankAccount.id, accountId);
  if (!account) return { refused: problem(c, 404, transferMessages.unknownAccount) };
  const type = world.reference.accountTypes.find((t) => t.id === account.accountTypeId);
  const currency = world.reference.currencies.find((x) => x.id === account.currencyId);
  if (!account.isActive || !type?.canSend || !currency?.canTransfer)
    return { refused: problem(c, 400, transferMessages.cannotPay) };
  return { account };
}

/**
 * A payment request's opening checks, in their order: the body's shape, the PIN, then the paying
 * account; the body and the account, or the first refusal.
 */
export async function readPayment<S extends z.ZodType<{ transferPIN: string; accountId: number }>>(
  c: Env,
  schema: S,
): Promise<{ body: z.output<S>; account: LedgerAccount } | { refused: Response }> {
  const read = await readBody(c, schema, paymentMessages.invalidRequest);
  if ('refused' in read) return read;
  const refusedPIN = wrongPIN(c, read.body.transferPIN);
  if (refusedPIN) return { refused: refusedPIN };
  const paying = payingAccountOf(c, read.body.accountId);
  if ('refused' in paying) return paying;
  return { body: read.body, account: paying.account };
}

export function notPermitted(c: Env, permission: string): Response | null {
  return c.var.bankAccount.permissions.includes(permission) ? null : problem(c, 400, paymentMessages.notPermitted);
}

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Takes the amount and its fees from the account when it holds them all, with one statement
 * row, and tells the customer; the refusal otherwise.
 */
export function takePayment(
  c: Env,
  account: LedgerAccount,
  charge: {
    amount: number;
    fees: number;
    voucherId: number;
    description: Localized;
    instructions: string[];
    notice: { title: Localized; type: number };
  },
): Response | null {
  const { world, customer } = c.var;
  const total = cents(charge.amount + charge.fees);
  if (!canDebit(account, total)) return problem(c, 400, paymentMessages.insufficientFunds);
  debit(world, {
    accountId: account.id,
    amount: total,
    voucherId: charge.voucherId,
    description: charge.description,
    instructions: charge.instructions,
  });
  const currency = world.reference.currencies.find((x) => x.id === account.currencyId)!;
  const shown = `${total.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ${currency.codeName}`;
  notify(world, customer, {
    title: charge.notice.title,
    body: { ar: `${shown}: ${charge.description.ar}`, en: `${shown}: ${charge.description.en}` },
    type: charge.notice.type,
    data: account.id,
  });
  return null;
}
