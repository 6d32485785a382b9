/*
 * Keeps complaints in memory and lets customers list, file and delete their own. A customer's list
 * is taken from the seeds on first use and changed in place from then on, so the three routes work
 * on the one array that `listOf` returns. Filing checks the body first and only then draws an id
 * from a counter that the world's customers share.
 */
import { Hono } from 'hono';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { problem } from '../auth/messages';
import type { Customer } from '../auth/state';
import { checkSentBankAccount, requireSession } from '../auth/session';
import { complaintSeedsOf, type ComplaintSeed } from '../seed/complaints';
import type { World } from '../world';
import { pageOf, pagingOf } from './notification';

export const complaintMessages = {
  invalidPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  invalidType: { ar: 'نوع الطلب غير صالح', en: 'The kind of request is not valid' },
  missingTitle: { ar: 'العنوان مطلوب', en: 'The title is required' },
  missingDescription: { ar: 'الوصف مطلوب', en: 'The description is required' },
  tooLong: {
    ar: 'يجب ألا يتجاوز العنوان والوصف 255 محرفاً',
    en: 'The title and the description may have at most 255 characters',
  },
  unknownComplaint: { ar: 'الشكوى غير موجودة', en: 'The complaint was not found' },
} satisfies Record<string, Localized>;

export const COMPLAINT_TEXT_LIMIT = 255;

/**
 * `nextId` starts at 1000 for filed complaints, so seed ids have to stay below that to remain
 * distinct.
 */
interface ComplaintBook {
  byCustomer: Map<number, ComplaintSeed[]>;
  nextId: number;
}

// Kept beside the world: what a customer files stays through reloads of the app, and a reset starts over.
const books = new WeakMap<World, ComplaintBook>();

function bookOf(world: World): ComplaintBook {
  let book = books.get(world);
  if (!book) {
    book = { byCustomer: new Map(), nextId: 1000 };
    books.set(world, book);
  }
  return book;
}

function listOf(world: World, customer: Customer): ComplaintSeed[] {
  const book = bookOf(world);
  let list = book.byCustomer.get(customer.id);
  if (!list) {
    // The array is later changed by `unshift` and `splice`, so it must belong to this world alone;
    // a shared one would carry one world's changes into another.
    list = complaintSeedsOf(customer.id);
    book.byCustomer.set(customer.id, list);
  }
  return list;
}

/**
 * Text of nothing but spaces counts as missing. Accepted text is stored untrimmed.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Why a new complaint is refused, or null when it can be filed. */
function refusalOf(body: unknown): Localized | null {
  // Whatever is not an object, including the undefined left by unreadable JSON, becomes an empty
  // object and is refused for its missing type.
  const { type, title, description } = (typeof body === 'object' && body !== null ? body : {}) as Record<
    string,
    unknown
  >;
  // The comparison is strict, so the text "1" is refused.
  if (type !== 1 && type !== 2) return complaintMessages.invalidType;
  if (!isText(title)) return complaintMessages.missingTitle;
  if (!isText(description)) return complaintMessages.missingDescription;
  // Spreading counts code points, not UTF-16 units: an emoji whose `length` is 2 counts as one.
  // Exactly 255 passes, 256 does not.
  if ([...title].length > COMPLAINT_TEXT_LIMIT || [...description].length > COMPLAINT_TEXT_LIMIT)
    return complaintMessages.tooLong;
  return null;
}

/** The customer's own complaints and suggestions, newest first: listed by page, filed and deleted. */
export const complaintRoutes = new Hono<SandboxEnv>()
  .get('/API/Complaint', requireSession(), checkSentBankAccount, (c) => {
    const paging = pagingOf(c);
    if (!paging) return problem(c, 400, complaintMessages.invalidPaging);
    return c.json(pageOf(listOf(c.var.world, c.var.customer), paging));
  })
  .post('/API/Complaint', requireSession(), checkSentBankAccount, async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const refusal = refusalOf(body);
    if (refusal) return problem(c, 400, refusal);
    // The cast holds only because `refusalOf` has just accepted these three fields.
    const { type, title, description } = body as { type: number; title: string; description: string };
    // The creation time is UTC cut to 19 characters, which drops the milliseconds and the Z.
    const created: ComplaintSeed = {
      id: bookOf(c.var.world).nextId++,
      type,
      status: 1,
      title,
      description,
      createdAt: new Date().toISOString().slice(0, 19),
    };
    // Nothing sorts the list later, so inserting at the front is what keeps it newest first.
    listOf(c.var.world, c.var.customer).unshift(created);
    return c.json(created);
  })
  .delete('/API/Complaint/:id', requireSession(), checkSentBankAccount, (c) => {
    const list = listOf(c.var.world, c.var.customer);
    const id = c.req.param('id');
    // Without the digits test `Number` would read "1e3" as 1000 and match that complaint. Another
    // customer's id is not in this list and ends as 404 too.
    const index = /^[0-9]+$/.test(id) ? list.findIndex((x) => x.id === Number(id)) : -1;
    if (index < 0) return problem(c, 404, complaintMessages.unknownComplaint);
    list.splice(index, 1);
    return c.body(null, 200);
  });
