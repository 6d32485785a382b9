/*
 * Runs a two-step transfer through an outside money-transfer company and lists past ones. Init
 * stores a pending entry and returns its number and fee without touching any balance; Confirm
 * finds the entry by that number, takes the money and approves it, while Cancel closes it unpaid.
 * All routes but the company list share one book per world, created with sample entries on first
 * use and kept in memory. Entries belong to a bank account, and each lookup filters by it. The
 * record functions turn stored entries into answers in the language of the request.
 */
import { Hono } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkTransferPIN } from '../auth/lockout';
import { requireBankAccount, requireSession } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import { debit } from '../accounts/ledger';
import { Vouchers } from '../seed/accounts';
import type { World } from '../world';
import { pageOf, pagingOf } from './notification';
import { payingAccount, transferMessages } from './transfer';

/**
 * Transfers through the two money-transfer companies. Init checks the beneficiary against the
 * company's cities and reasons and registers the transfer as pending with its fee; Confirm
 * (PIN, paying account and balance) approves a pending one and takes amount and fee; Cancel
 * cancels a pending one. Any other state answers 400.
 *
 * The fee: 1 % of the amount, at least 2,000 pounds.
 */
export function transferCompanyFee(amount: number): number {
  // The minimum applies up to 200,000, where both rules give 2,000. For 75,000 the percentage is
  // 750, so the fee is 2,000; for 250,000 it is 2,500. The result is rounded to a whole number.
  return Math.max(2_000, Math.round(amount * 0.01));
}

export const transferCompanyMessages = {
  invalidRequest: { ar: 'بيانات الحوالة غير صالحة', en: 'The transfer is not valid' },
  unknownCompany: { ar: 'شركة الحوالات غير موجودة', en: 'The transfer company was not found' },
  unknownCity: { ar: 'المدينة غير متاحة لدى هذه الشركة', en: 'This company does not pay out in that city' },
  unknownReason: { ar: 'سبب التحويل غير متاح لدى هذه الشركة', en: 'This company does not accept that reason' },
  invalidGsm: { ar: 'رقم جوال المستفيد غير صالح', en: "The beneficiary's mobile number is not valid" },
  missingName: { ar: 'اسم المستفيد وصلة القرابة مطلوبة', en: "The beneficiary's names and relationship are required" },
  notFound: { ar: 'الحوالة غير موجودة', en: 'The transfer was not found' },
  notPending: { ar: 'لم تعد الحوالة بانتظار التأكيد', en: 'The transfer is no longer waiting for confirmation' },
} satisfies Record<string, Localized>;

interface Entry {
  id: number;
  value: Localized;
}

/**
 * A null list and a list without the wanted id have the same effect in Init: the lookup gives
 * undefined and the transfer is refused.
 */
interface CompanySeed {
  id: number;
  type: 1 | 2;
  cities: Entry[] | null;
  reasons: Entry[] | null;
}

/**
 * Ids need to be unique only within one list. This city and FAMILY both have id 1, which does no
 * harm because Init searches cities and reasons separately.
 */
const DAMASCUS: Entry = { id: 1, value: { ar: 'دمشق', en: 'Damascus' } };
const ALEPPO: Entry = { id: 2, value: { ar: 'حلب', en: 'Aleppo' } };
const LATAKIA: Entry = { id: 3, value: { ar: 'اللاذقية', en: 'Latakia' } };
const HOMS: Entry = { id: 9, value: { ar: 'حمص', en: 'Homs' } };
const FAMILY: Entry = { id: 1, value: { ar: 'مساعدة عائلية', en: 'Family support' } };
const STUDIES: Entry = { id: 2, value: { ar: 'رسوم دراسية', en: 'Tuition fees' } };
const TREATMENT: Entry = { id: 7, value: { ar: 'علاج', en: 'Medical treatment' } };

// Al-Haram lists no cities and no reasons at the moment: its form cannot be completed.
export const companySeeds: CompanySeed[] = [
  { id: 1, type: 1, cities: [DAMASCUS, ALEPPO, LATAKIA], reasons: [FAMILY, STUDIES] },
  { id: 2, type: 2, cities: null, reasons: null },
];

