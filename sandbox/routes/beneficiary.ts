/*
 * Keeps each customer's favourites in memory and serves a paged search plus create, replace and
 * delete. One book per world holds the favourites of all customers, and each read goes through a
 * function that first adds the customer's seeds if needed, then filters by owner. Creating and
 * replacing share one check of the body, which yields either the values to store or the answer
 * that refuses them. Pictures are kept only as file ids and turned into addresses when a favourite
 * is answered.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { readBody } from '../auth/body';
import { problem } from '../auth/messages';
import type { Customer } from '../auth/state';
import { checkSentBankAccount, requireSession, type SessionEnv } from '../auth/session';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { beneficiarySeeds, type BeneficiarySeed } from '../seed/beneficiaries';
import type { World } from '../world';
import { fileRecord, storeFile, uploadedFile } from './file';
import { pageOf, pagingOf } from './notification';

export const beneficiaryMessages = {
  invalidRequest: { ar: 'بيانات المفضلة غير صالحة', en: 'The favorite is not valid' },
  invalidName: { ar: 'الاسم مطلوب ولا يتجاوز 255 محرفاً', en: 'The name is required and at most 255 characters long' },
  invalidGsm: { ar: 'رقم الجوال غير صالح', en: 'The mobile number is not valid' },
  invalidAccountNumber: { ar: 'رقم الحساب غير صالح', en: 'The account number is not valid' },
  invalidAlias: { ar: 'الرقم المختصر غير صالح', en: 'The alias number is not valid' },
  unknownImage: { ar: 'الصورة غير موجودة', en: 'The picture was not found' },
  invalidPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  notFound: { ar: 'المفضلة غير موجودة', en: 'The favorite was not found' },
} satisfies Record<string, Localized>;

/** What a value of each kind must look like, as the bank checks it. */
const VALUE_RULES: Record<1 | 2 | 3, { pattern: RegExp; message: Localized }> = {
  1: { pattern: /^9639[0-9]{8}$/, message: beneficiaryMessages.invalidGsm },
  2: {
    pattern: /^[0-9]{1,3}-[0-9]{3}-[0-9]{6}-[0-9]{1,8}-[0-9]{1,3}$/,
    message: beneficiaryMessages.invalidAccountNumber,
  },
  3: { pattern: /^[0-9]{3,6}$/, message: beneficiaryMessages.invalidAlias },
};

interface StoredBeneficiary {
  id: number;
  customerId: number;
  name: string;
  /**
   * Decides which rule the value must meet: 1 is a mobile number, 2 an account number, 3 an alias
   * number.
   */
  type: 1 | 2 | 3;
  value: string;
  imageId: number | null;
}

interface BeneficiaryBook {
  /** Newest first, every customer's. */
  all: StoredBeneficiary[];
  /** Customers whose seeds are in `all`. */
  seeded: Set<number>;
  /**
   * Shared by all customers of the world and only ever raised, so a deleted favourite's id is not
   * given out again.
   */
  nextId: number;
  /** Pictures that are only ids: their files are gone. */
  missingImages: Set<number>;
}

// Kept per world, so a reset starts over and parallel tests never share favourites.
const books = new WeakMap<World, BeneficiaryBook>();

function bookOf(world: World): BeneficiaryBook {
  let book = books.get(world);
  if (!book) {
    book = { all: [], seeded: new Set(), nextId: 1, missingImages: new Set() };
    books.set(world, book);
  }
  return book;
}

// A portrait drawn here: a light figure on a blue-grey ground.
const PORTRAIT = new TextEncoder().encode(
  [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">',
    '<rect width="96" height="96" fill="#5B7A99"/>',
    '<circle cx="48" cy="38" r="17" fill="#EEF3F8"/>',
    '<path d="M14 96c2-21 16-32 34-32s32 11 34 32z" fill="#EEF3F8"/>',
    '</svg>',
  ].join(''),
);

/**
 * Stores a separate portrait file for each seed with a picture and returns its id. A "missing"
 * picture is stored as well, so that its id resolves; only the mark makes its address differ
 * later.
 */
function seededImage(world: World, book: BeneficiaryBook, customer: Customer, seed: BeneficiarySeed): number | null {
  if (!seed.picture) return null;
  const file = storeFile(world, { customerId: customer.id, purpose: 2, contentType: 'image/svg+xml', bytes: PORTRAIT });
  if (seed.picture === 'missing') book.missingImages.add(file.id);
  return file.id;
}

/**
 * The customer's favourites, seeded on first use. The array is new but its items are the stored
 * objects: editing an item lasts, while adding or removing must be done on the book.
 */
function listOf(world: World, customer: Customer): StoredBeneficiary[] {
  const book = bookOf(world);
  if (!book.seeded.has(customer.id)) {
    // Marked even when the customer has no seeds. The mark outlives the favourites, so deleting
    // them all doesn't bring the seeds back.
    book.seeded.add(customer.id);
    for (const seed of beneficiarySeeds[customer.gsm] ?? []) {
      book.all.push({
        id: book.nextId++,
        customerId: customer.id,
        name: seed.name,
        type: seed.type,
        value: seed.value,
        imageId: seededImage(world, book, customer, seed),
      });
    }
  }
  return book.all.filter((b) => b.customerId === customer.id);
}

/**
 * Null stands both for no picture and for an id whose file can't be found under the favourite's
 * owner.
 */
