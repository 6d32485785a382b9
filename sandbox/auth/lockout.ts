import type { Context } from 'hono';
import type { SandboxEnv } from '../context';
import type { Localized } from '../localized';
import { authMessages, problem } from './messages';
import { secretMatches } from './secrets';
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
export function checkSecret<E extends SandboxEnv>(
  c: Context<E>,
  customer: Customer,
  secret: CheckedSecret,
  matches: boolean,
  wrong: Localized,
): Response | null {
  return checkCountedTry(c, key(customer, secret), matches, wrong, LOCKED[secret]);
}

/**
 * The transfer PIN of a money step, counted with every other try of it (the PIN change's
 * included): once locked, every route that takes the PIN refuses, the right PIN too.
 */
export function checkTransferPIN<E extends SandboxEnv>(
  c: Context<E>,
  customer: Customer,
  transferPIN: string,
  wrong: Localized = authMessages.wrongTransferPIN,
): Response | null {
  return checkSecret(c, customer, 'transferPIN', secretMatches(transferPIN, customer.transferPINHash), wrong);
}

/** The same count for a secret that is not the customer's own (a client's code), under its own key. */
export function checkCountedTry<E extends SandboxEnv>(
  c: Context<E>,
  tryKey: string,
  matches: boolean,
  wrong: Localized,
  locked: Localized,
): Response | null {
  const tries = c.var.world.wrongTries;
  const count = tries.get(tryKey) ?? 0;
  if (count >= MAX_WRONG_TRIES) return problem(c, 400, locked);
  if (matches) {
    tries.delete(tryKey);
    return null;
  }
  tries.set(tryKey, count + 1);
  return problem(c, 400, wrong);
}

/** Lifts every lock of a world (a test control). */
export function resetWrongTries(state: AuthState): void {
  state.wrongTries.clear();
}