/**
 * The routes here set only pending, approved and cancelled; paid and hold come from the sample
 * entries. Pending is the one state that can change, so the others are final for Confirm and
 * Cancel.
 */
const Status = { pending: 1, approved: 2, paid: 3, hold: 4, cancelled: 5 } as const;
type StatusCode = (typeof Status)[keyof typeof Status];

interface StoredTransfer {
  id: number;
  /** The company's number: an integer to Init, text in the list. */
  transactionId: number;
  bankAccountId: number;
  fullName: string;
  gsm: string;
  relationship: string;
  status: StatusCode;
  amount: number;
  /**
   * Init always stores a number. Null appears only in a sample entry, and Confirm would count it
   * as 0.
   */
  fee: number | null;
  createdAt: string;
  companyId: number;
  /**
   * City and reason are stored as whole entries, not ids, so an old transfer can still be shown
   * after its company stops listing them.
   */
  city: Entry;
  reason: Entry;
}

interface TransferBook {
  /** Newest first, every bank account's. */
  all: StoredTransfer[];
  nextId: number;
}

/**
 * Keyed weakly by world, so each world has its own transfers and a book can be collected together
 * with its world.
 */
const books = new WeakMap<World, TransferBook>();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Builds local server time without a zone suffix. getMonth counts from 0, so March gives 2, and
 * adding 1 and padding makes it "03".
 */
const serverText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
/**
 * Steps back in whole 24-hour periods, then sets the clock to a quarter past the given hour, so
 * the sample times do not depend on the minute the book was created.
 */
const daysAgo = (days: number, hour: number) => {
  const date = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
  date.setHours(hour, 15, 0, 0);
  return serverText(date);
};

/** Bank account 1 has transfers of every status, one of them without a fee. */
function seedBook(): TransferBook {
  // Listed from the most recent to the oldest, 2, 6, 9 and 15 days back, because the book promises
  // newest first and nothing sorts it later.
  const seeded: Omit<StoredTransfer, 'id' | 'transactionId' | 'bankAccountId'>[] = [
    {
      fullName: 'رامي سليم حداد',
      gsm: '963933112233',
      relationship: 'أخ',
      status: Status.approved,
      amount: 250_000,
      fee: 2_500,
      createdAt: daysAgo(2, 12),
      companyId: 1,
      city: ALEPPO,
      reason: FAMILY,
    },
    {
      fullName: 'هدى يوسف الحلبي',
      gsm: '963955667700',
      relationship: 'ابنة',
      status: Status.paid,
      amount: 100_000.5,
      fee: null,
      createdAt: daysAgo(6, 9),
      companyId: 2,
      city: HOMS,
      reason: TREATMENT,
    },
    {
      fullName: 'سعاد محمود',
      gsm: '963944000111',
      relationship: 'أم',
      status: Status.hold,
      amount: 75_000,
      fee: 2_000,
      createdAt: daysAgo(9, 17),
      companyId: 1,
      city: DAMASCUS,
      reason: FAMILY,
    },
    {
      fullName: 'مازن علي',
      gsm: '963988123123',
      relationship: 'صديق',
      status: Status.cancelled,
      amount: 40_000,
      fee: 2_000,
      createdAt: daysAgo(15, 10),
      companyId: 1,
      city: LATAKIA,
      reason: STUDIES,
    },
  ];
  // Numbers count down so that newer entries have higher ones: ids 70 to 67 and transaction
  // numbers 98,100 to 98,097. nextId continues at 71, just above the highest id.
  return {
    all: seeded.map((t, index) => ({ ...t, id: 70 - index, transactionId: 98_100 - index, bankAccountId: 1 })),
    nextId: 71,
  };
}

/**
 * The book is seeded on first use and the same object is returned from then on, so changes made by
 * Init, Confirm and Cancel last as long as the world does.
 */
function bookOf(world: World): TransferBook {
  let book = books.get(world);
  if (!book) {
    book = seedBook();
    books.set(world, book);
  }
  return book;
}

const entryRecord = (entry: Entry, lang: Lang) => ({ id: entry.id, value: pick(entry.value, lang) });

