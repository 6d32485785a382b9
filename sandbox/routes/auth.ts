/*
 * Takes a customer from a phone number to a full session and lets them manage their secrets,
 * devices and profile from there. Handlers first read the body, then find the customer by number
 * or by session, run their checks, and only then change the world that the routes share. A device
 * must pass the one-time code before Login accepts it. Sessions come in three kinds: "setup" leads
 * only to choosing a password and PIN, "renew" only to replacing an expired password, and "full"
 * is what both end in.
 */
import { Hono, type Context } from 'hono';
import * as z from 'zod';
import { Configs } from '../../src/core/configs';
import { readBody } from '../auth/body';
import { checkSecret } from '../auth/lockout';
import { authMessages, problem } from '../auth/messages';
import { userRecord } from '../auth/records';
import { hashSecret, secretMatches } from '../auth/secrets';
import { openSession, requireSession, revokeSessions } from '../auth/session';
import { findCustomer, isDeviceVerified, worldNow, type Customer } from '../auth/state';
import type { SandboxEnv } from '../context';
import { SANDBOX_OTP } from '../seed/customers';
import type { World } from '../world';
import { fileMessages, fileRecord, uploadedFile } from './file';

/**
 * The id must not be empty, because together with the customer it identifies the device in
 * rememberDevice. The descriptive texts may be empty.
 */
const DeviceInfoBody = z.object({
  channel: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  deviceId: z.string().min(1),
  os: z.string(),
  visibleName: z.string(),
  appVersion: z.string(),
  extraData: z.string(),
});
/**
 * Derived from the schema of the same name, so a change to the schema carries over to
 * rememberDevice.
 */
type DeviceInfoBody = z.infer<typeof DeviceInfoBody>;

/**
 * An empty deviceId is allowed here, since the handler then falls back to the "x-device-id"
 * header.
 */
const CheckGSMBody = z.object({
  gsm: z.string(),
  deviceId: z.string(),
  sendOTP: z.boolean(),
  acceptLatestTerms: z.boolean(),
});
/**
 * The code may be any text, so a badly formed one is answered as a wrong code and not as a bad
 * body.
 */
const VerifyOTPBody = z.object({ gsm: z.string(), otp: z.string(), deviceInfo: DeviceInfoBody });
const ResendOTPBody = z.object({ gsm: z.string(), deviceId: z.string() });
const LoginBody = z.object({
  gsm: z.string(),
  password: z.string(),
  deviceInfo: DeviceInfoBody,
  acceptLatestTerms: z.boolean(),
});
/**
 * Strength and PIN format are left to the handler, which answers each with its own message.
 */
const AccountSecurityBody = z.object({ password: z.string(), transferPIN: z.string() });
const RenewPasswordBody = z.object({ newPassword: z.string() });
const ChangePasswordBody = z.object({
  oldPassword: z.string(),
  newPassword: z.string(),
  logoutFromOtherDevices: z.boolean(),
});
const ChangeTransferPINBody = z.object({ oldTransferPIN: z.string(), newTransferPIN: z.string() });
// Writers send every key: a missing value is null, never an absent key.
const SetFCMTokenBody = z.object({ token: z.string().min(1).nullable() });
const SetLanguageBody = z.object({ language: z.union([z.literal(1), z.literal(2)]) });
/**
 * Null takes the picture away; 0 and negative ids fail already here.
 */
const UpdateProfileBody = z.object({ imageId: z.int().positive().nullable() });
const LogoutBody = z.object({ forgetCurrentDevice: z.boolean() });
const VerifyPasswordBody = z.object({ password: z.string() });

/**
 * Twelve digits with the country code: 963944654321 passes, while 944654321 and +963944654321 do
 * not.
 */
const SYRIAN_MOBILE = /^9639[0-9]{8}$/;
/**
 * PINs stay text throughout, so "0042" keeps its leading zeros.
 */
const TRANSFER_PIN = /^[0-9]{4}$/;
const DEFAULT_OTP_MINUTES = 2;

/** Server text of a moment, as the bank writes dates. */
const serverTime = (ms = Date.now()) => new Date(ms).toISOString().slice(0, 19);

/** The code lives as long as the settings tell the app ("otpDuration", in minutes). */
function otpExpired(world: World, sentAt: number): boolean {
  // Anything but a number from 0 up, NaN included, falls back to 2 minutes. A setting of 3 gives
  // 180000 ms, and 0 makes a code expire at once.
  const minutes = world.systemConfigs.otpDuration;
  const lifetime = (typeof minutes === 'number' && minutes >= 0 ? minutes : DEFAULT_OTP_MINUTES) * 60_000;
  // The last moment already counts as expired. Both times come from worldNow, so they stay
  // comparable if the world's clock differs from the real one.
  return worldNow(world) >= sentAt + lifetime;
}

