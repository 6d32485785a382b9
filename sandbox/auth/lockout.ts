import type { Context } from 'hono';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { authMessages, problem } from './messages';
import type { AuthState, Customer } from './state';

/** The secrets a customer types, each with its own count of wrong tries. */
export type CheckedSecret = 'password' | 'otp' | 'transferPIN';

/** Wrong tries in a row after which the server refuses that secret until the count is reset. */
export const MAX_WRONG_TRIES = 5;

const LOCKED: Record<CheckedSecret, Localized> = {
  password: authMessages.passwordLocked,
  otp: authMessages.codeLocked,
  transferPIN: authMessages.transferPINLocked,
};

const key = (customer: Customer, secret: CheckedSecret) => `${customer.id}:${secret}`;

/**
 * Counts a try of a customer's secret: a right one clears the count, a wrong one adds to it.
 * Gives the refusal to answer with (the wrong-secret message, or the lock once five wrong
 * tries came in a row, whatever the try), or null when the try goes through.
 */
export function checkSecret<E extends SandboxEnv>(c: Context<E>, customer: Customer, secret: CheckedSecret, matches: boolean, wrong: Localized): Response | null {
  const tries = c.var.world.wrongTries;
  const count = tries.get(key(customer, secret)) ?? 0;
  if (count >= MAX_WRONG_TRIES) return problem(c, 400, LOCKED[secret]);
  if (matches) {
    tries.delete(key(customer, secret));
    return null;
  }
  tries.set(key(customer, secret), count + 1);
  return problem(c, 400, wrong);
}

/** Lifts every lock of a world (a test control). */
export function resetWrongTries(state: AuthState): void {
  state.wrongTries.clear();
}