/**
 * The optional chaining turns a null list into undefined, and the ?? turns it back into null.
 * Without that the key would vanish from the JSON answer.
 */
function companyRecord(company: CompanySeed, lang: Lang) {
  return {
    id: company.id,
    transferReasons: company.reasons?.map((r) => entryRecord(r, lang)) ?? null,
    cities: company.cities?.map((c) => entryRecord(c, lang)) ?? null,
    transferCompany: company.type,
  };
}

/**
 * The company is looked up again by id, so companySeeds must keep every company that a stored
 * transfer refers to; the assertion would otherwise pass undefined to companyRecord.
 */
function transferRecord(transfer: StoredTransfer, lang: Lang) {
  return {
    id: transfer.id,
    transactionId: String(transfer.transactionId),
    fullName: transfer.fullName,
    gsm: transfer.gsm,
    relationship: transfer.relationship,
    transferStatus: transfer.status,
    amount: transfer.amount,
    fee: transfer.fee,
    createdAt: transfer.createdAt,
    company: companyRecord(
      companySeeds.find((c) => c.id === transfer.companyId)!,
      lang,
    ),
    city: entryRecord(transfer.city, lang),
    transferReason: entryRecord(transfer.reason, lang),
  };
}

// Every key is written by the app.
const InitBody = z.strictObject({
  amount: z.number(),
  firstName: z.string(),
  middleName: z.string(),
  lastName: z.string(),
  gsm: z.string(),
  relationship: z.string(),
  companyId: z.int(),
  cityId: z.int(),
  transferReasonId: z.int(),
});
const ConfirmBody = z.strictObject({ transferPIN: z.string(), accountId: z.int() });

/**
 * Text made only of spaces counts as missing, though accepted text is stored untrimmed.
 */
const hasText = (text: string) => text.trim() !== '';