/**
 * Keeps one entry per number: sending again overwrites the time and so starts the lifetime anew.
 */
function sendOTP(world: World, gsm: string): void {
  // The SMS gateway of the stand-in: the code is always SANDBOX_OTP.
  world.otps.set(gsm, { sentAt: worldNow(world) });
}

/** Records the device as verified for the customer, or refreshes what it says of itself. */
function rememberDevice(world: World, customer: Customer, info: DeviceInfoBody): void {
  // A device is the pair of customer and device id, so one phone used by two customers has two
  // entries.
  const known = world.devices.find((d) => d.customerId === customer.id && d.deviceId === info.deviceId);
  const details = {
    channel: info.channel,
    os: info.os,
    visibleName: info.visibleName,
    appVersion: info.appVersion,
    lastLoginDate: serverTime(),
  };
  // A known device keeps its id and its push token, as neither is among the details. A new one
  // starts without a token until SetFCMToken sets it.
  if (known) Object.assign(known, details);
  else
    world.devices.push({
      id: world.nextDeviceId++,
      customerId: customer.id,
      deviceId: info.deviceId,
      fcmToken: null,
      ...details,
    });
}

const isStrongPassword = (password: string) => Configs.passwordRegex.test(password);

/** The customer of a typed number, or the answer that refuses it: 400 for a malformed number, 404 for one the bank doesn't know. */
function customerOfNumber(c: Context<SandboxEnv>, gsm: string): Customer | Response {
  // Callers must test the result with instanceof Response before using it as a customer.
  if (!SYRIAN_MOBILE.test(gsm)) return problem(c, 400, authMessages.invalidNumber);
  return findCustomer(c.var.world, gsm) ?? problem(c, 404, authMessages.unknownNumber);
}

/**
 * The customer's identity and session. Wrong secrets and codes answer 400 with a message
 * (never 401 or 403, which end the session in the app); a missing, expired or revoked
 * token answers 401.
 */
