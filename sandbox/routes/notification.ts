/*
 * Keeps a list of notifications for each customer of a world and serves it with its read marks.
 * The lists are live arrays: notify adds to the front, the read routes change the rows in place,
 * and the listing filters and pages what is there. Alongside them goes the customer's
 * hasNewNotifications flag, which every change here has to keep in step. pagingOf and pageOf are
 * exported so that other lists take and return pages in the same form.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import type { SandboxEnv } from '../context';
import { pick, type Localized } from '../localized';
import { problem } from '../auth/messages';
import type { Customer } from '../auth/state';
import { checkSentBankAccount, requireSession, type SessionEnv } from '../auth/session';
import { notificationIdOf, notificationSeedsOf, type NotificationSeed } from '../seed/notifications';
import type { World } from '../world';

export const notificationMessages = {
  invalidPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  unknownNotification: { ar: 'الإشعار غير موجود', en: 'The notification was not found' },
} satisfies Record<string, Localized>;

interface NotificationBook {
  byCustomer: Map<number, NotificationSeed[]>;
  /** Serials of notifications added by tests, after the seeded ones. */
  nextSerial: number;
}

// Each world keeps every customer's own list, made from the seed on first use, so a reset
// starts over and parallel tests never see each other's read marks.
const books = new WeakMap<World, NotificationBook>();

function bookOf(world: World): NotificationBook {
  let book = books.get(world);
  if (!book) {
    book = { byCustomer: new Map(), nextSerial: 1000 };
    books.set(world, book);
  }
  return book;
}

/**
 * Returns the stored array itself, not a copy. Callers depend on that: adding a row or setting
 * isRead on one is all it takes to save the change.
 */
function listOf(world: World, customer: Customer): NotificationSeed[] {
  const book = bookOf(world);
  let list = book.byCustomer.get(customer.id);
  if (!list) {
    list = notificationSeedsOf(customer);
    book.byCustomer.set(customer.id, list);
  }
  return list;
}

/**
 * At most six digits with no sign or leading zero, so a page size of 0, which would break the
 * division in pageOf, cannot come through.
 */
const WHOLE = /^[1-9][0-9]{0,5}$/;

/** "Page" and "PerPage" as whole numbers from 1, as every paged list of the bank takes them. */
export function pagingOf(c: Context): { page: number; perPage: number } | null {
  const page = c.req.query('Page');
  const perPage = c.req.query('PerPage');
  if (!page || !WHOLE.test(page) || !perPage || !WHOLE.test(perPage)) return null;
  return { page: Number(page), perPage: Number(perPage) };
}

/** One page of a list in the bank's envelope. */
export function pageOf<T>(list: readonly T[], paging: { page: number; perPage: number }) {
  // With 25 rows and 10 per page, page 3 starts at 20 and holds the last 5, and totalPages is 3. A
  // page past the end gives empty data, not an error, and an empty list still reports one page.
  const start = (paging.page - 1) * paging.perPage;
  return {
    data: list.slice(start, start + paging.perPage),
    currentPage: paging.page,
    itemsPerPage: paging.perPage,
    totalPages: Math.max(1, Math.ceil(list.length / paging.perPage)),
    totalItems: list.length,
  };
}

function recordOf(c: Context<SessionEnv>, n: NotificationSeed) {
  const lang = c.var.lang;
  return {
    id: n.id,
    notificationId: n.notificationId,
    title: pick(n.title, lang),
    body: pick(n.body, lang),
    type: n.type,
    isRead: n.isRead,
    data: n.data,
    createdAt: n.createdAt,
  };
}

/**
 * Either one text used for both languages or an object with both; an empty text or a lone language
 * is refused.
 */
const Text = z.union([z.string().min(1), z.strictObject({ ar: z.string().min(1), en: z.string().min(1) })]);
const AddedNotification = z.strictObject({
  gsm: z.string(),
  type: z.int().min(1).max(25),
  title: Text.optional(),
  body: Text.optional(),
  isRead: z.boolean().optional(),
  data: z.int().nullable().optional(),
});

