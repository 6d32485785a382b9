/*
 * Registers a bank account's cash deposits and withdrawals in memory and walks each one from
 * pending to a finished state. The same create, update, confirm and cancel routes are built once
 * per kind; a list covering both kinds and a code resend for withdrawals complete them. Handlers
 * reach the transactions through a book found by world and bank account, and change the stored
 * objects in place, so the next request sees the change. A transaction has to be created, then
 * given its account and amount, before it can be confirmed, while cancelling is possible at any
 * point before it is finished.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { checkCountedTry } from '../auth/lockout';
import { problem } from '../auth/messages';
import { requireBankAccount, requireSession, type BankAccountEnv } from '../auth/session';
import { worldNow } from '../auth/state';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { SANDBOX_OTP } from '../seed/customers';
import {
  DEALER_BANK_ACCOUNT_ID,
  dealerClients,
  dealerTransactionSeeds,
  type DealerTransaction,
} from '../seed/authorized_dealer';
import type { World } from '../world';
import { pageOf, pagingOf } from './notification';

export const dealerMessages = {
  notDealer: {
    ar: 'هذا الحساب المصرفي غير مخوّل بتسجيل العمليات النقدية',
    en: 'This bank account may not register cash transactions',
  },
  invalidPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  invalidRequest: { ar: 'بيانات العملية غير صالحة', en: 'The transaction details are not valid' },
  unknownClient: { ar: 'لا يوجد عميل لدى المصرف بهذا الرقم', en: 'No client of the bank has this CIF' },
  unknownTransaction: { ar: 'العملية غير موجودة', en: 'The transaction was not found' },
  invalidAmount: { ar: 'يجب أن يكون المبلغ أكبر من صفر', en: 'The amount must be more than zero' },
  foreignAccount: { ar: 'الحساب ليس من حسابات العميل', en: 'The account is not one of the client’s accounts' },
  notUpdated: {
    ar: 'لم يُحدَّد حساب العملية ومبلغها بعد',
    en: 'The account and amount of the transaction are not set yet',
  },
  finished: { ar: 'العملية منتهية', en: 'The transaction is already finished' },
  wrongOtp: { ar: 'رمز التحقق غير صحيح', en: 'The one-time password is incorrect' },
  otpLocked: {
    ar: 'تم إيقاف رمز التحقق لهذه العملية بعد خمس محاولات خاطئة متتالية، يرجى إلغاء العملية',
    en: 'The one-time password of this transaction is locked after five wrong tries in a row, please cancel the transaction',
  },
  tooManyResends: {
    ar: 'أُرسل الرمز ثلاث مرات خلال الدقيقة الأخيرة، يرجى المحاولة لاحقاً',
    en: 'The code was sent three times in the last minute, please try again later',
  },
} satisfies Record<string, Localized>;

/**
 * These numbers go out in the answers as they are, and the list's "Status" filter is compared with
 * them. Creating sets pending, an update sets inProgress, and confirming or cancelling sets the
 * matching end state.
 */
const STATUS = { pending: 1, inProgress: 2, succeeded: 3, failed: 4, cancelled: 5 } as const;
/**
 * No route here moves a transaction out of these states: update, confirm, cancel and resend check
 * the set first. It is typed as a set of numbers because one of the three literals alone would be
 * too narrow a type for looking up an arbitrary status.
 */
const FINISHED = new Set<number>([STATUS.succeeded, STATUS.failed, STATUS.cancelled]);
const TYPE = { Withdraw: 1, Deposit: 2 } as const;
type Kind = keyof typeof TYPE;

/** Resends a transaction's code may have within a minute. */
export const RESENDS_PER_MINUTE = 3;

/**
 * One bank account's transactions together with the state needed to number them and to limit
 * resends.
 */
interface DealerBook {
  /**
   * Created transactions go in front, so they are listed before the seeds and before older ones.
   */
  transactions: DealerTransaction[];
  /** When each transaction's code was sent again, by its id. */
  resends: Map<string, number[]>;
  /**
   * Deposits and withdrawals draw from this one counter, so a number is not used twice within a
   * book.
   */
  nextId: number;
}

// Kept beside the world, per bank account: a reset starts over.
const books = new WeakMap<World, Map<number, DealerBook>>();

