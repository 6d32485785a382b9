import { customerSeeds, type CustomerSeed } from '../seed/customers';
import { hashSecret } from './secrets';

/** A customer as the bank keeps them; secrets only as hashes. */
export interface Customer extends Omit<CustomerSeed, 'password' | 'transferPIN' | 'devices'> {
  passwordHash: string | null;
  transferPINHash: string | null;
  /** Language code of the customer's messages: arabic 1, english 2; null until the app sets one. */
  language: number | null;
  /** The bank has blocked the customer: every signed-in request is forbidden (403). */
  blocked: boolean;
}

/** A device a customer has verified (by the one-time password, or by signing in when every device counts). */
export interface CustomerDevice {
  id: number;
  customerId: number;
  deviceId: string;
  channel: number;
  os: string;
  visibleName: string;
  appVersion: string | null;
  lastLoginDate: string;
  fcmToken: string | null;
}

/**
 * What a token opens: `full` is a signed-in session; `setup` only sets the first password
 * and PIN of an account without one; `renew` only renews an expired password, and becomes
 * `full` when it does.
 */
export type SessionKind = 'full' | 'setup' | 'renew';

export interface Session {
  id: string;
  customerId: number;
  deviceId: string;
  kind: SessionKind;
  expiresAt: number;
}

/** A one-time password sent to a number, valid for the configured minutes from `sentAt`. */
export interface PendingOTP {
  sentAt: number;
}

export interface AuthState {
  customers: Customer[];
  devices: CustomerDevice[];
  /** Open sessions by token id; a revoked token's session is gone. */
  sessions: Map<string, Session>;
  /** By number. */
  otps: Map<string, PendingOTP>;
  tokenLifetimeSeconds: number;
  nextDeviceId: number;
  /** Wrong tries in a row, by customer and secret (see lockout.ts). */
  wrongTries: Map<string, number>;
  /** How far this world's clock runs ahead of the real one (a test control), for tokens and codes. */
  clockOffsetMs: number;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 15 * 60;

// Hashed once; every world starts from a copy.
const seeded: Pick<AuthState, 'customers' | 'devices'> = (() => {
  const devices: CustomerDevice[] = [];
  const customers = customerSeeds.map(({ password, transferPIN, devices: seeds, ...rest }): Customer => {
    for (const d of seeds) devices.push({ ...d, id: devices.length + 1, customerId: rest.id, fcmToken: null });
    return {
      ...structuredClone(rest),
      passwordHash: password === null ? null : hashSecret(password),
      transferPINHash: transferPIN === null ? null : hashSecret(transferPIN),
      language: null,
      blocked: false,
    };
  });
  return { customers, devices };
})();

export function seedAuthState(): AuthState {
  const { customers, devices } = structuredClone(seeded);
  return {
    customers,
    devices,
    sessions: new Map(),
    otps: new Map(),
    tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
    nextDeviceId: devices.length + 1,
    wrongTries: new Map(),
    clockOffsetMs: 0,
  };
}

/** The world's own time: tests move it forward to let tokens and codes run out without waiting. */
export function worldNow(state: AuthState): number {
  return Date.now() + state.clockOffsetMs;
}

export function findCustomer(state: AuthState, gsm: string): Customer | undefined {
  return state.customers.find((c) => c.gsm === gsm);
}

export function isDeviceVerified(state: AuthState, customer: Customer, deviceId: string): boolean {
  return (
    customer.trustsEveryDevice || state.devices.some((d) => d.customerId === customer.id && d.deviceId === deviceId)
  );
}