const localized = (text: z.infer<typeof Text> | undefined, fallback: Localized): Localized =>
  text === undefined ? fallback : typeof text === 'string' ? { ar: text, en: text } : text;

/** Puts a notification at the top of the customer's list, newest of all, as the bank does after a movement. */
export function notify(
  world: World,
  customer: Customer,
  note: { title: Localized; body: Localized; type: number; isRead?: boolean; data?: number | null },
): NotificationSeed {
  // The serial is shared by all customers of the world, so two customers' added notifications
  // never carry the same one.
  const serial = bookOf(world).nextSerial++;
  const added: NotificationSeed = {
    id: customer.id * 1000 + serial,
    notificationId: notificationIdOf(customer.id, serial),
    title: note.title,
    body: note.body,
    type: note.type,
    isRead: note.isRead ?? false,
    data: note.data ?? null,
    createdAt: new Date().toISOString().slice(0, 19),
  };
  // listOf seeds the list first if the customer has none yet, so the new row lands above the
  // seeded ones.
  listOf(world, customer).unshift(added);
  // Only ever raises the flag. A notification added as already read leaves it as it was, since
  // older rows may still be unread.
  if (!added.isRead) customer.hasNewNotifications = true;
  return added;
}

/** The customer's in-app notifications, newest first, and their read marks. */
export const notificationRoutes = new Hono<SandboxEnv>()
  .get('/API/Notification', requireSession(), checkSentBankAccount, (c) => {
    const paging = pagingOf(c);
    const isRead = c.req.query('IsRead');
    if (!paging || (isRead !== undefined && isRead !== 'true' && isRead !== 'false'))
      return problem(c, 400, notificationMessages.invalidPaging);
    // An absent IsRead keeps everything, "true" keeps the read rows and "false" the unread. The
    // totals from pageOf therefore count the filtered list.
    const list = listOf(c.var.world, c.var.customer).filter(
      (n) => isRead === undefined || n.isRead === (isRead === 'true'),
    );
    const page = pageOf(list, paging);
    return c.json({ ...page, data: page.data.map((n) => recordOf(c, n)) });
  })
  .post('/API/Notification/ReadAll', requireSession(), checkSentBankAccount, (c) => {
    for (const n of listOf(c.var.world, c.var.customer)) n.isRead = true;
    c.var.customer.hasNewNotifications = false;
    return c.body(null, 200);
  })
  .post('/API/Notification/:notificationId/Read', requireSession(), checkSentBankAccount, (c) => {
    const list = listOf(c.var.world, c.var.customer);
    const found = list.find((n) => n.notificationId === c.req.param('notificationId'));
    if (!found) return problem(c, 404, notificationMessages.unknownNotification);
    found.isRead = true;
    // Worked out again from the whole list, so the flag stays up until the last unread row is
    // marked. Marking a row twice changes nothing and still answers 200.
    c.var.customer.hasNewNotifications = list.some((n) => !n.isRead);
    return c.body(null, 200);
  })
  // Test control: a notification arrives for the customer of that number, newest of all.
  .post('/__sandbox/notifications', async (c) => {
    // A body that is not JSON becomes undefined, which the schema refuses, so it ends in the 400
    // below and not in an exception.
    const parsed = AddedNotification.safeParse(await c.req.json().catch(() => undefined));
    if (!parsed.success) return c.json({ message: z.prettifyError(parsed.error) }, 400);
    const { world } = c.var;
    const customer = world.customers.find((x) => x.gsm === parsed.data.gsm);
    if (!customer) return c.json({ message: 'No customer has this number' }, 404);
    // Goes through the same notify as the other routes, so the list and the flag change just as
    // they do after a real movement. Title and body fall back separately when left out.
    const added = notify(world, customer, {
      title: localized(parsed.data.title, { ar: 'إشعار جديد', en: 'New notification' }),
      body: localized(parsed.data.body, {
        ar: 'لديك إشعار جديد من المصرف.',
        en: 'You have a new notification from the bank.',
      }),
      type: parsed.data.type,
      isRead: parsed.data.isRead,
      data: parsed.data.data,
    });
    return c.json({ ...added, title: pick(added.title, c.var.lang), body: pick(added.body, c.var.lang) });
  });