/**
 * Finds the book of the request's bank account, creating it on first use. It hands out the stored
 * object and not a copy, which is what lets handlers push, renumber and edit through it.
 */
function bookOf(c: Context<BankAccountEnv>): DealerBook {
  let byBankAccount = books.get(c.var.world);
  if (!byBankAccount) {
    byBankAccount = new Map();
    books.set(c.var.world, byBankAccount);
  }
  const id = c.var.bankAccount.id;
  let book = byBankAccount.get(id);
  if (!book) {
    // Only the seeded dealer account starts with transactions; another bank account gets an empty
    // list. Since this runs once per world and bank account, later calls don't bring the seeds
    // back over changes.
    book = {
      transactions: id === DEALER_BANK_ACCOUNT_ID ? dealerTransactionSeeds() : [],
      resends: new Map(),
      nextId: 9100,
    };
    byBankAccount.set(id, book);
  }
  return book;
}

const isDealer = (c: Context<BankAccountEnv>) => c.var.bankAccount.permissions.includes('authorized-dealer');

/**
 * The world's clock as UTC text without milliseconds or zone: 2030-01-02T03:04:05.678Z is cut
 * after 19 characters to 2030-01-02T03:04:05.
 */
const nowText = (c: Context<BankAccountEnv>) => new Date(worldNow(c.var.world)).toISOString().slice(0, 19);

/** The transaction as the bank answers it, every key present. */
function recordOf(t: DealerTransaction) {
  // Keys without a value are written as null, because JSON would drop an undefined one. The code
  // exists only after success: WD-009101 then answers TRX-WD-009101, and null in every other
  // state.
  return {
    bankTransactionId: t.bankTransactionId,
    transactionId: null,
    trxCode: t.status === STATUS.succeeded ? `TRX-${t.bankTransactionId}` : null,
    amount: t.amount,
    bankCommission: null,
    totalFees: null,
    actualAmount: t.amount,
    clientName: t.clientName,
    clientNationalId: t.clientNationalId,
    clientGSM: t.clientGSM,
    bankClientCIF: t.bankClientCIF,
    transferReason: t.transferReason,
    transferDate: t.transferDate,
    status: t.status,
    type: t.type,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt,
    bankClientAccountNumber: t.bankClientAccountNumber,
    cancellationReason: t.cancellationReason,
  };
}

const text = z.string();
/**
 * Fields both kinds share. The CIF stays a string, and the later lookup compares it exactly, so
 * leading zeros count. A client name or transfer reason made only of spaces is refused, as the
 * trim runs before the length check.
 */
const ClientFields = {
  cif: z.string().regex(/^[0-9]{1,8}$/),
  branchCode: text,
  branchName: text,
  clientName: z.string().trim().min(1),
  clientNationalId: z.string().regex(/^[0-9]{11}$/),
  clientGSM: z.string().regex(/^9639[0-9]{8}$/),
  economicOwner: text,
  transferReason: z.string().trim().min(1),
};
/**
 * Picked by kind when a transaction is created. A deposit must also say who brings the cash; a
 * withdrawal sent with those two keys still passes, since a plain zod object ignores unknown keys.
 */
const CreateSchemas = {
  Deposit: z.object({ ...ClientFields, isSelfDeposit: z.boolean(), clientRelative: text }),
  Withdraw: z.object(ClientFields),
} as const;
const UpdateSchema = z.object({ transactionId: text, accountNumber: text, amount: z.number() });
const ConfirmWithdrawSchema = z.object({ otp: text });
const CancelSchema = z.object({ cancellationReason: text });

/**
 * Either the transaction or a ready answer. Handlers test for "refused" and return it at once,
 * which also narrows the type for the code after it.
 */
type Found = { transaction: DealerTransaction } | { refused: Response };

/** The bank account's transaction of that kind and id, once the bank account may deal at all. */
function transactionOf(c: Context<BankAccountEnv>, kind: Kind): Found {
  // Checked before the search, so a bank account without the permission gets the same 400 whether
  // or not the id exists.
  if (!isDealer(c)) return { refused: problem(c, 400, dealerMessages.notDealer) };
  // The kind has to match too: a deposit's id under the Withdraw path answers 404. Another bank
  // account's transaction lies in a different book and is not found either.
  const transaction = bookOf(c).transactions.find(
    (t) => t.bankTransactionId === c.req.param('id') && t.type === TYPE[kind],
  );
  return transaction ? { transaction } : { refused: problem(c, 404, dealerMessages.unknownTransaction) };
}

