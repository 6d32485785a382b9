/*
 * Keeps a book of transfer requests for each world and moves money in the ledger alongside it. The
 * book is filled with examples when first needed, and its order, newest first, is relied on both
 * by the paged list and by the status route. Creating a request runs every check before the first
 * change, then records the request and debits the amount and the fee. Each request keeps its
 * account, amount and fee, which is what lets a later failure return the exact sum without asking
 * the customer's session.
 */
import { Hono } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import { checkTransferPIN } from '../auth/lockout';
import { requireBankAccount, requireSession } from '../auth/session';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';
import { credit, debit } from '../accounts/ledger';
import { Vouchers } from '../seed/accounts';
import type { World } from '../world';
import { pageOf, pagingOf } from './notification';
import { payingAccount, transferMessages } from './transfer';

/**
 * Requests for transfers to other banks. A request is checked (PIN, paying account and
 * balance, the receiving bank's rules), its amount and fee are held from the account, and it
 * waits as "unknown" until the bank's answer, which `/__sandbox/external-transfer/status`
 * plays: a failed request gives the money back.
 *
 * The fee: 0.5 % of the amount, at least 1,000 and at most 25,000 pounds.
 */
export function externalTransferFee(amount: number): number {
  // Rounding comes first, then the bounds: 100,000 gives 500 and is raised to 1,000; 1,000,000
  // gives 5,000; 10,000,000 gives 50,000 and is cut to 25,000.
  return Math.min(25_000, Math.max(1_000, Math.round(amount * 0.005)));
}

export const externalTransferMessages = {
  invalidRequest: { ar: 'طلب التحويل غير صالح', en: 'The transfer request is not valid' },
  notPermitted: {
    ar: 'لا يملك الحساب المصرفي صلاحية التحويل إلى المصارف الأخرى',
    en: 'This bank account may not send transfers to other banks',
  },
  unknownParty: { ar: 'المصرف غير موجود', en: 'The bank was not found' },
  branchRequired: { ar: 'يجب تحديد فرع المستفيد لهذا المصرف', en: "This bank needs the beneficiary's branch" },
  numericAccount: {
    ar: 'رقم حساب المستفيد لدى هذا المصرف أرقام فقط',
    en: "This bank's account numbers are digits only",
  },
  accountLength: {
    ar: 'طول رقم حساب المستفيد غير مقبول لدى هذا المصرف',
    en: "The account number's length does not suit this bank",
  },
  missingField: { ar: 'جميع بيانات المستفيد مطلوبة', en: 'Every detail of the beneficiary is required' },
} satisfies Record<string, Localized>;

/**
 * The receiving bank's rules for a request. A null length means that side has no limit.
 */
interface PartySeed {
  id: number;
  name: Localized;
  requiredBranch: boolean;
  numericAccountFormat: boolean;
  minAccountLength: number | null;
  maxAccountLength: number | null;
}

/**
 * Stored requests refer to these ids, so an entry in use cannot be dropped without breaking the
 * list. The example requests cycle through the array, and a change in its length changes them too.
 */
export const partySeeds: PartySeed[] = [
  {
    id: 3,
    name: { ar: 'المصرف التجاري السوري', en: 'Commercial Bank of Syria' },
    requiredBranch: true,
    numericAccountFormat: true,
    minAccountLength: 10,
    maxAccountLength: 16,
  },
  {
    id: 5,
    name: { ar: 'بنك سورية الدولي الإسلامي', en: 'Syria International Islamic Bank' },
    requiredBranch: false,
    numericAccountFormat: false,
    minAccountLength: null,
    maxAccountLength: 20,
  },
  {
    id: 8,
    name: { ar: 'مصرف التوفير', en: 'Savings Bank' },
    requiredBranch: false,
    numericAccountFormat: true,
    minAccountLength: null,
    maxAccountLength: null,
  },
];

/**
 * `StatusBody` repeats these three numbers as literals, so a new status has to be added in both
 * places.
 */
const Status = { success: 1, failed: 2, unknown: 3 } as const;
type StatusCode = (typeof Status)[keyof typeof Status];

/**
 * The `user` fields are copied from the paying account at the time of the request, whereas the
 * bank is kept only by `partyId` and its name is looked up when shown.
 */
