/*
 * Plays an e-payment gateway over seeded billers, services and bills. Customers save billing
 * numbers, look up bills and pay in two steps: Init records a reservation of chosen bills with
 * their total, then Confirm checks the bills again, debits an account and marks them paid, or
 * Cancel closes the reservation. What changes is held in one book per world, reached through
 * bookOf, while categories, billers and services are read straight from the seeds. The middleware
 * order on the routes matters, because requireSEP reads the bank account from the context.
 */
import { Hono, type Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkTransferPIN } from '../auth/lockout';
import { requireBankAccount, requireSession, type BankAccountEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import { canDebit, debit, findAccountOf } from '../accounts/ledger';
import { Vouchers } from '../seed/accounts';
import {
  sepBillingSeeds,
  sepCategorySeeds,
  sepSavedSeeds,
  sepServiceSeeds,
  type SEPBillSeed,
  type SEPFieldSeed,
  type SEPServiceSeed,
} from '../seed/sep';
import type { World } from '../world';
import { fileRecord, storeFile, type StoredFile } from './file';
import { notify } from './notification';

export const sepMessages = {
  invalidRequest: { ar: 'طلب الدفع الإلكتروني غير صالح', en: 'The e-payment request is not valid' },
  notPermitted: {
    ar: 'الحساب المصرفي لا يملك صلاحية الدفع الإلكتروني',
    en: 'This bank account may not make e-payments',
  },
  unknownBiller: { ar: 'الجهة غير موجودة', en: 'The biller was not found' },
  unknownService: { ar: 'الخدمة غير موجودة', en: 'The service was not found' },
  invalidFields: { ar: 'حقول رقم الفوترة غير صحيحة', en: 'The billing number fields are not valid' },
  invalidName: { ar: 'الاسم لا يتجاوز 255 محرفاً', en: 'The name is at most 255 characters long' },
  unknownBillingNumber: { ar: 'رقم الفوترة غير معروف', en: 'The billing number is not known' },
  duplicate: { ar: 'رقم الفوترة محفوظ مسبقاً', en: 'This billing number is already saved' },
  notSaved: { ar: 'رقم الفوترة غير محفوظ', en: 'This billing number is not saved' },
  noBills: { ar: 'لم يتم اختيار أي فاتورة', en: 'No bill was chosen' },
  billNotPayable: { ar: 'إحدى الفواتير غير قابلة للدفع', en: 'One of the bills cannot be paid' },
  unknownTransaction: { ar: 'عملية الدفع غير موجودة', en: 'The payment was not found' },
  alreadyConfirmed: { ar: 'تم تأكيد عملية الدفع مسبقاً', en: 'The payment was already confirmed' },
  alreadyCancelled: { ar: 'تم إلغاء عملية الدفع', en: 'The payment was cancelled' },
  wrongTransferPIN: { ar: 'رمز التحويل غير صحيح', en: 'The transfer PIN is incorrect' },
  unknownAccount: { ar: 'الحساب غير موجود', en: 'The account was not found' },
  cannotPay: { ar: 'لا يمكن الدفع من هذا الحساب', en: 'Money cannot be paid from this account' },
  insufficientFunds: { ar: 'الرصيد غير كافٍ لدفع الفواتير', en: 'The balance is not enough to pay the bills' },
} satisfies Record<string, Localized>;

const SEP_PERMISSION = 'syria-e-payments';
/**
 * Bill statuses that Init and Confirm accept. PAID is not among them, so a bill paid by one
 * reservation is refused in the next.
 */
const PAYABLE = new Set([1, 2, 4]);
const PAID = 3;
/**
 * Inquiry hides this status and PAID unless the request sets includePaidBills.
 */
const OVER_PAID = 5;

/**
 * A seeded bill joined with the subscriber and services of its billing, so one flat list can be
 * searched. Confirm changes the status in place.
 */
interface Bill extends SEPBillSeed {
  /** Unique within the world; never sent. */
  id: number;
  subscriber: string;
  /**
   * The same array as in the seed, not a copy, so it must not be changed through a bill.
   */
  serviceIds: number[];
}

/**
 * A billing number kept by a customer. Customer, service and field values together identify it;
 * the name does not count.
 */
interface Saved {
  customerId: number;
  serviceId: number;
  name: string | null;
  status: 1 | 2 | 3;
  values: { fieldId: number; value: string }[];
}

/**
 * Starts as reserved and then becomes confirmed or cancelled, with no way back. It holds bill ids
 * and not statuses, so Confirm has to look up how the bills stand at that moment.
 */
interface Reservation {
  id: number;
  customerId: number;
  /**
   * The bank account in use at Init. Confirm and Cancel find the reservation only under this same
   * one.
   */
  bankAccountId: number;
  serviceId: number;
  billIds: number[];
  /** What the customer pays: the bills and their fees. */
  total: number;
  status: 'reserved' | 'confirmed' | 'cancelled';
}

interface SEPBook {
  bills: Bill[];
  saved: Saved[];
  reservations: Map<number, Reservation>;
  /**
   * Goes up by one with each reservation and is not lowered by a cancellation, so an id is not
   * used twice within a world.
   */
  nextReservation: number;
  /**
   * The stored badge of each category by category id, filled on first use.
   */
  art: Map<number, StoredFile>;
}

// Kept per world, so a reset starts over and parallel tests never share bills or payments.
const books = new WeakMap<World, SEPBook>();

/**
 * Builds the book on the first call for a world and returns the same object afterwards, so callers
 * change it in place. Bills and saved numbers are cloned, because a payment or removal would
 * otherwise alter the seeds that the next world starts from.
 */
function bookOf(world: World): SEPBook {
  let book = books.get(world);
  if (!book) {
    // Counts across all billings: one with two bills followed by one with a single bill gives ids
    // 1, 2 and 3.
    let nextBill = 1;
    book = {
      bills: sepBillingSeeds.flatMap((billing) =>
        billing.bills.map((bill) => ({
          ...structuredClone(bill),
          id: nextBill++,
          subscriber: billing.subscriber,
          serviceIds: billing.serviceIds,
        })),
      ),
      saved: structuredClone(sepSavedSeeds),
      reservations: new Map(),
      nextReservation: 7001,
      art: new Map(),
    };
    books.set(world, book);
  }
  return book;
}

const ART_COLOURS: Record<number, [string, string]> = {
  1: ['#F4B63F', '#7A4B00'],
  2: ['#4FA3E0', '#0B3D66'],
  3: ['#6FBF73', '#1D4D20'],
};

// A round badge drawn here: a bolt, a drop or a handset on the category's colour.
function categoryArt(categoryId: number): Uint8Array {
  // A category without an entry gets two greys here and no symbol below, which leaves a plain grey
  // circle.
  const [light, dark] = ART_COLOURS[categoryId] ?? ['#B0BEC5', '#37474F'];
  const symbol: Record<number, string> = {
    1: `<path d="M54 14 30 52h16l-6 30 26-40H50z" fill="${dark}"/>`,
    2: `<path d="M48 14c12 18 22 30 22 44a22 22 0 0 1-44 0c0-14 10-26 22-44z" fill="${dark}"/>`,
    3: `<path d="M30 24c4-4 10-4 12 2l4 10c1 4-1 7-4 9 3 7 8 12 15 15 2-3 5-5 9-4l10 4c6 2 6 8 2 12-6 6-14 8-24 2-12-7-21-16-28-28-6-10-4-18 4-22z" fill="${dark}"/>`,
  };
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="${light}"/>${symbol[categoryId] ?? ''}</svg>`,
  );
}

/**
 * Stores a badge once per world and category. Without the cache in the book, each listing of the
 * categories would store another file.
 */
function artOf(world: World, categoryId: number): StoredFile {
  const book = bookOf(world);
  let file = book.art.get(categoryId);
  if (!file) {
    file = storeFile(world, {
      customerId: null,
      purpose: 0,
      contentType: 'image/svg+xml',
      bytes: categoryArt(categoryId),
    });
    book.art.set(categoryId, file);
  }
  return file;
}

/**
 * Limits that are not set are sent as null, since JSON would drop a key whose value is undefined.
 */
function fieldRecord(field: SEPFieldSeed, lang: Lang) {
  return {
    id: field.id,
    name: pick(field.name, lang),
    hint: pick(field.hint, lang),
    inputType: field.inputType,
    maxCount: field.maxCount ?? null,
    minCount: field.minCount ?? null,
    elements: field.elements.map((e) => ({ id: e.id, name: pick(e.name, lang) })),
  };
}

/**
 * Gives undefined for an unknown id. Handlers test that for ids that come from a request; ids read
 * back from a reservation or an added billing number passed the test earlier, so they are used
 * with a non-null assertion.
 */
const serviceOf = (id: number) => sepServiceSeeds.find((s) => s.id === id);
const billerOf = (id: number) => sepCategorySeeds.flatMap((c) => c.billers).find((b) => b.id === id);

/** Whether the values name one billing number of the service: every field once, each as the bank checks it. */
function fieldsProblem(service: SEPServiceSeed, values: readonly { fieldId: number; value: string }[]): boolean {
  // A true result means the values are refused. Equal lengths plus exactly one value per field
  // leave no room for foreign ids: for fields 1 and 2, values for 1 and 9 pass this line but fail
  // when field 2 finds no value.
  if (values.length !== service.fields.length) return true;
  return service.fields.some((field) => {
    const given = values.filter((v) => v.fieldId === field.id);
    if (given.length !== 1) return true;
    const value = given[0].value;
    // A choice field must carry the id of one of its elements as text, compared exactly, so "03"
    // does not match id 3. The length limits below do not apply to it.
    if (field.inputType === 2) return !field.elements.some((e) => String(e.id) === value);
    // Blank text is refused even without a minCount, and 255 is the ceiling whatever maxCount
    // says. Lengths are counted on the untrimmed text, so surrounding spaces count too.
    if (value.trim() === '' || value.length > 255) return true;
    return (
      (field.minCount !== undefined && value.length < field.minCount) ||
      (field.maxCount !== undefined && value.length > field.maxCount)
    );
  });
}

/** The subscriber number of the values: the service's first text field. */
function subscriberOf(service: SEPServiceSeed, values: readonly { fieldId: number; value: string }[]): string {
  // Choice fields play no part in finding bills: two inquiries for one service that differ only in
  // a choice reach the same subscriber. A service without a text field gives an empty string.
  const field = service.fields.find((f) => f.inputType === 1);
  return values.find((v) => v.fieldId === field?.id)?.value ?? '';
}

/**
 * Ignores order, so values for fields 1 and 2 equal the same values listed as 2 and 1. Testing in
 * one direction is enough as long as the first list holds each field once, which fieldsProblem
 * ensures for numbers added through AddBillings.
 */
const sameValues = (
  a: readonly { fieldId: number; value: string }[],
  b: readonly { fieldId: number; value: string }[],
) => a.length === b.length && a.every((v) => b.some((w) => w.fieldId === v.fieldId && w.value === v.value));

/**
 * Follows the order of the service's fields, not that of the given values, and fills a field that
 * has no value with an empty string.
 */
function fieldValues(service: SEPServiceSeed, values: readonly { fieldId: number; value: string }[], lang: Lang) {
  return service.fields.map((field) => ({
    serviceField: fieldRecord(field, lang),
    value: values.find((v) => v.fieldId === field.id)?.value ?? '',
  }));
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * Midnight UTC of a day counted from today, as text without milliseconds or zone. It is worked out
 * anew for each answer, so a bill due in 5 days stays 5 days away however long the world runs.
 */
const dayText = (offsetDays: number) => {
  const date = new Date(Date.now() + offsetDays * DAY);
  date.setUTCHours(0, 0, 0, 0);
  return date.toISOString().slice(0, 19);
};

/**
 * Shapes one bill for Inquiry. The field values are those the caller sent, because a bill keeps
 * only its subscriber number. Partial payment and overpayment are reported as not allowed, which
 * agrees with Init insisting that the paid amount equals the due amount.
 */
function billRecord(
  bill: Bill,
  service: SEPServiceSeed,
  values: readonly { fieldId: number; value: string }[],
  lang: Lang,
) {
  return {
    billingNumber: bill.subscriber,
    billNumber: bill.billNumber,
    billFieldsValues: fieldValues(service, values, lang),
    billStatus: bill.status,
    dueAmount: bill.dueAmount,
    feeAmount: bill.feeAmount,
    issueDate: dayText(-bill.issueDaysAgo),
    openDate: dayText(-bill.issueDaysAgo),
    dueDate: dayText(bill.dueInDays),
    expiryDate: null,
    closeDate: bill.status === 7 ? dayText(bill.dueInDays) : null,
    allowPart: false,
    lowestToPay: null,
    highestToPay: null,
    allowOver: false,
    highestToOverPay: null,
    message: pick(bill.message, lang),
  };
}

/**
 * Strict objects refuse unknown keys, so a misspelt field fails the request and is not silently
 * ignored.
 */
const FieldValues = z.array(z.strictObject({ fieldId: z.int(), value: z.string() }));
const InquiryBody = z.strictObject({ serviceTypeId: z.int(), includePaidBills: z.boolean(), fields: FieldValues });
const BillingBody = z.strictObject({ name: z.string().nullable(), serviceTypeId: z.int(), fields: FieldValues });
const InitBody = z.strictObject({
  serviceTypeId: z.int(),
  transactions: z.array(
    z.strictObject({
      billingNumber: z.string(),
      billNumber: z.string(),
      dueAmount: z.number(),
      paidAmount: z.number(),
      feeAmount: z.number(),
    }),
  ),
});
const ConfirmBody = z.strictObject({ accountId: z.int(), transferPIN: z.string() });
/**
 * One to nine digits, which Number turns into an exact integer. Leading zeros pass, so "007001"
 * names reservation 7001. Biller ids in paths are tested with it too.
 */
const TransactionId = /^[0-9]{1,9}$/;

type Env = Context<BankAccountEnv>;

/** Only a bank account with the e-payment permission reaches the gateway; a refusal is 400, never 403. */
const requireSEP = createMiddleware<BankAccountEnv>(async (c, next) => {
  if (!c.var.bankAccount.permissions.includes(SEP_PERMISSION)) return problem(c, 400, sepMessages.notPermitted);
  await next();
});

/**
 * Rounds to two decimals to remove binary drift from sums: 0.1 + 0.2 gives 0.30000000000000004,
 * which becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Turns 1234.5 into "1,234.50 SYP". The fixed locale keeps the separators the same in both
 * languages and on any host.
 */
const formatted = (amount: number) =>
  `${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} SYP`;

/**
 * Gives either the reservation or a finished 404 answer, which callers tell apart with instanceof
 * Response. A malformed id, an unknown one and one of another customer or bank account get the
 * same answer, so the reply does not reveal that someone else's payment exists.
 */
function reservationOf(c: Env): Reservation | Response {
  const id = c.req.param('id') ?? '';
  const reservation = TransactionId.test(id) ? bookOf(c.var.world).reservations.get(Number(id)) : undefined;
  if (
    !reservation ||
    reservation.customerId !== c.var.customer.id ||
    reservation.bankAccountId !== c.var.bankAccount.id
  ) {
    return problem(c, 404, sepMessages.unknownTransaction);
  }
  return reservation;
}

const notices = { paidTitle: { ar: 'دفع فاتورة إلكترونية', en: 'E-payment of a bill' } };

/**
 * The national e-payment gateway: the catalogue in the request's language, the customer's saved
 * billing numbers, inquiries, and payments as init (reserving payable bills), then confirm
 * (PIN, paying account, funds for bills and fees; debits and marks the bills paid) or cancel.
 */
export const sepRoutes = new Hono<SandboxEnv>()
  .get('/API/SEP/Category', requireSession(), requireBankAccount, requireSEP, (c) => {
    const { lang, world } = c.var;
    return c.json(
      sepCategorySeeds.map((category) => ({
        id: category.id,
        name: pick(category.name, lang),
        description: pick(category.description, lang),
        imageUrl: fileRecord(c, artOf(world, category.id)).url,
        billers: category.billers.map((b) => ({ id: b.id, name: pick(b.name, lang) })),
      })),
    );
  })
  .get('/API/SEP/Biller/:id/ServiceType', requireSession(), requireBankAccount, requireSEP, (c) => {
    const id = c.req.param('id');
    // The pattern comes first because Number accepts more than digits: "1e2" would be read as 100.
    if (!TransactionId.test(id) || !billerOf(Number(id))) return problem(c, 404, sepMessages.unknownBiller);
    const lang = c.var.lang;
    return c.json(
      sepServiceSeeds
        .filter((s) => s.billerId === Number(id))
        .map((s) => ({
          id: s.id,
          name: pick(s.name, lang),
          includePaidBills: s.includePaidBills,
          billingNumberFields: s.fields.map((f) => fieldRecord(f, lang)),
          billNumberFields: [],
        })),
    );
  })
  .get('/API/SEP/Customer', requireSession(), requireBankAccount, requireSEP, (c) => {
    const { world, customer, lang } = c.var;
    const saved = bookOf(world).saved.filter((s) => s.customerId === customer.id);
    // The Set drops repeats and keeps insertion order, so billers appear in the order of the
    // customer's first saved number for each.
    const billerIds = [...new Set(saved.map((s) => serviceOf(s.serviceId)!.billerId))];
    return c.json(
      billerIds.map((billerId) => {
        // The distinct services of this biller among the saved numbers. Together with the inner
        // filter this turns the flat list into billers, their services and the numbers under each.
        const serviceIds = [...new Set(saved.map((s) => s.serviceId))].filter(
          (id) => serviceOf(id)!.billerId === billerId,
        );
        return {
          id: billerId,
          name: pick(billerOf(billerId)!.name, lang),
          serviceTypes: serviceIds.map((serviceId) => {
            const service = serviceOf(serviceId)!;
            return {
              id: service.id,
              name: pick(service.name, lang),
              includePaidBills: service.includePaidBills,
              billingNumbers: saved
                .filter((s) => s.serviceId === serviceId)
                .map((s) => ({ name: s.name, status: s.status, fieldsValues: fieldValues(service, s.values, lang) })),
            };
          }),
        };
      }),
    );
  })
  .post('/API/SEP/Customer/AddBillings', requireSession(), requireBankAccount, requireSEP, async (c) => {
    const read = await readBody(c, BillingBody, sepMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const service = serviceOf(body.serviceTypeId);
    if (!service) return problem(c, 404, sepMessages.unknownService);
    if (body.name !== null && body.name.length > 255) return problem(c, 400, sepMessages.invalidName);
    if (fieldsProblem(service, body.fields)) return problem(c, 400, sepMessages.invalidFields);
    const book = bookOf(c.var.world);
    const customerId = c.var.customer.id;
    // The name is left out of the comparison, so saving the same number again under another name
    // is refused as a duplicate. Another customer may save the same number.
    if (
      book.saved.some(
        (s) => s.customerId === customerId && s.serviceId === service.id && sameValues(s.values, body.fields),
      )
    ) {
      return problem(c, 400, sepMessages.duplicate);
    }
    // A missing or blank name is stored as null; any other is kept as typed, with its surrounding
    // spaces.
    const name = body.name === null || body.name.trim() === '' ? null : body.name;
    book.saved.push({ customerId, serviceId: service.id, name, status: 1, values: body.fields.map((f) => ({ ...f })) });
    return c.body(null, 200);
  })
  .post('/API/SEP/Customer/RemoveBillings', requireSession(), requireBankAccount, requireSEP, async (c) => {
    const read = await readBody(c, BillingBody, sepMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const book = bookOf(c.var.world);
    // The schema shared with AddBillings demands a name, but the match does not use it. The fields
    // are not validated first, since values that fit no saved entry simply end in the 404 below.
    const index = book.saved.findIndex(
      (s) =>
        s.customerId === c.var.customer.id && s.serviceId === body.serviceTypeId && sameValues(s.values, body.fields),
    );
    if (index < 0) return problem(c, 404, sepMessages.notSaved);
    book.saved.splice(index, 1);
    return c.body(null, 200);
  })
  .post('/API/SEP/Payment/Inquiry', requireSession(), requireBankAccount, requireSEP, async (c) => {
    const read = await readBody(c, InquiryBody, sepMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const service = serviceOf(body.serviceTypeId);
    if (!service) return problem(c, 404, sepMessages.unknownService);
    if (fieldsProblem(service, body.fields)) return problem(c, 400, sepMessages.invalidFields);
    const subscriber = subscriberOf(service, body.fields);
    // Asks the seeds and not the book's bills, so a known subscriber who has no bills gets an
    // empty list and only an unknown one gets an error.
    if (!sepBillingSeeds.some((b) => b.subscriber === subscriber && b.serviceIds.includes(service.id))) {
      return problem(c, 400, sepMessages.unknownBillingNumber);
    }
    const bills = bookOf(c.var.world).bills.filter(
      (b) =>
        b.subscriber === subscriber &&
        b.serviceIds.includes(service.id) &&
        (body.includePaidBills || (b.status !== PAID && b.status !== OVER_PAID)),
    );
    return c.json(bills.map((b) => billRecord(b, service, body.fields, c.var.lang)));
  })
  .post('/API/SEP/Payment/Init', requireSession(), requireBankAccount, requireSEP, async (c) => {
    const read = await readBody(c, InitBody, sepMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const service = serviceOf(body.serviceTypeId);
    if (!service) return problem(c, 404, sepMessages.unknownService);
    if (body.transactions.length === 0) return problem(c, 400, sepMessages.noBills);
    const book = bookOf(c.var.world);
    // Bills already matched by this request. If two bills look exactly alike, two equal entries
    // pick one each, and a third equal entry finds nothing and is refused.
    const taken = new Set<number>();
    let total = 0;
    for (const t of body.transactions) {
      // A bill is named by its billing number, its bill number ("" for none) and its amounts.
      const bill = book.bills.find(
        (b) =>
          !taken.has(b.id) &&
          b.subscriber === t.billingNumber &&
          b.serviceIds.includes(service.id) &&
          (b.billNumber ?? '') === t.billNumber &&
          b.dueAmount === t.dueAmount &&
          (b.feeAmount ?? 0) === t.feeAmount,
      );
      // A bill is paid in full or not at all. One bad entry refuses the whole request, and nothing
      // has been stored by then.
      if (!bill || !PAYABLE.has(bill.status) || t.paidAmount !== t.dueAmount)
        return problem(c, 400, sepMessages.billNotPayable);
      taken.add(bill.id);
      // A bill of 100 with a fee of 2.5 adds 102.5. The sum is rounded once, when it is stored.
      total += t.paidAmount + t.feeAmount;
    }
    // The bills keep their status here and no money moves, so one bill may stand in several
    // reservations; the first to be confirmed pays it.
    const id = book.nextReservation++;
    book.reservations.set(id, {
      id,
      customerId: c.var.customer.id,
      bankAccountId: c.var.bankAccount.id,
      serviceId: service.id,
      billIds: [...taken],
      total: cents(total),
      status: 'reserved',
    });
    return c.json({ transactionId: id });
  })
  .post('/API/SEP/Payment/:id/Confirm', requireSession(), requireBankAccount, requireSEP, async (c) => {
    const reservation = reservationOf(c);
    if (reservation instanceof Response) return reservation;
    const read = await readBody(c, ConfirmBody, sepMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const { world, bankAccount, customer } = c.var;
    // Read after the body has arrived, so a confirmation that finished during that wait is seen.
    // From here to the end nothing is awaited, so no other request can run between these checks,
    // the debit and the new status.
    if (reservation.status === 'confirmed') return problem(c, 400, sepMessages.alreadyConfirmed);
    if (reservation.status === 'cancelled') return problem(c, 400, sepMessages.alreadyCancelled);
    // Comes before the account and funds checks, so a caller with a wrong PIN learns nothing about
    // either. A repeated confirmation is refused before the PIN is looked at.
    const refusedPIN = checkTransferPIN(c, customer, body.transferPIN, sepMessages.wrongTransferPIN);
    if (refusedPIN) return refusedPIN;
    const account = findAccountOf(world, bankAccount.id, body.accountId);
    if (!account) return problem(c, 404, sepMessages.unknownAccount);
    const type = world.reference.accountTypes.find((t) => t.id === account.accountTypeId)!;
    const currency = world.reference.currencies.find((t) => t.id === account.currencyId)!;
    if (!account.isActive || !type.canSend || !currency.canTransfer) return problem(c, 400, sepMessages.cannotPay);
    const book = bookOf(world);
    const bills = reservation.billIds.map((id) => book.bills.find((b) => b.id === id)!);
    // Tested again because another reservation may have paid one of these bills since Init.
    if (bills.some((b) => !PAYABLE.has(b.status))) return problem(c, 400, sepMessages.billNotPayable);
    // The last refusal, asked for the whole total because one debit covers all the bills. Nothing
    // in the book or the ledger may be changed above this line, or a refused payment would leave
    // traces.
    if (!canDebit(account, reservation.total)) return problem(c, 400, sepMessages.insufficientFunds);

    const service = serviceOf(reservation.serviceId)!;
    // The counterpart is recorded under its Arabic name whatever the request's language, while the
    // description keeps both languages. The instructions name each bill by its number, or by the
    // subscriber when it has none.
    const row = debit(world, {
      accountId: account.id,
      amount: reservation.total,
      voucherId: Vouchers.sepPayment,
      counterpart: { name: pick(billerOf(service.billerId)!.name, 'ar') },
      description: service.name,
      instructions: bills.map((b) => b.billNumber ?? b.subscriber),
    });
    // These are the book's own objects, so later inquiries and payments see the new status.
    for (const bill of bills) bill.status = PAID;
    reservation.status = 'confirmed';
    const what = {
      ar: `${formatted(reservation.total)} - ${service.name.ar}`,
      en: `${formatted(reservation.total)} - ${service.name.en}`,
    };
    notify(world, customer, { title: notices.paidTitle, body: what, type: 23 });
    return c.json({ trxCode: row.trxCode });
  })
  .post('/API/SEP/Payment/:id/Cancel', requireSession(), requireBankAccount, requireSEP, (c) => {
    const reservation = reservationOf(c);
    if (reservation instanceof Response) return reservation;
    if (reservation.status === 'confirmed') return problem(c, 400, sepMessages.alreadyConfirmed);
    // There is nothing to give back, as Init took no money and left the bills as they were.
    // Cancelling a second time is accepted and changes nothing.
    reservation.status = 'cancelled';
    return c.body(null, 200);
  });