/**
 * Builds the four routes of one kind. The kind fixes the path, the body schema, the id prefix and
 * whether confirming asks for a code.
 */
function kindRoutes(kind: Kind): Hono<SandboxEnv> {
  const base = `/API/AuthorizedDealer/Transaction/${kind}`;
  return new Hono<SandboxEnv>()
    .post(base, requireSession(), requireBankAccount, async (c) => {
      if (!isDealer(c)) return problem(c, 400, dealerMessages.notDealer);
      const read = await readBody(c, CreateSchemas[kind], dealerMessages.invalidRequest);
      if ('refused' in read) return read.refused;
      const body = read.body;
      // The dealer can only name a client the bank already has; a well-formed but unknown CIF
      // answers 404 and uses up no number.
      const client = dealerClients.find((candidate) => candidate.cif === body.cif);
      if (!client) return problem(c, 404, dealerMessages.unknownClient);
      const book = bookOf(c);
      const now = nowText(c);
      // Amount and account stay null until the update. The id is the prefix and the counter padded
      // to six digits: a new book's first deposit is DP-009100, and a withdrawal after it is
      // WD-009101.
      const transaction: DealerTransaction = {
        bankTransactionId: `${kind === 'Deposit' ? 'DP' : 'WD'}-${String(book.nextId++).padStart(6, '0')}`,
        amount: null,
        // The bank's own record of the client, whatever the dealer typed.
        clientName: client.name,
        clientNationalId: client.nationalId,
        clientGSM: client.gsm,
        bankClientCIF: client.cif,
        transferReason: body.transferReason,
        status: STATUS.pending,
        type: TYPE[kind],
        createdAt: now,
        updatedAt: now,
        bankClientAccountNumber: null,
        cancellationReason: null,
        transferDate: null,
      };
      book.transactions.unshift(transaction);
      // The client's accounts are sent along because the update that follows must name one of
      // them.
      return c.json({ bankClientName: client.name, transaction: recordOf(transaction), accounts: client.accounts });
    })
    .put(`${base}/:id`, requireSession(), requireBankAccount, async (c) => {
      const found = transactionOf(c, kind);
      if ('refused' in found) return found.refused;
      const read = await readBody(c, UpdateSchema, dealerMessages.invalidRequest);
      if ('refused' in read) return read.refused;
      const { transaction } = found;
      // Stops a finished transaction from being reopened, since the assignment below would set it
      // back to inProgress.
      if (FINISHED.has(transaction.status)) return problem(c, 400, dealerMessages.finished);
      // Zero and negative numbers pass the schema and are refused here with a message of their
      // own; 0.5 is accepted.
      if (!Number.isFinite(read.body.amount) || read.body.amount <= 0)
        return problem(c, 400, dealerMessages.invalidAmount);
      // The client comes from the CIF stored at creation, not from this body, so an update can't
      // move the transaction to someone else. If that CIF has no client, the optional chaining
      // yields undefined and the account is refused.
      const client = dealerClients.find((candidate) => candidate.cif === transaction.bankClientCIF);
      if (!client?.accounts.some((a) => a.accountNumber === read.body.accountNumber))
        return problem(c, 400, dealerMessages.foreignAccount);
      // Applied only after every check, so a refused update changes nothing. While in progress it
      // may be repeated, and the last account and amount win.
      Object.assign(transaction, {
        amount: read.body.amount,
        bankClientAccountNumber: read.body.accountNumber,
        status: STATUS.inProgress,
        updatedAt: nowText(c),
      });
      return c.json(recordOf(transaction));
    })
    .post(`${base}/:id/Confirm`, requireSession(), requireBankAccount, async (c) => {
      const found = transactionOf(c, kind);
      if ('refused' in found) return found.refused;
      const { transaction } = found;
      // Only a withdrawal needs the code; a deposit is confirmed without its body being read.
      if (kind === 'Withdraw') {
        const read = await readBody(c, ConfirmWithdrawSchema, dealerMessages.invalidRequest);
        if ('refused' in read) return read.refused;
        // The tries are counted under the transaction's id. This runs before the status checks, so
        // a wrong code is answered as such even when the transaction is pending or finished.
        const refused = checkCountedTry(
          c,
          `dealer-otp:${transaction.bankTransactionId}`,
          read.body.otp === SANDBOX_OTP,
          dealerMessages.wrongOtp,
          dealerMessages.otpLocked,
        );
        if (refused) return refused;
      }
      if (FINISHED.has(transaction.status)) return problem(c, 400, dealerMessages.finished);
      // With the finished states ruled out above, this catches pending: account and amount are
      // still null, and confirming would record a transfer without them.
      if (transaction.status !== STATUS.inProgress) return problem(c, 400, dealerMessages.notUpdated);
      const now = nowText(c);
      // One reading of the clock serves both fields, so transfer and update times agree exactly.
      Object.assign(transaction, { status: STATUS.succeeded, transferDate: now, updatedAt: now });
      return c.json(recordOf(transaction));
    })
    .post(`${base}/:id/Cancel`, requireSession(), requireBankAccount, async (c) => {
      const found = transactionOf(c, kind);
      if ('refused' in found) return found.refused;
      const read = await readBody(c, CancelSchema, dealerMessages.invalidRequest);
      if ('refused' in read) return read.refused;
      const { transaction } = found;
      // Pending and inProgress both pass. No code is asked for, so a withdrawal whose code is
      // locked can still be cancelled.
      if (FINISHED.has(transaction.status)) return problem(c, 400, dealerMessages.finished);
      Object.assign(transaction, {
        status: STATUS.cancelled,
        cancellationReason: read.body.cancellationReason,
        updatedAt: nowText(c),
      });
      return c.json(recordOf(transaction));
    });
}