export const authRoutes = new Hono<SandboxEnv>()
  .post('/API/Auth/CheckGSM', async (c) => {
    const read = await readBody(c, CheckGSMBody);
    // readBody gives either the parsed body or a finished refusal, which is passed on as it is.
    if ('refused' in read) return read.refused;
    const { body } = read;
    const world = c.var.world;
    const customer = customerOfNumber(c, body.gsm);
    if (customer instanceof Response) return customer;

    // Acceptance is only ever switched on: false leaves an earlier acceptance in place. It is
    // stored before the answer is built, so areTermsUpdated already reflects it.
    if (body.acceptLatestTerms) customer.hasAcceptedLatestTerms = true;
    // "||" and not "??", so that an empty id in the body also falls through to the header.
    const deviceId = body.deviceId || c.req.header('x-device-id') || '';
    const verified = isDeviceVerified(world, customer, deviceId);
    const secure = customer.passwordHash !== null;
    // A verified device gets no code even when the app asks for one.
    if (!verified && body.sendOTP) sendOTP(world, customer.gsm);
    return c.json({
      isDeviceVerified: verified,
      isAccountSecure: secure,
      areTermsUpdated: !customer.hasAcceptedLatestTerms,
      // A verified device of an account without a password goes on to set one.
      accessToken: verified && !secure ? openSession(world, customer, deviceId, 'setup') : null,
    });
  })

  .post('/API/Auth/ResendOTP', async (c) => {
    const read = await readBody(c, ResendOTPBody);
    if ('refused' in read) return read.refused;
    const customer = customerOfNumber(c, read.body.gsm);
    if (customer instanceof Response) return customer;
    sendOTP(c.var.world, customer.gsm);
    return c.body(null, 200);
  })

  .post('/API/Auth/VerifyOTP', async (c) => {
    const read = await readBody(c, VerifyOTPBody);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const world = c.var.world;
    const customer = customerOfNumber(c, body.gsm);
    if (customer instanceof Response) return customer;

    const pending = world.otps.get(customer.gsm);
    // No code and an expired one get the same answer. This comes before the comparison, so a late
    // code never reaches checkSecret.
    if (!pending || otpExpired(world, pending.sentAt)) {
      world.otps.delete(customer.gsm);
      return problem(c, 400, authMessages.expiredCode);
    }
    // The stored entry survives a wrong code, so the customer can type it again while it lives.
    const refused = checkSecret(c, customer, 'otp', body.otp === SANDBOX_OTP, authMessages.wrongCode);
    if (refused) return refused;

    // A code works once: sending it again finds no entry and is answered as expired.
    world.otps.delete(customer.gsm);
    rememberDevice(world, customer, body.deviceInfo);
    const secure = customer.passwordHash !== null;
    // An account with a password gets no token here. Its device is now verified, so the app goes
    // on to Login.
    return c.json({
      isAccountSecure: secure,
      areTermsUpdated: !customer.hasAcceptedLatestTerms,
      accessToken: secure ? null : openSession(world, customer, body.deviceInfo.deviceId, 'setup'),
    });
  })

  .post('/API/Auth/Login', async (c) => {
    const read = await readBody(c, LoginBody);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const world = c.var.world;
    const customer = customerOfNumber(c, body.gsm);
    if (customer instanceof Response) return customer;
    // Checked before the password, so an attempt from an unverified device never reaches
    // checkSecret.
    if (!isDeviceVerified(world, customer, body.deviceInfo.deviceId))
      return problem(c, 400, authMessages.deviceNotVerified);
    if (customer.passwordHash === null) return problem(c, 400, authMessages.noPasswordYet);
    const refused = checkSecret(
      c,
      customer,
      'password',
      secretMatches(body.password, customer.passwordHash),
      authMessages.wrongPassword,
    );
    if (refused) return refused;

    // Terms and device details are stored only once the password has passed.
    if (body.acceptLatestTerms) customer.hasAcceptedLatestTerms = true;
    rememberDevice(world, customer, body.deviceInfo);
    // The answer shows the previous sign-in, as the profile does.
    const user = userRecord(customer, c.var.lang);
    customer.lastLoginDate = serverTime();
    // An expired password opens only its renewal.
    const accessToken = openSession(
      world,
      customer,
      body.deviceInfo.deviceId,
      customer.passwordExpired ? 'renew' : 'full',
    );
    return c.json({ user, accessToken });
  })

  .post('/API/Auth/SetAccountSecurity', requireSession('setup'), async (c) => {
    const read = await readBody(c, AccountSecurityBody);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const { world, customer, session } = c.var;
    // Keeps a second setup session from overwriting secrets that were set in the meantime.
    if (customer.passwordHash !== null) return problem(c, 400, authMessages.alreadySecured);
    if (!isStrongPassword(body.password)) return problem(c, 400, authMessages.weakPassword);
    // Both secrets are checked before either is stored, so a bad PIN cannot leave an account with
    // a password and no PIN.
    if (!TRANSFER_PIN.test(body.transferPIN)) return problem(c, 400, authMessages.invalidTransferPIN);

    customer.passwordHash = hashSecret(body.password);
    customer.transferPINHash = hashSecret(body.transferPIN);
    // The predicate picks the sessions to end, here the setup session itself. The app has to go on
    // with the full token returned below.
    revokeSessions(world, customer.id, (s) => s.id === session.id);
    const user = userRecord(customer, c.var.lang);
    customer.lastLoginDate = serverTime();
    return c.json({ user, accessToken: openSession(world, customer, session.deviceId, 'full') });
  })

  .post('/API/Auth/RenewPassword', requireSession('renew'), async (c) => {
    const read = await readBody(c, RenewPasswordBody);
    if ('refused' in read) return read.refused;
    const { newPassword } = read.body;
    const { customer, session } = c.var;
    if (!isStrongPassword(newPassword)) return problem(c, 400, authMessages.weakPassword);
    // Compared with the stored hash, because this request does not carry the old password.
    if (secretMatches(newPassword, customer.passwordHash)) return problem(c, 400, authMessages.samePassword);

    customer.passwordHash = hashSecret(newPassword);
    // Left set, the next Login would again open only a "renew" session.
    customer.passwordExpired = false;
    // The app goes on with the token of the expired-password login.
    session.kind = 'full';
    return c.json(userRecord(customer, c.var.lang));
  })

  .post('/API/Auth/ChangePassword', requireSession(), async (c) => {
    const read = await readBody(c, ChangePasswordBody);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const { world, customer, session } = c.var;
    // The old password is proved first, so someone without it learns nothing about whether the new
    // one would do.
    const refused = checkSecret(
      c,
      customer,
      'password',
      secretMatches(body.oldPassword, customer.passwordHash),
      authMessages.wrongPassword,
    );
    if (refused) return refused;
    if (!isStrongPassword(body.newPassword)) return problem(c, 400, authMessages.weakPassword);
    // Plain comparison is enough, since the old password has just been matched with the hash.
    if (body.newPassword === body.oldPassword) return problem(c, 400, authMessages.samePassword);

    customer.passwordHash = hashSecret(body.newPassword);
    // Ends the customer's sessions except the one making this request. Without the flag the others
    // stay open.
    if (body.logoutFromOtherDevices) revokeSessions(world, customer.id, (s) => s.id !== session.id);
    return c.body(null, 200);
  })

  .post('/API/Auth/ChangeTransferPIN', requireSession(), async (c) => {
    const read = await readBody(c, ChangeTransferPINBody);
    if ('refused' in read) return read.refused;
    const { body } = read;
    const { customer } = c.var;
    // Counted under its own kind, apart from password attempts.
    const refused = checkSecret(
      c,
      customer,
      'transferPIN',
      secretMatches(body.oldTransferPIN, customer.transferPINHash),
      authMessages.wrongTransferPIN,
    );
    if (refused) return refused;
    if (!TRANSFER_PIN.test(body.newTransferPIN)) return problem(c, 400, authMessages.invalidTransferPIN);
    if (body.newTransferPIN === body.oldTransferPIN) return problem(c, 400, authMessages.sameTransferPIN);

    customer.transferPINHash = hashSecret(body.newTransferPIN);
    return c.body(null, 200);
  })

  .post('/API/Auth/SetFCMToken', requireSession(), async (c) => {
    const read = await readBody(c, SetFCMTokenBody);
    if ('refused' in read) return read.refused;
    const { world, customer, session } = c.var;
    // May find nothing once the device has been forgotten. The token is then not stored, though
    // the answer is still 200.
    const device = world.devices.find((d) => d.customerId === customer.id && d.deviceId === session.deviceId);
    const { token } = read.body;
    // One phone serves one customer at a time: its token no longer reaches anybody else.
    if (token !== null)
      for (const other of world.devices) if (other !== device && other.fcmToken === token) other.fcmToken = null;
    // Null clears the token of this device only; the loop above is skipped for it.
    if (device) device.fcmToken = token;
    return c.body(null, 200);
  })

  .post('/API/Auth/SetLanguage', requireSession(), async (c) => {
    const read = await readBody(c, SetLanguageBody, authMessages.invalidLanguage);
    if ('refused' in read) return read.refused;
    // Stored on the customer only. The records returned here are worded in the language of the
    // request, c.var.lang.
    c.var.customer.language = read.body.language;
    return c.body(null, 200);
  })

  .get('/API/Auth/Me', requireSession(), (c) => c.json(userRecord(c.var.customer, c.var.lang)))

  .put('/API/Auth/Me', requireSession(), async (c) => {
    const read = await readBody(c, UpdateProfileBody);
    if ('refused' in read) return read.refused;
    const { imageId } = read.body;
    const { world, customer } = c.var;
    // Only a picture this customer uploaded; anyone else's id is unknown to them.
    const file = imageId === null ? undefined : uploadedFile(world, customer.id, imageId);
    // An unknown id is refused before the profile is touched, so the old picture stays.
    if (imageId !== null && !file) return problem(c, 400, fileMessages.unknownImage);
    customer.image = file ? fileRecord(c, file) : null;
    return c.json(userRecord(customer, c.var.lang));
  })

  .post('/API/Auth/Logout', requireSession(), async (c) => {
    const read = await readBody(c, LogoutBody);
    if ('refused' in read) return read.refused;
    const { world, customer, session } = c.var;
    // Ends this session alone; the customer's sessions on other devices go on.
    revokeSessions(world, customer.id, (s) => s.id === session.id);
    // Only this customer's entry for the device goes, and its push token with it. Another
    // customer's entry for the same phone stays.
    if (read.body.forgetCurrentDevice) {
      // The next sign-in from this device asks for the one-time password again.
      world.devices = world.devices.filter((d) => !(d.customerId === customer.id && d.deviceId === session.deviceId));
    }
    return c.body(null, 200);
  })

  .post('/API/Auth/VerifyPassword', requireSession(), async (c) => {
    const read = await readBody(c, VerifyPasswordBody);
    if ('refused' in read) return read.refused;
    const { customer } = c.var;
    const refused = checkSecret(
      c,
      customer,
      'password',
      secretMatches(read.body.password, customer.passwordHash),
      authMessages.wrongPassword,
    );
    // checkSecret gives nothing back on success, so "??" turns that into an empty 200. No session
    // is opened and the present one keeps its kind.
    return refused ?? c.body(null, 200);
  });
