import { Hono } from 'hono';
import type { Context } from 'hono';
import type { SandboxEnv } from '../context';
import { problem } from '../auth/messages';
import { requireSession, type SessionEnv } from '../auth/session';
import { notifications as seedNotifications } from '../fixtures/notification';
import type { World } from '../world';

type NotificationRecord = (typeof seedNotifications)[number];

const messages = {
  invalidPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  unknownNotification: { ar: 'الإشعار غير موجود', en: 'The notification was not found' },
};

// Each world keeps every customer's own list, made from the samples on first use, so a reset
// starts over and parallel tests never see each other's read marks.
const lists = new WeakMap<World, Map<number, NotificationRecord[]>>();

function listOf(world: World, customerId: number): NotificationRecord[] {
  let byCustomer = lists.get(world);
  if (!byCustomer) {
    byCustomer = new Map();
    lists.set(world, byCustomer);
  }
  let list = byCustomer.get(customerId);
  if (!list) {
    list = structuredClone(seedNotifications);
    byCustomer.set(customerId, list);
  }
  return list;
}

const WHOLE = /^[1-9][0-9]{0,5}$/;

function paging(c: Context<SessionEnv>): { page: number; perPage: number; isRead: boolean | null } | null {
  const page = c.req.query('Page');
  const perPage = c.req.query('PerPage');
  const isRead = c.req.query('IsRead');
  if (!page || !WHOLE.test(page) || !perPage || !WHOLE.test(perPage)) return null;
  if (isRead !== undefined && isRead !== 'true' && isRead !== 'false') return null;
  return { page: Number(page), perPage: Number(perPage), isRead: isRead === undefined ? null : isRead === 'true' };
}

/** The customer's in-app notifications, newest first, and their read marks. */
export const notificationRoutes = new Hono<SandboxEnv>()
  .get('/API/Notification', requireSession(), (c) => {
    const query = paging(c);
    if (!query) return problem(c, 400, messages.invalidPaging);
    const list = listOf(c.var.world, c.var.customer.id).filter((n) => query.isRead === null || n.isRead === query.isRead);
    const start = (query.page - 1) * query.perPage;
    return c.json({
      data: list.slice(start, start + query.perPage),
      currentPage: query.page,
      itemsPerPage: query.perPage,
      totalPages: Math.max(1, Math.ceil(list.length / query.perPage)),
      totalItems: list.length,
    });
  })
  .post('/API/Notification/ReadAll', requireSession(), (c) => {
    for (const n of listOf(c.var.world, c.var.customer.id)) n.isRead = true;
    c.var.customer.hasNewNotifications = false;
    return c.body(null, 200);
  })
  .post('/API/Notification/:notificationId/Read', requireSession(), (c) => {
    const list = listOf(c.var.world, c.var.customer.id);
    const found = list.find((n) => n.notificationId === c.req.param('notificationId'));
    if (!found) return problem(c, 404, messages.unknownNotification);
    found.isRead = true;
    c.var.customer.hasNewNotifications = list.some((n) => !n.isRead);
    return c.body(null, 200);
  });

let nextNotificationId = 10_000;

/** Puts a new unread notification at the top of the customer's list, as the bank does after a movement. */
export function notify(world: World, customer: { id: number; hasNewNotifications: boolean }, note: { title: string; body: string; type: number; data?: number | null }): void {
  const id = nextNotificationId++;
  listOf(world, customer.id).unshift({
    id,
    notificationId: `sandbox-${id}`,
    title: note.title,
    body: note.body,
    type: note.type,
    isRead: false,
    data: note.data ?? null,
    createdAt: new Date().toISOString().slice(0, 19),
  });
  customer.hasNewNotifications = true;
}
