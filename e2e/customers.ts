import { customerSeeds, demoCustomer, type DemoRoad } from '../sandbox/seed/customers';

/** A demo customer as the browser tests sign in: the stand-in server's own seed, read once here. */
export interface Customer {
  gsm: string;
  name: string;
  password: string;
  pin: string;
  /** The verified device the test's phone says it is; unset, the phone is a new one. */
  deviceId?: string;
}

function customer(road: DemoRoad, { onVerifiedDevice = false } = {}): Customer {
  const demo = demoCustomer(road);
  const seed = customerSeeds.find((c) => c.gsm === demo.gsm)!;
  if (!demo.name || !demo.password || !demo.transferPIN)
    throw new Error(`The demo customer of "${road}" has no password yet`);
  const deviceId = onVerifiedDevice ? seed.devices[0].deviceId : undefined;
  return {
    gsm: demo.gsm,
    name: demo.name,
    password: demo.password,
    pin: demo.transferPIN,
    ...(deviceId ? { deviceId } : {}),
  };
}

/** Every device counts as verified; two bank accounts, every payment permission, 27 notifications, a whitelist of trusted users. */
export const SAMER = customer('known-device');
/** No whitelist, 27 favourites, only the telecom payments; she signs in from her verified phone. */
export const LAYLA = customer('new-device', { onVerifiedDevice: true });
/** Two bank accounts, neither the default, one of them expired. */
export const HANI = customer('no-default-bank-account');
/** The default bank account ran out and its fee is paid from one of its accounts. */
export const MAHA = customer('expired-paid-class');
/** The only bank account ran out; its class is free. */
export const OMAR = customer('expired-free-class');
/** Her password has expired: the login goes on to a new one. */
export const REEM = customer('password-expired');
/** The silent start check reports terms updated since he accepted them. */
export const NOUR = customer('terms-updated');

export { demoCustomer, SANDBOX_OTP } from '../sandbox/seed/customers';