interface StoredRequest {
  id: number;
  bankAccountId: number;
  /** The account it was paid from, held until the bank answers. */
  accountId: number;
  status: StatusCode;
  beneficiaryName: string;
  beneficiaryAccountNumber: string;
  beneficiaryAddress: string;
  branch: string | null;
  amount: number;
  fee: number;
  customTransferReason: string | null;
  userCIF: string;
  userAdditionalRef: string;
  userAccountNumber: string;
  partyId: number;
  createdAt: string;
}

interface RequestBook {
  /** Newest first, every bank account's. */
  all: StoredRequest[];
  nextId: number;
}

const books = new WeakMap<World, RequestBook>();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, not UTC. The padding gives each part a fixed width, so comparing two of these texts
 * compares the times, which the sort in `seedBook` depends on.
 */
const serverText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

const NAMES = ['ليلى حسن الشامي', 'Omar Nasser', 'رامي سليم حداد', 'هدى يوسف', 'Karim Haddad', 'سلمى جبران'];
const CITIES = ['دمشق، المزة', 'Aleppo, Aziziyeh', 'حمص، الإنشاءات', 'اللاذقية', 'Tartus'];
const REASONS = ['مصاريف عائلية', 'قسط جامعي', 'Rent', 'علاج'];

/** Bank account 1 has more than a page of requests, of every status; bank account 2 a few. */
function seedBook(world: World): RequestBook {
  const all: StoredRequest[] = [];
  // Raised before use, so the examples run from 1201 to 1225 and the first new request gets 1226.
  let id = 1200;
  const add = (bankAccountId: number, accountId: number, index: number) => {
    // The world's ledger must contain the accounts 11 and 21 used below; otherwise reading
    // `account.cif` throws.
    const account = world.ledger.accounts.find((a) => a.id === accountId)!;
    const party = partySeeds[index % partySeeds.length];
    // Banks and statuses both repeat every three entries, so they move in step: while there are
    // three banks, the first one's examples are all successes, the second's failures and the
    // third's unknown.
    const status = ([Status.success, Status.failed, Status.unknown] as const)[index % 3];
    // Entries lie 26 hours apart, starting 26 hours ago, so a higher index is an older request.
    const when = new Date(Date.now() - (index + 1) * 26 * 60 * 60 * 1000);
    // Index 0 gives 150,000 and index 22 gives 975,000. The remainder would start over at index
    // 24, which these loops do not reach.
    const amount = 150_000 + ((index * 37_500) % 900_000);
    all.push({
      id: ++id,
      bankAccountId,
      accountId,
      status,
      beneficiaryName: NAMES[index % NAMES.length],
      beneficiaryAccountNumber: party.numericAccountFormat
        ? `00${String(1234567890 + index * 7919)}`
        : `SY77AB${String(10 + index)}`,
      beneficiaryAddress: CITIES[index % CITIES.length],
      branch: party.requiredBranch ? 'فرع المزة' : null,
      amount,
      fee: externalTransferFee(amount),
      customTransferReason: REASONS[index % REASONS.length],
      userCIF: account.cif,
      userAdditionalRef: account.additionalRef,
      userAccountNumber: account.accountNumber,
      partyId: party.id,
      createdAt: serverText(when),
    });
  };
  for (let index = 0; index < 23; index++) add(1, 11, index);
  for (let index = 0; index < 2; index++) add(2, 21, index);
  // Both loops start at index 0, so their times overlap. Without the sort, bank account 2's recent
  // requests would follow the oldest of bank account 1. Ids do not follow this order: 1201 is
  // newer than 1223.
  all.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  return { all, nextId: id + 1 };
}

/**
 * The examples are dated from the first call for a world, not from the world's creation.
 */
function bookOf(world: World): RequestBook {
  let book = books.get(world);
  if (!book) {
    book = seedBook(world);
    books.set(world, book);
  }
  return book;
}

function partyRecord(party: PartySeed, lang: 'ar' | 'en') {
  return {
    id: party.id,
    name: pick(party.name, lang),
    requiredBranch: party.requiredBranch,
    numericAccountFormat: party.numericAccountFormat,
    minAccountLength: party.minAccountLength,
    maxAccountLength: party.maxAccountLength,
  };
}

/**
 * Leaves out the stored fee and both internal account ids. The bank is looked up again, so
 * `partyId` must still be in `partySeeds`.
 */
