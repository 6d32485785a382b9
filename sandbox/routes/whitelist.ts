import { Hono, type Context } from 'hono';
import { requireSession } from '../auth/session';
import type { SandboxEnv } from '../context';
import { whitelistUsers } from '../fixtures/whitelist';
import type { World } from '../world';
import { fileRecord, storeFile, type StoredFile } from './file';

type TrustedUser = (typeof whitelistUsers)[number];

/** Whose whitelist holds whom, by the customer's number and the trusted user's id. */
const WHITELISTS: Record<string, number[]> = {
  '963933123456': [7, 8],
  '963991234567': [8],
};

/**
 * Whom a customer may send money to: anyone for a customer without a whitelist, only the
 * numbers of its trusted users for one with it.
 */
export function maySendTo(customer: { gsm: string; hasWhitelist: boolean }, receiverGsm: string): boolean {
  if (!customer.hasWhitelist) return true;
  return (WHITELISTS[customer.gsm] ?? []).some((id) => whitelistUsers.find((u) => u.id === id)?.gsm === receiverGsm);
}

// A portrait drawn here: a light figure on the bank's gold.
const PORTRAIT = new TextEncoder().encode(
  [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#D9BE86"/><stop offset="1" stop-color="#9C7B3E"/></linearGradient></defs>',
    '<rect width="96" height="96" fill="url(#g)"/>',
    '<circle cx="48" cy="38" r="17" fill="#FFF8EC"/>',
    '<path d="M14 96c2-21 16-32 34-32s32 11 34 32z" fill="#FFF8EC"/>',
    '</svg>',
  ].join(''),
);

// Trusted users whose fixture has a picture get this portrait, kept per world like an upload.
const portraits = new WeakMap<World, StoredFile>();

function portraitOf(world: World): StoredFile {
  let file = portraits.get(world);
  if (!file) {
    file = storeFile(world, { customerId: null, purpose: 0, contentType: 'image/svg+xml', bytes: PORTRAIT });
    portraits.set(world, file);
  }
  return file;
}

function trustedUserRecord(c: Context, world: World, user: TrustedUser): Record<string, unknown> {
  return {
    id: user.id,
    gsm: user.gsm,
    name: user.name,
    gender: user.gender,
    image: user.image === null ? null : fileRecord(c, portraitOf(world)),
  };
}

/** The signed-in customer's whitelist of trusted users; empty for a customer without one. */
export const whitelistRoutes = new Hono<SandboxEnv>().get('/API/Whitelist', requireSession(), (c) => {
  const ids = WHITELISTS[c.var.customer.gsm] ?? [];
  const users = ids
    .map((id) => whitelistUsers.find((u) => u.id === id))
    .filter((u): u is TrustedUser => u !== undefined);
  return c.json(users.map((u) => trustedUserRecord(c, c.var.world, u)));
});