function imageOf(c: Context, world: World, b: StoredBeneficiary): { id: number; url: string } | null {
  if (b.imageId === null) return null;
  const file = uploadedFile(world, b.customerId, b.imageId);
  if (!file) return null;
  const record = fileRecord(c, file);
  // The address of a picture whose file is gone answers 404, so the app shows the initials.
  return bookOf(world).missingImages.has(file.id) ? { ...record, url: `${record.url}-gone` } : record;
}

const recordOf = (c: Context, world: World, b: StoredBeneficiary) => ({
  id: b.id,
  name: b.name,
  type: b.type,
  value: b.value,
  image: imageOf(c, world, b),
});

// Every key is written by the app, "imageId" as null for none.
const Body = z.strictObject({
  name: z.string(),
  type: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  value: z.string(),
  imageId: z.int().nullable(),
});

/**
 * The stored fields without the two the server sets itself, so a body can change neither the id
 * nor the owner.
 */
type Checked = { ok: Omit<StoredBeneficiary, 'id' | 'customerId'> } | { refused: Response };

/** The body's values, or the 400 that refuses them. A picture must be one this customer uploaded, or the one the favourite has. */
function check(c: Context<SessionEnv>, body: z.output<typeof Body>, keptImageId: number | null): Checked {
  // Trimmed only to detect a blank name. The length test and the stored value use the name as
  // sent, so outer spaces count towards the 255 and are kept.
  const name = body.name.trim();
  if (name === '' || body.name.length > 255) return { refused: problem(c, 400, beneficiaryMessages.invalidName) };
  // The same text can be right for one type and wrong for another: "1234" is a valid alias of
  // three to six digits but no mobile number.
  const rule = VALUE_RULES[body.type];
  if (!rule.pattern.test(body.value)) return { refused: problem(c, 400, rule.message) };
  // The picture already in place is accepted without a lookup, so a replacement that leaves it
  // alone doesn't depend on its file. Creating passes null as the kept id, so there any picture
  // must be the customer's own.
  if (
    body.imageId !== null &&
    body.imageId !== keptImageId &&
    !uploadedFile(c.var.world, c.var.customer.id, body.imageId)
  ) {
    return { refused: problem(c, 400, beneficiaryMessages.unknownImage) };
  }
  return { ok: { name: body.name, type: body.type, value: body.value, imageId: body.imageId } };
}

function ownedOf(c: Context<SessionEnv>): StoredBeneficiary | undefined {
  const id = c.req.param('id');
  // Anything but one to nine digits counts as not found, not as a bad request. Leading zeros are
  // harmless: "007" looks for 7.
  if (!id || !/^[0-9]{1,9}$/.test(id)) return undefined;
  return listOf(c.var.world, c.var.customer).find((b) => b.id === Number(id));
}

/** The signed-in customer's favourites: a paged search, and their changes. Another customer's favourite is not found. */
export const beneficiaryRoutes = new Hono<SandboxEnv>()
  .get('/API/Beneficiary', requireSession(), checkSentBankAccount, (c) => {
    const paging = pagingOf(c);
    const search = c.req.query('SearchQuery');
    // The search text must be present but may be empty, which lists everything; leaving the
    // parameter out is refused.
    if (!paging || search === undefined) return problem(c, 400, beneficiaryMessages.invalidPaging);
    // Lower-cased on both sides for names, so "ali" finds "Ali". Values match on any part of their
    // text.
    const needle = search.trim().toLowerCase();
    const { world } = c.var;
    const list = listOf(world, c.var.customer).filter(
      (b) => needle === '' || b.name.toLowerCase().includes(needle) || b.value.includes(needle),
    );
    const page = pageOf(list, paging);
    return c.json({ ...page, data: page.data.map((b) => recordOf(c, world, b)) });
  })
  .post('/API/Beneficiary', requireSession(), checkSentBankAccount, async (c) => {
    const read = await readBody(c, Body, beneficiaryMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const checked = check(c, read.body, null);
    if ('refused' in checked) return checked.refused;
    const { world, customer } = c.var;
    // Called for its seeding, not its result. With four seeds in a new book they take ids 1 to 4
    // and the new favourite gets 5; without this call it would take 1.
    listOf(world, customer);
    const book = bookOf(world);
    const created: StoredBeneficiary = { id: book.nextId++, customerId: customer.id, ...checked.ok };
    book.all.unshift(created);
    return c.json(recordOf(c, world, created));
  })
  .put('/API/Beneficiary/:id', requireSession(), checkSentBankAccount, async (c) => {
    // Looked up before the body is read, so an unknown id answers 404 whatever was sent.
    const found = ownedOf(c);
    if (!found) return problem(c, 404, beneficiaryMessages.notFound);
    const read = await readBody(c, Body, beneficiaryMessages.invalidRequest);
    if ('refused' in read) return read.refused;
    const checked = check(c, read.body, found.imageId);
    if ('refused' in checked) return checked.refused;
    // Edits the stored object itself, which keeps its id, owner and place in the list. All four
    // fields are replaced, so a null "imageId" removes the picture.
    Object.assign(found, checked.ok);
    return c.json(recordOf(c, c.var.world, found));
  })
  .delete('/API/Beneficiary/:id', requireSession(), checkSentBankAccount, (c) => {
    const found = ownedOf(c);
    if (!found) return problem(c, 404, beneficiaryMessages.notFound);
    const book = bookOf(c.var.world);
    // Compares by identity, which works because the lookup returned the stored object. The
    // filtered array has to be put back on the book, as the filter leaves the old one untouched.
    book.all = book.all.filter((b) => b !== found);
    return c.body(null, 200);
  });