function requestRecord(request: StoredRequest, lang: 'ar' | 'en') {
  const party = partySeeds.find((p) => p.id === request.partyId)!;
  return {
    id: request.id,
    status: request.status,
    beneficiaryName: request.beneficiaryName,
    beneficiaryAccountNumber: request.beneficiaryAccountNumber,
    beneficiaryAddress: request.beneficiaryAddress,
    branch: request.branch,
    amount: request.amount,
    transferReason: null,
    customTransferReason: request.customTransferReason,
    userCIF: request.userCIF,
    userAdditionalRef: request.userAdditionalRef,
    userAccountNumber: request.userAccountNumber,
    party: { id: party.id, name: pick(party.name, lang) },
    createdAt: request.createdAt,
  };
}

// Every key is written by the app, absent values as null.
const FeeBody = z.strictObject({ amount: z.number() });
/**
 * A null `customTransferReason` or `branch` passes the schema so that the handler can answer with
 * the message that fits.
 */
const CreateBody = z.strictObject({
  transferPIN: z.string(),
  accountId: z.int(),
  amount: z.number(),
  transferReasonId: z.int().nullable(),
  customTransferReason: z.string().nullable(),
  beneficiaryName: z.string(),
  beneficiaryAccountNumber: z.string(),
  beneficiaryAddress: z.string(),
  branch: z.string().nullable(),
  partyId: z.int(),
});
const StatusBody = z.strictObject({
  id: z.int().optional(),
  status: z.union([z.literal(1), z.literal(2), z.literal(3)]),
});

/** Why the receiving bank would not take this account number; none when it would. */
function accountNumberProblem(party: PartySeed, accountNumber: string): Localized | null {
  // The number is tested exactly as sent, so a space between digits is refused. It stays text, and
  // leading zeros count towards the length: for a range of 10 to 16, both ends pass and 9
  // characters do not.
  if (party.numericAccountFormat && !/^[0-9]+$/.test(accountNumber)) return externalTransferMessages.numericAccount;
  if (party.minAccountLength !== null && accountNumber.length < party.minAccountLength)
    return externalTransferMessages.accountLength;
  if (party.maxAccountLength !== null && accountNumber.length > party.maxAccountLength)
    return externalTransferMessages.accountLength;
  return null;
}

/**
 * Returns a plain boolean, so the compiler still sees a nullable text after it; that is why the
 * debit below falls back to an empty string.
 */
const hasText = (text: string | null) => text !== null && text.trim() !== '';