/** The cash deposits and withdrawals an authorized dealer registers, kept per bank account. */
export const authorizedDealerRoutes = new Hono<SandboxEnv>()
  .get('/API/AuthorizedDealer/Transaction', requireSession(), requireBankAccount, (c) => {
    const paging = pagingOf(c);
    const type = c.req.query('TransferType');
    const status = c.req.query('Status');
    // An absent filter means no restriction, while an empty or unlisted value is refused with the
    // same message as bad paging.
    if (
      !paging ||
      (type !== undefined && type !== '1' && type !== '2') ||
      (status !== undefined && !/^[1-6]$/.test(status))
    ) {
      return problem(c, 400, dealerMessages.invalidPaging);
    }
    // A bank account that may not deal has nothing to list.
    const list = isDealer(c)
      ? bookOf(c).transactions.filter(
          (t) =>
            (type === undefined || t.type === Number(type)) && (status === undefined || t.status === Number(status)),
        )
      : [];
    // Filtering comes before paging, so the page is cut from the matching transactions only.
    const page = pageOf(list, paging);
    return c.json({ ...page, data: page.data.map(recordOf) });
  })
  .route('/', kindRoutes('Deposit'))
  .route('/', kindRoutes('Withdraw'))
  .post('/API/AuthorizedDealer/Transaction/Withdraw/:id/ResendOTP', requireSession(), requireBankAccount, (c) => {
    const found = transactionOf(c, 'Withdraw');
    if ('refused' in found) return found.refused;
    if (FINISHED.has(found.transaction.status)) return problem(c, 400, dealerMessages.finished);
    const book = bookOf(c);
    const now = worldNow(c.var.world);
    // Keeps the sends of the last 60 seconds. With sends at 0, 10 and 20 seconds, a request at 59
    // seconds still finds three and is refused; at 60 seconds the first has dropped out and it
    // passes.
    const recent = (book.resends.get(found.transaction.bankTransactionId) ?? []).filter((at) => now - at < 60_000);
    if (recent.length >= RESENDS_PER_MINUTE) return problem(c, 400, dealerMessages.tooManyResends);
    // Stores the shortened list plus this send, so old times don't pile up. A refused request
    // returns earlier and is not recorded, so it doesn't prolong the wait.
    book.resends.set(found.transaction.bankTransactionId, [...recent, now]);
    return c.body(null, 200);
  });