export const transferCompanyRoutes = new Hono<SandboxEnv>()
  .get('/API/TransferCompanies/Company', requireSession(), (c) =>
    c.json(companySeeds.map((company) => companyRecord(company, c.var.lang))),
  )
  .get('/API/TransferCompanies/Transaction', requireSession(), requireBankAccount, (c) => {
    const paging = pagingOf(c);
    if (!paging) return problem(c, 400, transferCompanyMessages.invalidRequest);
    // Filtering comes before paging, so that a page is cut from this bank account's transfers
    // alone and other customers' entries leave no gaps in it.
    const mine = bookOf(c.var.world).all.filter((t) => t.bankAccountId === c.var.bankAccount.id);
    const page = pageOf(mine, paging);
    // The other fields of the page are passed on as they are; only data is replaced by the
    // translated records.
    return c.json({ ...page, data: page.data.map((t) => transferRecord(t, c.var.lang)) });
  })
  .post('/API/TransferCompanies/Transfer/Init', requireSession(), requireBankAccount, async (c) => {
    const read = await readBody(c, InitBody, transferCompanyMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const company = companySeeds.find((co) => co.id === body.companyId);
    if (!company) return problem(c, 404, transferCompanyMessages.unknownCompany);
    if (!Number.isFinite(body.amount) || body.amount < 1) return problem(c, 400, transferMessages.invalidAmount);
    if (![body.firstName, body.middleName, body.lastName, body.relationship].every(hasText))
      return problem(c, 400, transferCompanyMessages.missingName);
    if (!/^9639[0-9]{8}$/.test(body.gsm)) return problem(c, 400, transferCompanyMessages.invalidGsm);
    // For a company whose cities are null this is undefined, so each Init for it stops at the next
    // line at the latest.
    const city = company.cities?.find((e) => e.id === body.cityId);
    if (!city) return problem(c, 400, transferCompanyMessages.unknownCity);
    const reason = company.reasons?.find((e) => e.id === body.transferReasonId);
    if (!reason) return problem(c, 400, transferCompanyMessages.unknownReason);
    const book = bookOf(c.var.world);
    // The id is taken after the last check, so refused requests use up no numbers.
    const id = book.nextId++;
    // The first transfer made here gets id 71 and transaction number 98,171, well clear of the
    // sample numbers, which end at 98,100. The fee is fixed now, and Confirm charges this stored
    // value instead of working it out again.
    const transfer: StoredTransfer = {
      id,
      transactionId: 98_100 + id,
      bankAccountId: c.var.bankAccount.id,
      fullName: [body.firstName, body.middleName, body.lastName].join(' '),
      gsm: body.gsm,
      relationship: body.relationship,
      status: Status.pending,
      amount: body.amount,
      fee: transferCompanyFee(body.amount),
      createdAt: serverText(new Date()),
      companyId: company.id,
      city,
      reason,
    };
    // Adding at the front keeps the list newest first, which the paged list relies on.
    book.all.unshift(transfer);
    return c.json({ transactionId: transfer.transactionId, fee: transfer.fee });
  })
  .post('/API/TransferCompanies/Transfer/:id/Confirm', requireSession(), requireBankAccount, async (c) => {
    const read = await readBody(c, ConfirmBody, transferCompanyMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { world, bankAccount, customer } = c.var;
    // The id in the path is the transaction number that Init returned, not the entry's own id. It
    // is compared as text, so "098171" does not match 98171. A transfer of another bank account
    // answers the same 404 as an unknown one.
    const transfer = bookOf(world).all.find(
      (t) => String(t.transactionId) === c.req.param('id') && t.bankAccountId === bankAccount.id,
    );
    if (!transfer) return problem(c, 404, transferCompanyMessages.notFound);
    // From here to the change of status nothing is awaited, so a second Confirm for the same
    // transfer cannot slip in between; it finds the status already approved and is refused.
    if (transfer.status !== Status.pending) return problem(c, 400, transferCompanyMessages.notPending);
    const refusedPIN = checkTransferPIN(c, customer, read.body.transferPIN, transferMessages.wrongTransferPIN);
    if (refusedPIN) return refusedPIN;
    const fee = transfer.fee ?? 0;
    // The balance is checked against the sum, because two debits follow: for 250,000 with a fee of
    // 2,500 the account must cover 252,500. Checking the amount alone could let the fee fail after
    // the transfer was taken.
    const paying = payingAccount(c, read.body.accountId, transfer.amount + fee);
    if ('refused' in paying) return paying.refused;
    const company = companySeeds.find((co) => co.id === transfer.companyId)!;
    const companyName =
      company.type === 1
        ? { ar: 'الفؤاد للحوالات المالية', en: 'Al-Fouad Money Transfer' }
        : { ar: 'الهرم', en: 'Al-Haram' };
    debit(world, {
      accountId: paying.account.id,
      amount: transfer.amount,
      voucherId: Vouchers.outgoingTransfer,
      counterpart: { name: transfer.fullName },
      description: { ar: `حوالة عبر ${companyName.ar}`, en: `Transfer through ${companyName.en}` },
      instructions: [transfer.reason.value.ar],
    });
    // The fee is a posting of its own under the fees voucher, so the statement shows it apart from
    // the amount. A fee of 0 adds no row.
    if (fee > 0)
      debit(world, {
        accountId: paying.account.id,
        amount: fee,
        voucherId: Vouchers.fees,
        description: { ar: 'رسوم حوالة', en: 'Transfer fee' },
      });
    // Set only after the debits, so that if one of them throws the transfer is not marked
    // approved.
    transfer.status = Status.approved;
    return c.json(transferRecord(transfer, c.var.lang));
  })
  .post('/API/TransferCompanies/Transfer/:id/Cancel', requireSession(), requireBankAccount, (c) => {
    const transfer = bookOf(c.var.world).all.find(
      (t) => String(t.transactionId) === c.req.param('id') && t.bankAccountId === c.var.bankAccount.id,
    );
    if (!transfer) return problem(c, 404, transferCompanyMessages.notFound);
    if (transfer.status !== Status.pending) return problem(c, 400, transferCompanyMessages.notPending);
    // No PIN is asked and nothing is paid back, because a pending transfer has not taken any money
    // yet.
    transfer.status = Status.cancelled;
    return c.json(transferRecord(transfer, c.var.lang));
  });