export const externalTransferRoutes = new Hono<SandboxEnv>()
  .get('/API/ExternalTransfer/Party', requireSession(), (c) =>
    c.json(partySeeds.map((p) => partyRecord(p, c.var.lang))),
  )
  .get('/API/ExternalTransfer/Request', requireSession(), requireBankAccount, (c) => {
    const paging = pagingOf(c);
    if (!paging) return problem(c, 400, externalTransferMessages.invalidRequest);
    // Filtered before paging, so that pages are cut from this bank account's requests alone.
    const mine = bookOf(c.var.world).all.filter((r) => r.bankAccountId === c.var.bankAccount.id);
    const page = pageOf(mine, paging);
    return c.json({ ...page, data: page.data.map((r) => requestRecord(r, c.var.lang)) });
  })
  .post('/API/ExternalTransfer/Fee', requireSession(), requireBankAccount, async (c) => {
    const read = await readBody(c, FeeBody, externalTransferMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    if (!c.var.bankAccount.permissions.includes('external-transfer'))
      return problem(c, 400, externalTransferMessages.notPermitted);
    if (!Number.isFinite(read.body.amount) || read.body.amount < 1)
      return problem(c, 400, transferMessages.invalidAmount);
    // Creating a request uses the same function, so the fee quoted for an amount is the fee
    // charged.
    return c.json({ amount: externalTransferFee(read.body.amount) });
  })
  .post('/API/ExternalTransfer/Request', requireSession(), requireBankAccount, async (c) => {
    const read = await readBody(c, CreateBody, externalTransferMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const { world, bankAccount, customer } = c.var;
    // Comes before the PIN, so an account without the permission is refused whatever PIN was sent.
    if (!bankAccount.permissions.includes('external-transfer'))
      return problem(c, 400, externalTransferMessages.notPermitted);
    const refusedPIN = checkTransferPIN(c, customer, body.transferPIN, transferMessages.wrongTransferPIN);
    if (refusedPIN) return refusedPIN;
    const party = partySeeds.find((p) => p.id === body.partyId);
    if (!party) return problem(c, 404, externalTransferMessages.unknownParty);
    // The reason is required along with the three beneficiary details, so null or blank text in
    // any of the four ends here.
    if (
      ![body.beneficiaryName, body.beneficiaryAccountNumber, body.beneficiaryAddress, body.customTransferReason].every(
        hasText,
      )
    ) {
      return problem(c, 400, externalTransferMessages.missingField);
    }
    // The branch matters only to a bank that asks for one. For the others whatever was sent is
    // accepted and stored as null.
    if (party.requiredBranch && !hasText(body.branch)) return problem(c, 400, externalTransferMessages.branchRequired);
    const numberProblem = accountNumberProblem(party, body.beneficiaryAccountNumber);
    if (numberProblem) return problem(c, 400, numberProblem);
    if (!Number.isFinite(body.amount) || body.amount < 1) return problem(c, 400, transferMessages.invalidAmount);
    // Worked out before the account is chosen because it must be covered too: for 100,000 the sum
    // passed on is 101,000.
    const fee = externalTransferFee(body.amount);
    // The amount and its fee are held together.
    const paying = payingAccount(c, body.accountId, body.amount + fee);
    if ('refused' in paying) return paying.refused;
    const from = paying.account;

    const book = bookOf(world);
    // Nothing before this point changes the book or the ledger, so a refused request uses up no id
    // and leaves no trace in the list.
    const request: StoredRequest = {
      id: book.nextId++,
      bankAccountId: bankAccount.id,
      accountId: from.id,
      status: Status.unknown,
      beneficiaryName: body.beneficiaryName,
      beneficiaryAccountNumber: body.beneficiaryAccountNumber,
      beneficiaryAddress: body.beneficiaryAddress,
      branch: party.requiredBranch ? body.branch : null,
      amount: body.amount,
      fee,
      customTransferReason: body.customTransferReason,
      userCIF: from.cif,
      userAdditionalRef: from.additionalRef,
      userAccountNumber: from.accountNumber,
      partyId: party.id,
      createdAt: serverText(new Date()),
    };
    // The front is the newest place; a status sent without an id picks its request from there.
    book.all.unshift(request);
    const description = { ar: `حوالة إلى ${party.name.ar}`, en: `Transfer to ${party.name.en}` };
    const counterpart = { name: body.beneficiaryName, accountNumber: body.beneficiaryAccountNumber };
    // Two debits follow so that the transfer and its fee appear as separate entries with their own
    // vouchers. Together they equal the sum that `payingAccount` was asked for.
    debit(world, {
      accountId: from.id,
      amount: body.amount,
      voucherId: Vouchers.outgoingTransfer,
      counterpart,
      description,
      instructions: [body.customTransferReason ?? ''],
    });
    debit(world, {
      accountId: from.id,
      amount: fee,
      voucherId: Vouchers.fees,
      description: { ar: 'رسوم حوالة خارجية', en: 'External transfer fee' },
    });
    return c.body(null, 200);
  })
  // The bank's answer to a request (the newest without an id), played by tests; a failed one gives its money back.
  .post('/__sandbox/external-transfer/status', async (c) => {
    // Unreadable JSON becomes undefined, which fails the schema and gets the 400 below instead of
    // an exception.
    const parsed = StatusBody.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success)
      return c.json({ message: 'Expected {"id": n, "status": 1, 2 or 3}; without an id, the newest request' }, 400);
    // Searches the requests of all bank accounts in the world, since no session or bank account is
    // involved here.
    const { all } = bookOf(c.var.world);
    const request = parsed.data.id === undefined ? all[0] : all.find((r) => r.id === parsed.data.id);
    if (!request) return c.json({ message: `No request ${parsed.data.id ?? ''} in this world` }, 404);
    // Compares the old status with the new one, so repeating "failed" pays nothing back twice. A
    // request of 100,000 with its fee of 1,000 returns 101,000 as one credit.
    if (request.status !== Status.failed && parsed.data.status === Status.failed) {
      credit(c.var.world, {
        accountId: request.accountId,
        amount: request.amount + request.fee,
        voucherId: Vouchers.incomingTransfer,
        description: { ar: 'إعادة حوالة خارجية', en: 'External transfer returned' },
      });
    }
    // Has to follow the test above, which needs the previous status.
    request.status = parsed.data.status;
    return c.body(null, 204);
  });
