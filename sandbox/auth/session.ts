import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import type { BankAccountSeed } from '../seed/customers';
import type { World } from '../world';
import { authMessages, problem } from './messages';
import { worldNow, type Customer, type Session, type SessionKind } from './state';
import { readToken, signToken } from './tokens';

/** What a route behind `requireSession` finds on its context. */
export interface SessionEnv {
  Bindings: SandboxEnv['Bindings'];
  Variables: SandboxEnv['Variables'] & { customer: Customer; session: Session };
}

/** What a route behind `requireBankAccount` finds besides the session. */
export interface BankAccountEnv {
  Bindings: SandboxEnv['Bindings'];
  Variables: SessionEnv['Variables'] & { bankAccount: BankAccountSeed };
}

/** Opens a session of the given kind for the customer on that device and signs its token. */
export function openSession(
  world: World,
  customer: Customer,
  deviceId: string,
  kind: SessionKind,
  nowMs = worldNow(world),
): string {
  const iat = Math.floor(nowMs / 1000);
  const exp = iat + world.tokenLifetimeSeconds;
  const session: Session = { id: randomUUID(), customerId: customer.id, deviceId, kind, expiresAt: exp * 1000 };
  for (const [id, s] of world.sessions) if (s.expiresAt <= nowMs) world.sessions.delete(id);
  world.sessions.set(session.id, session);
  return signToken({ sub: String(customer.id), jti: session.id, iat, exp });
}

/** Ends every session of the customer that the test picks; a revoked token answers 401 from then on. */
export function revokeSessions(
  world: World,
  customerId: number,
  which: (session: Session) => boolean = () => true,
): void {
  for (const [id, s] of world.sessions) if (s.customerId === customerId && which(s)) world.sessions.delete(id);
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;

/** The session and customer of the request's bearer token, when it is valid, open and of that kind. */
export function sessionOf(
  world: World,
  authorization: string | undefined,
  kind: SessionKind,
): { session: Session; customer: Customer } | null {
  const token = BEARER.exec(authorization?.trim() ?? '')?.[1];
  const claims = token === undefined ? null : readToken(token, worldNow(world));
  const session = claims ? world.sessions.get(claims.jti) : undefined;
  if (!claims || !session || String(session.customerId) !== claims.sub || session.kind !== kind) return null;
  const customer = world.customers.find((c) => c.id === session.customerId);
  return customer ? { session, customer } : null;
}

/**
 * Lets the request through only with the token of an open session of this kind (a
 * signed-in one by default); any other token, or none, is answered 401. A customer the
 * bank has blocked is answered 403, which forces the app to sign out and forget the number.
 */
export function requireSession(kind: SessionKind = 'full') {
  return createMiddleware<SessionEnv>(async (c, next) => {
    const found = sessionOf(c.var.world, c.req.header('authorization'), kind);
    if (!found) {
      c.header('www-authenticate', 'Bearer');
      return problem(c, 401, authMessages.unauthorized);
    }
    if (found.customer.blocked) return problem(c, 403, authMessages.blocked);
    c.set('session', found.session);
    c.set('customer', found.customer);
    await next();
  });
}

/** The bank account that "x-bank-account-id" names, or the answer that refuses it. */
function namedBankAccount<E extends SessionEnv>(c: Context<E>): BankAccountSeed | Response {
  const header = c.req.header('x-bank-account-id')?.trim() ?? '';
  if (!/^[0-9]+$/.test(header)) return problem(c, 400, authMessages.missingBankAccount);
  const customer: Customer = c.var.customer;
  const bankAccount = customer.bankAccounts.find((b) => b.id === Number(header));
  return bankAccount ?? problem(c, 404, authMessages.unknownBankAccount);
}

/**
 * After `requireSession`: the bank account that "x-bank-account-id" names must be one of
 * the customer's, and its subscription current. Missing or malformed is 400, another's or
 * unknown is 404, expired is 400 with its message; never 403, which would end the session
 * in the app. The renewal names its bank account in the path and is not behind this.
 */
export const requireBankAccount = createMiddleware<BankAccountEnv>(async (c, next) => {
  const found = namedBankAccount(c);
  if (found instanceof Response) return found;
  if (found.isSubscriptionExpired) return problem(c, 400, authMessages.subscriptionExpired);
  c.set('bankAccount', found);
  await next();
});

/** After `requireBankAccount`: the bank account must hold the permission (400 otherwise, never 403). */
export function requirePermission(permission: string, refusal: Localized = authMessages.notPermitted) {
  return createMiddleware<BankAccountEnv>(async (c, next) => {
    if (!c.var.bankAccount.permissions.includes(permission)) return problem(c, 400, refusal);
    await next();
  });
}

/**
 * After `requireSession`, for routes that do not depend on a bank account: a request that
 * names one all the same must name one of the customer's.
 */
export const checkSentBankAccount = createMiddleware<SessionEnv>(async (c, next) => {
  if (c.req.header('x-bank-account-id') !== undefined) {
    const found = namedBankAccount(c);
    if (found instanceof Response) return found;
  }
  await next();
});
