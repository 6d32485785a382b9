/*
 * Works on two records of a sign-in that have to agree: the world's device list and the customer's
 * sessions. Both removal routes drop the devices first and then revoke the sessions with the same
 * `deviceId`; without the second step a forgotten device would keep its access. Requests name a
 * device by its numeric `id`, while sessions refer to it by `deviceId`.
 */
import { Hono } from 'hono';
import { problem } from '../auth/messages';
import { requireSession, revokeSessions } from '../auth/session';
import type { CustomerDevice } from '../auth/state';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';

export const deviceMessages = {
  unknownDevice: { ar: 'الجهاز غير موجود', en: 'The device was not found' },
  currentDevice: {
    ar: 'لا يمكن إزالة الجهاز الحالي، استخدم تسجيل الخروج',
    en: 'This is the device in use; sign out instead',
  },
} satisfies Record<string, Localized>;

function deviceRecord(device: CustomerDevice, isCurrentDevice: boolean): Record<string, unknown> {
  return {
    id: device.id,
    channel: device.channel,
    os: device.os,
    visibleName: device.visibleName,
    appVersion: device.appVersion,
    lastLoginDate: device.lastLoginDate,
    isCurrentDevice,
  };
}

/**
 * The customer's signed-in devices. The device in hand is the one the session's token was
 * signed in on; it comes first, the others follow from the latest sign-in. Signing a device
 * out forgets it (its next sign-in is verified again) and ends its sessions.
 */
export const deviceRoutes = new Hono<SandboxEnv>()
  .get('/API/Device', requireSession(), (c) => {
    const { world, customer, session } = c.var;
    const own = world.devices.filter((d) => d.customerId === customer.id);
    // When no record matches the session's device, this is empty and the answer simply has no
    // current entry.
    const current = own.filter((d) => d.deviceId === session.deviceId);
    // `filter` makes a new array, so the sort leaves the world's own order alone. Dates are
    // compared as text, which needs them all in one format that sorts by time.
    const others = own
      .filter((d) => d.deviceId !== session.deviceId)
      .sort((a, b) => b.lastLoginDate.localeCompare(a.lastLoginDate));
    return c.json([...current.map((d) => deviceRecord(d, true)), ...others.map((d) => deviceRecord(d, false))]);
  })

  .post('/API/Device/DeleteOtherDevices', requireSession(), (c) => {
    const { world, customer, session } = c.var;
    // Other customers' devices stay, as does the one in hand. The array is replaced, so a
    // reference taken earlier goes stale.
    world.devices = world.devices.filter((d) => d.customerId !== customer.id || d.deviceId === session.deviceId);
    revokeSessions(world, customer.id, (s) => s.deviceId !== session.deviceId);
    return c.body(null, 200);
  })

  .delete('/API/Device/:id', requireSession(), (c) => {
    const { world, customer, session } = c.var;
    const id = c.req.param('id');
    // The owner is part of the search, so another customer's device is answered like an unknown
    // one.
    const device = /^[0-9]+$/.test(id)
      ? world.devices.find((d) => d.customerId === customer.id && d.id === Number(id))
      : undefined;
    if (!device) return problem(c, 404, deviceMessages.unknownDevice);
    // Going on would end the very session that is asking.
    if (device.deviceId === session.deviceId) return problem(c, 400, deviceMessages.currentDevice);
    world.devices = world.devices.filter((d) => d !== device);
    revokeSessions(world, customer.id, (s) => s.deviceId === device.deviceId);
    return c.body(null, 200);
  });
