// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readRecord } from '../src/data/models/shared/json';
import { UserSchema } from '../src/data/models/auth/user';
import {
  AccountSecurityResponseSchema,
  CheckGSMResponseSchema,
  LoginResponseSchema,
  VerifyOTPResponseSchema,
} from '../src/data/models/auth/auth_responses';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { authMessages } from './auth/messages';
import { userRecord } from './auth/records';
import { openSession, requireBankAccount, requireSession } from './auth/session';
import { authRoutes } from './routes/auth';
import type { SandboxEnv } from './context';
import { demoCustomer, SANDBOX_OTP, UNKNOWN_GSM, type DemoRoad } from './seed/customers';
import { createWorld } from './world';

const ARABIC = /[\u0600-\u06FF]/;
/**
 * Passes the password rules and serves as the new password wherever a test sets, changes or renews
 * one.
 */
const STRONG = 'Tartous@2025';

/**
 * Compared with `Object.keys`, so the order counts too: a key added to the user record needs the
 * same place here.
 */
const USER_KEYS = [
  'id',
  'gsm',
  'name',
  'status',
  'suspensionReason',
  'aliasNumber',
  'email',
  'createdAt',
  'gender',
  'lastLoginDate',
  'hasNewNotifications',
  'hasWhitelist',
  'image',
  'bankAccounts',
];

/**
 * One seeded customer for each situation at sign-in. The tests take numbers and passwords from
 * these records and send them over HTTP to the world of their own client.
 */
const known = demoCustomer('known-device');
const newDevice = demoCustomer('new-device');
const noPassword = demoCustomer('no-password');
const expired = demoCustomer('password-expired');
const termsUpdated = demoCustomer('terms-updated');

/**
 * `extraData` is JSON written as text, not a nested object.
 */
const deviceInfo = (deviceId: string) => ({
  channel: 1,
  deviceId,
  os: '34',
  visibleName: 'Google Pixel 8',
  appVersion: '1.0.0',
  extraData: '{"brand":"google"}',
});

/**
 * The password may be null because a seeded customer can lack one. `acceptLatestTerms` is fixed to
 * true, and the terms road relies on that: its login is what accepts the new terms.
 */
const loginBody = (gsm: string, password: string | null, deviceId = 'd') => ({
  gsm,
  password,
  deviceInfo: deviceInfo(deviceId),
  acceptLatestTerms: true,
});

interface SendOptions {
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
}

/** One sandbox and one world; every request goes to this scope. */
function client() {
  // Every client gets a new app and a random scope, so passwords changed or locked in one test do
  // not reach another.
  const app = createSandboxApp();
  const scope = randomUUID();
  // `options.headers` is spread last and so overrides the others: one test replaces the scope this
  // way, and another sends malformed authorization headers.
  const send = async (method: string, path: string, body?: unknown, options: SendOptions = {}): Promise<Response> =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...(options.lang ? { 'accept-language': options.lang } : {}),
        ...options.headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  // Reads the body as text first, so an unexpected status can show the server's answer in the
  // failure. An empty body becomes undefined, because `JSON.parse` throws on empty text.
  const ok = async (method: string, path: string, body?: unknown, options?: SendOptions): Promise<unknown> => {
    const response = await send(method, path, body, options);
    const text = await response.text();
    expect(response.status, text).toBe(200);
    return text ? JSON.parse(text) : undefined;
  };
  // One flag sets both `sendOTP` and `acceptLatestTerms`. With `false` the check only reports: no
  // code is sent and the terms are not accepted.
  const checkGSM = async (gsm: string, deviceId: string, fromUI = true) =>
    readRecord(
      CheckGSMResponseSchema,
      await ok('POST', '/API/Auth/CheckGSM', { gsm, deviceId, sendOTP: fromUI, acceptLatestTerms: fromUI }),
    );
  // A right code also marks the device as verified, which the login then requires.
  const verifyOTP = async (gsm: string, deviceId: string, otp = SANDBOX_OTP) =>
    readRecord(
      VerifyOTPResponseSchema,
      await ok('POST', '/API/Auth/VerifyOTP', { gsm, otp, deviceInfo: deviceInfo(deviceId) }),
    );
  const login = async (gsm: string, password: string, deviceId: string) =>
    readRecord(LoginResponseSchema, await ok('POST', '/API/Auth/Login', loginBody(gsm, password, deviceId)));
  const me = async (token: string) => readRecord(UserSchema, await ok('GET', '/API/Auth/Me', undefined, { token }));
  // For tokens that may be refused: `me` would already fail on a status other than 200.
  const meStatus = async (token: string) => (await send('GET', '/API/Auth/Me', undefined, { token })).status;
  /** A signed-in session of the customer on a new device (through the code when the device must be verified). */
  const signIn = async (gsm: string, password: string, deviceId = randomUUID()) => {
    // The check has to come first, since it is what sends the code that `verifyOTP` enters. With
    // the default device id each call signs in from a different device, so two calls give two
    // separate sessions.
    if (!(await checkGSM(gsm, deviceId)).isDeviceVerified) await verifyOTP(gsm, deviceId);
    return (await login(gsm, password, deviceId)).accessToken;
  };
  return { send, ok, checkGSM, verifyOTP, login, me, meStatus, signIn };
}

type Client = ReturnType<typeof client>;

// Some tests fake the date; a fake left behind would shift the expiry times in the tests after
// them.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in roads', () => {
  // Each road walks from the phone number to a token that must open a full session. The shared
  // test below then asks `/API/Auth/Me` with it and compares the number. Checks special to a road
  // stay inside its function.
  const roads: [DemoRoad, (api: Client, deviceId: string) => Promise<string>][] = [
    [
      'known-device',
      async (api, deviceId) => {
        // The device id is random, yet the check calls it verified: for this customer a device
        // does not have to pass the code first. The answer also carries `accessToken: null`, which
        // the schema reader turns into a missing value that `toEqual` ignores.
        expect(await api.checkGSM(known.gsm, deviceId)).toEqual({
          isDeviceVerified: true,
          isAccountSecure: true,
          areTermsUpdated: false,
        });
        const { user, accessToken } = await api.login(known.gsm, known.password!, deviceId);
        expect(user.status).toBe('active');
        return accessToken;
      },
    ],
    [
      'new-device',
      async (api, deviceId) => {
        // Here the same check reports an unverified device, so the code has to be entered before
        // the login.
        expect(await api.checkGSM(newDevice.gsm, deviceId)).toEqual({
          isDeviceVerified: false,
          isAccountSecure: true,
          areTermsUpdated: false,
        });
        expect(await api.verifyOTP(newDevice.gsm, deviceId)).toEqual({ isAccountSecure: true, areTermsUpdated: false });
        // The device is known from now on.
        expect((await api.checkGSM(newDevice.gsm, deviceId)).isDeviceVerified).toBe(true);
        return (await api.login(newDevice.gsm, newDevice.password!, deviceId)).accessToken;
      },
    ],
    [
      'no-password',
      async (api, deviceId) => {
        expect(await api.checkGSM(noPassword.gsm, deviceId)).toEqual({
          isDeviceVerified: false,
          isAccountSecure: false,
          areTermsUpdated: false,
        });
        // With no password to log in with, the verified code itself yields a token. It opens only
        // the step that sets the password and the PIN, hence the 401 from `/API/Auth/Me` below.
        const { accessToken: setupToken } = await api.verifyOTP(noPassword.gsm, deviceId);
        expect(setupToken).toEqual(expect.any(String));
        // A later check from the verified device opens the same step again.
        expect((await api.checkGSM(noPassword.gsm, deviceId)).accessToken).toEqual(expect.any(String));
        expect(await api.meStatus(setupToken!)).toBe(401);

        // The answer brings a second token, and that one is the session this road returns.
        const secured = readRecord(
          AccountSecurityResponseSchema,
          await api.ok(
            'POST',
            '/API/Auth/SetAccountSecurity',
            { password: STRONG, transferPIN: '1357' },
            { token: setupToken },
          ),
        );
        expect(secured.user.gsm).toBe(noPassword.gsm);
        // Setting the password does not turn the setup token into a session, unlike the renewal in
        // the next road.
        expect(await api.meStatus(setupToken!)).toBe(401);
        // The password just set works at the next login.
        expect((await api.login(noPassword.gsm, STRONG, deviceId)).user.status).toBe('active');
        return secured.accessToken;
      },
    ],
    [
      'password-expired',
      async (api, deviceId) => {
        expect(await api.checkGSM(expired.gsm, deviceId)).toMatchObject({
          isDeviceVerified: true,
          isAccountSecure: true,
        });
        // An expired password still logs in with 200. The status tells the app to ask for a new
        // one, and the token is good only for the renewal, so `/API/Auth/Me` refuses it.
        const { user, accessToken } = await api.login(expired.gsm, expired.password!, deviceId);
        expect(user.status).toBe('passwordExpired');
        expect(await api.meStatus(accessToken)).toBe(401);

        const renewed = readRecord(
          UserSchema,
          await api.ok('POST', '/API/Auth/RenewPassword', { newPassword: STRONG }, { token: accessToken }),
        );
        expect(renewed.status).toBe('active');
        // Uses `send` because a refusal is expected: once renewed, the expired password no longer
        // logs in at all.
        expect(
          (await api.send('POST', '/API/Auth/Login', loginBody(expired.gsm, expired.password, deviceId))).status,
        ).toBe(400);
        expect((await api.login(expired.gsm, STRONG, deviceId)).user.status).toBe('active');
        // The renewal turns the expired-password token into a session.
        return accessToken;
      },
    ],
    [
      'terms-updated',
      async (api, deviceId) => {
        // Passing `false` keeps this check from accepting the terms, so it can report the update,
        // and the login that follows is what clears it.
        expect((await api.checkGSM(termsUpdated.gsm, deviceId, false)).areTermsUpdated).toBe(true);
        const { accessToken } = await api.login(termsUpdated.gsm, termsUpdated.password!, deviceId);
        // The login accepted the latest terms.
        expect((await api.checkGSM(termsUpdated.gsm, deviceId, false)).areTermsUpdated).toBe(false);
        return accessToken;
      },
    ],
  ];

  it.each(roads)('%s: from the phone number to a session', async (road, drive) => {
    // The token comes from whichever path the road took, so this one check proves that all the
    // roads end in a real session of the right customer.
    const api = client();
    const token = await drive(api, randomUUID());
    expect((await api.me(token)).gsm).toBe(demoCustomer(road).gsm);
  });

  it('answers an unknown number with 404 and a message in the asked language', async () => {
    const api = client();
    const body = { gsm: UNKNOWN_GSM, deviceId: 'd', sendOTP: true, acceptLatestTerms: true };
    // Without a language no header is sent and the message comes in Arabic, the default.
    for (const [lang, text] of [
      [undefined, authMessages.unknownNumber.ar],
      ['en', authMessages.unknownNumber.en],
    ] as const) {
      const response = await api.send('POST', '/API/Auth/CheckGSM', body, { lang });
      expect(response.status).toBe(404);
      expect(await response.json()).toEqual({ message: text });
    }
  });

  it('asks a new device for the code only when the check asks to send one, and accepts a resent code', async () => {
    // Only `Date` is faked, which is enough for expiry times; timers stay real, so waiting inside
    // the app does not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const api = client();
    const deviceId = randomUUID();
    // A check that asks for no code leaves nothing to verify, so even the right code gets 400
    // below.
    await api.checkGSM(newDevice.gsm, deviceId, false);
    // Called three times with the same right code: refused while none was sent, refused after it
    // expired, accepted after the resend.
    const verify = () =>
      api.send('POST', '/API/Auth/VerifyOTP', {
        gsm: newDevice.gsm,
        otp: SANDBOX_OTP,
        deviceInfo: deviceInfo(deviceId),
      });
    expect((await verify()).status).toBe(400);

    await api.checkGSM(newDevice.gsm, deviceId);
    // The code lives for the configured `otpDuration` of 2 minutes. The clock lands exactly on the
    // limit, and the code already counts as expired there.
    vi.advanceTimersByTime(2 * 60_000);
    expect(await (await verify()).json()).toEqual({ message: authMessages.expiredCode.ar });

    // The resend counts its two minutes from the moved clock, so the same digits work again.
    await api.ok('POST', '/API/Auth/ResendOTP', { gsm: newDevice.gsm, deviceId });
    expect((await verify()).status).toBe(200);
  });

  it('writes every key of the records, null where there is no value', async () => {
    const api = client();
    const deviceId = randomUUID();
    // The raw JSON is compared rather than the schema's reading of it. `toEqual` overlooks
    // undefined keys but not null ones, so `accessToken` has to be present as null.
    expect(
      await api.ok('POST', '/API/Auth/CheckGSM', { gsm: known.gsm, deviceId, sendOTP: true, acceptLatestTerms: true }),
    ).toEqual({
      isDeviceVerified: true,
      isAccountSecure: true,
      areTermsUpdated: false,
      accessToken: null,
    });
    const login = (await api.ok('POST', '/API/Auth/Login', loginBody(known.gsm, known.password, deviceId))) as {
      user: Record<string, unknown>;
    };
    expect(Object.keys(login.user)).toEqual(USER_KEYS);
    // On the wire status and gender are numbers; the 1 here is what the schema reads as "active"
    // in the known-device road.
    expect(login.user).toMatchObject({ status: 1, gender: 1, suspensionReason: null, image: null });
    const bankAccount = (login.user.bankAccounts as Record<string, unknown>[])[0];
    expect(bankAccount.permissions).toContain('self-transfer');
  });

  it('gives every demo customer a Syrian number and bank accounts with permissions', async () => {
    // Reads the seed directly, without an app: what is checked is the data itself.
    const world = createWorld();
    for (const customer of world.customers) {
      // Twelve digits in all: the four fixed ones and eight more.
      expect(customer.gsm).toMatch(/^9639[0-9]{8}$/);
      expect(customer.name).toMatch(ARABIC);
      const user = readRecord(UserSchema, userRecord(customer, 'en'));
      expect(user.bankAccounts.length).toBeGreaterThan(0);
      // `every` is true for an empty list, which is why the line above first demands at least one
      // bank account.
      expect(user.bankAccounts.every((b) => b.permissions.length > 0)).toBe(true);
    }
    // If this number belonged to a seeded customer, the test for the 404 would lose its meaning.
    expect(world.customers.map((c) => c.gsm)).not.toContain(UNKNOWN_GSM);
  });
});

describe('refused secrets and codes', () => {
  // The last entry is a key of `authMessages`, so a misspelt or removed message fails to compile.
  type Case = [string, (api: Client) => Promise<Response>, keyof typeof authMessages];
  const signedIn = (api: Client) => api.signIn(known.gsm, known.password!);

  // Each case does its own preparation and returns the raw response of the one request that must
  // be refused. The preparation goes through helpers that demand 200 where possible, so a failure
  // there is not mistaken for the refusal.
  const cases: Case[] = [
    [
      'a wrong password at login',
      (api) => api.send('POST', '/API/Auth/Login', loginBody(known.gsm, 'Wrong@2024')),
      'wrongPassword',
    ],
    [
      'a wrong password check',
      async (api) =>
        api.send('POST', '/API/Auth/VerifyPassword', { password: 'Wrong@2024' }, { token: await signedIn(api) }),
      'wrongPassword',
    ],
    [
      'a wrong old password',
      async (api) =>
        api.send(
          'POST',
          '/API/Auth/ChangePassword',
          { oldPassword: 'Wrong@2024', newPassword: STRONG, logoutFromOtherDevices: false },
          { token: await signedIn(api) },
        ),
      'wrongPassword',
    ],
    [
      'a weak new password',
      async (api) =>
        api.send(
          'POST',
          '/API/Auth/ChangePassword',
          { oldPassword: known.password, newPassword: 'password1', logoutFromOtherDevices: false },
          { token: await signedIn(api) },
        ),
      'weakPassword',
    ],
    [
      'a weak first password',
      async (api) => {
        // This route takes only the token handed out after the code, so the case has to go through
        // the check and the verification first.
        const deviceId = randomUUID();
        await api.checkGSM(noPassword.gsm, deviceId);
        const { accessToken } = await api.verifyOTP(noPassword.gsm, deviceId);
        return api.send(
          'POST',
          '/API/Auth/SetAccountSecurity',
          { password: 'short', transferPIN: '1357' },
          { token: accessToken },
        );
      },
      'weakPassword',
    ],
    [
      'a renewal to the expired password',
      async (api) => {
        // The login with the expired password supplies the renewal token; sending that password
        // back as the new one must be refused, or the renewal would change nothing.
        const { accessToken } = await api.login(expired.gsm, expired.password!, 'd');
        return api.send('POST', '/API/Auth/RenewPassword', { newPassword: expired.password }, { token: accessToken });
      },
      'samePassword',
    ],
    [
      'a wrong transfer PIN',
      async (api) =>
        api.send(
          'POST',
          '/API/Auth/ChangeTransferPIN',
          { oldTransferPIN: '0000', newTransferPIN: '5678' },
          { token: await signedIn(api) },
        ),
      'wrongTransferPIN',
    ],
    [
      'a wrong code',
      async (api) => {
        // Sends a code first, so the refusal is about the wrong digits and not about a code that
        // was never sent.
        await api.checkGSM(newDevice.gsm, 'd');
        return api.send('POST', '/API/Auth/VerifyOTP', {
          gsm: newDevice.gsm,
          otp: '654321',
          deviceInfo: deviceInfo('d'),
        });
      },
      'wrongCode',
    ],
    [
      'an expired code',
      async (api) => {
        // With a duration of 0 minutes the code has expired the moment it is sent, so no fake
        // clock is needed. The patch has to precede the check that sends the code.
        await api.send('PATCH', '/__sandbox/config', { otpDuration: 0 });
        await api.checkGSM(newDevice.gsm, 'd');
        return api.send('POST', '/API/Auth/VerifyOTP', {
          gsm: newDevice.gsm,
          otp: SANDBOX_OTP,
          deviceInfo: deviceInfo('d'),
        });
      },
      'expiredCode',
    ],
    [
      'a login from a device that was never verified',
      (api) => api.send('POST', '/API/Auth/Login', loginBody(newDevice.gsm, newDevice.password)),
      'deviceNotVerified',
    ],
  ];

  it.each(cases)('%s answers 400 with its message', async (_, request, message) => {
    // No language is sent, so the Arabic text is expected. Comparing the message as well as the
    // status separates the cases, which all answer 400.
    const api = client();
    const arabic = await request(api);
    expect(arabic.status).toBe(400);
    expect(await arabic.json()).toEqual({ message: authMessages[message].ar });
  });

  it('answers in English when asked', async () => {
    const response = await client().send('POST', '/API/Auth/Login', loginBody(known.gsm, 'Wrong@2024'), {
      lang: 'en-US,en;q=0.9',
    });
    // Spelled out here instead of taken from `authMessages`, so a change to the English wording
    // shows up.
    expect(await response.json()).toEqual({ message: 'The password is incorrect' });
  });

  it.each([
    ['a language outside 1 and 2', '/API/Auth/SetLanguage', { language: 3 }],
    ['a body without its keys', '/API/Auth/SetFCMToken', {}],
    [
      'a PIN of three digits',
      '/API/Auth/ChangeTransferPIN',
      { oldTransferPIN: known.transferPIN, newTransferPIN: '123' },
    ],
  ])('refuses %s with 400', async (_, path, body) => {
    const api = client();
    // Signs in first, since a request without a session would end at 401 before its body mattered.
    // Only the script of the message is checked, not its wording.
    const response = await api.send('POST', path, body, { token: await api.signIn(known.gsm, known.password!) });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.stringMatching(ARABIC) });
  });
});

describe('wrong tries in a row', () => {
  // Runs one complete attempt with the given secret, preparation included, so that wrong and right
  // attempts differ in nothing else.
  type Try = (api: Client, secret: string) => Promise<Response>;
  const signedIn = (api: Client) => api.signIn(known.gsm, known.password!);
  // After the name and the attempt come the wrong secret, the right one, the message for a wrong
  // try and the message once locked.
  const cases: [string, Try, string, string, keyof typeof authMessages, keyof typeof authMessages][] = [
    [
      'passwords at login',
      (api, password) => api.send('POST', '/API/Auth/Login', loginBody(known.gsm, password)),
      'Wrong@2024',
      known.password!,
      'wrongPassword',
      'passwordLocked',
    ],
    [
      'one-time codes',
      async (api, otp) => {
        // Every attempt asks for a new code, and the count of wrong tries still goes on: a fresh
        // code does not start it again.
        await api.checkGSM(newDevice.gsm, 'd');
        return api.send('POST', '/API/Auth/VerifyOTP', { gsm: newDevice.gsm, otp, deviceInfo: deviceInfo('d') });
      },
      '654321',
      SANDBOX_OTP,
      'wrongCode',
      'codeLocked',
    ],
    [
      'transfer PINs',
      async (api, oldTransferPIN) =>
        api.send(
          'POST',
          '/API/Auth/ChangeTransferPIN',
          { oldTransferPIN, newTransferPIN: '5678' },
          { token: await signedIn(api) },
        ),
      '0000',
      known.transferPIN!,
      'wrongTransferPIN',
      'transferPINLocked',
    ],
  ];

  it.each(cases)(
    '%s: five wrong ones lock even the right one until the control lifts it',
    async (_, attempt, wrong, right, wrongMessage, lockMessage) => {
      // In the PIN case each attempt also signs in with the right password, which must not clear
      // the count of wrong PINs; the two secrets are counted apart.
      const api = client();
      // Puts status and message into one object, so a single comparison covers both and a failure
      // prints both.
      const message = async (response: Response) => ({
        status: response.status,
        ...((await response.json()) as object),
      });
      // The fifth wrong try still gets the ordinary message. The lock shows only from the sixth
      // attempt on, which is made with the right secret to prove that it no longer helps.
      for (let i = 0; i < 5; i++)
        expect(await message(await attempt(api, wrong))).toEqual({
          status: 400,
          message: authMessages[wrongMessage].ar,
        });
      expect(await message(await attempt(api, right))).toEqual({ status: 400, message: authMessages[lockMessage].ar });
      // The request carries the client's scope, so the lockouts lifted are those of this world.
      expect((await api.send('DELETE', '/__sandbox/lockouts')).status).toBe(204);
      expect((await attempt(api, right)).status).toBe(200);
    },
  );

  it('counts only wrong tries in a row: a right one starts the count again', async () => {
    const api = client();
    // Eight wrong tries in total, in two runs of four. If the right one between them did not clear
    // the count, the fifth wrong try would lock and the last login would fail.
    const tryPassword = (password: string) => api.send('POST', '/API/Auth/Login', loginBody(known.gsm, password));
    for (let i = 0; i < 4; i++) await tryPassword('Wrong@2024');
    expect((await tryPassword(known.password!)).status).toBe(200);
    for (let i = 0; i < 4; i++) await tryPassword('Wrong@2024');
    expect((await tryPassword(known.password!)).status).toBe(200);
  });
});

describe('session tokens', () => {
  // The bodies are well formed, so a refusal can only come from the token, and the same body
  // succeeds once a valid session is sent. The last two routes are the exception: a session token
  // is refused there.
  const sessionRoutes: [string, string, unknown][] = [
    ['GET', '/API/Auth/Me', undefined],
    ['PUT', '/API/Auth/Me', { imageId: null }],
    ['POST', '/API/Auth/SetFCMToken', { token: 'fcm' }],
    ['POST', '/API/Auth/SetLanguage', { language: 2 }],
    [
      'POST',
      '/API/Auth/ChangePassword',
      { oldPassword: known.password, newPassword: STRONG, logoutFromOtherDevices: false },
    ],
    ['POST', '/API/Auth/ChangeTransferPIN', { oldTransferPIN: known.transferPIN, newTransferPIN: '5678' }],
    ['POST', '/API/Auth/Logout', { forgetCurrentDevice: false }],
    ['POST', '/API/Auth/VerifyPassword', { password: known.password }],
    ['POST', '/API/Auth/RenewPassword', { newPassword: STRONG }],
    ['POST', '/API/Auth/SetAccountSecurity', { password: STRONG, transferPIN: '1357' }],
  ];

  it.each(sessionRoutes)('%s %s answers 401 without a valid token of its kind', async (method, path, body) => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    const [header, payload, signature] = token.split('.');
    // The claims name a customer and an expiry far in the future, so only the signature, which
    // belongs to another payload, can give the forgery away.
    const claims = Buffer.from(JSON.stringify({ sub: '1', jti: 'x', iat: 0, exp: 4102444800 })).toString('base64url');
    // These two take only the tokens of their own steps, never a signed-in session's.
    const kindless = path.endsWith('RenewPassword') || path.endsWith('SetAccountSecurity');
    // In order: no header, a scheme without a token, another scheme, true claims under a wrong
    // signature, and changed claims under a real signature. For the two routes with tokens of
    // their own, a working session is added as one more token to refuse.
    const attempts: SendOptions[] = [
      {},
      { headers: { authorization: 'Bearer' } },
      { headers: { authorization: 'Basic abc' } },
      { token: `${header}.${payload}.AAAA` },
      { token: `${header}.${claims}.${signature}` },
      ...(kindless ? [{ token }] : []),
    ];
    // The options are the assertion message, so a failure tells which of the attempts got through.
    for (const options of attempts) {
      const response = await api.send(method, path, body, options);
      expect(response.status, JSON.stringify(options)).toBe(401);
      // HTTP expects a 401 to name the scheme to sign in with, and this header does so.
      expect(response.headers.get('www-authenticate')).toBe('Bearer');
    }
    // The counter-check: with the real token the same request succeeds, so the refusals above came
    // from the tokens. It runs last because some routes, such as the logout, end the session.
    if (!kindless) expect((await api.send(method, path, body, { token })).status).toBe(200);
  });

  it('signs HS256 tokens that name the customer and expire after 15 minutes', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    // The third part is left out: it is the signature, raw bytes that do not parse as JSON.
    const [header, payload] = token
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()) as Record<string, unknown>);
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
    expect(payload).toMatchObject({ sub: '1' });
    // Both claims are in seconds, so the difference is 900.
    expect((payload.exp as number) - (payload.iat as number)).toBe(15 * 60);
  });

  it('ends a session when its short-lived token runs out, in that world only', async () => {
    // Token times are whole seconds.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-01T10:00:00Z') });
    const api = client();
    // The lifetime has to be set before the sign-in, because the expiry is written into the token
    // when it is signed.
    expect((await api.send('POST', '/__sandbox/token-lifetime', { seconds: 2 })).status).toBe(204);
    const short = await api.signIn(known.gsm, known.password!);

    expect(await api.meStatus(short)).toBe(200);
    // The clock starts on a whole second, so the 2-second limit falls exactly at 2000 ms: valid at
    // 1999, refused one millisecond later. From a start within a second, rounding would blur that
    // boundary.
    vi.advanceTimersByTime(1999);
    expect(await api.meStatus(short)).toBe(200);
    vi.advanceTimersByTime(1);
    expect(await api.meStatus(short)).toBe(401);

    // The header overrides the client's own scope, so this login goes to the same app but to a
    // second world, whose tokens still get 900 seconds.
    const elsewhere = await api.send('POST', '/API/Auth/Login', loginBody(known.gsm, known.password), {
      headers: { 'x-sandbox-scope': 'another-world' },
    });
    const { accessToken } = readRecord(LoginResponseSchema, await elsewhere.json());
    const claims = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString()) as {
      iat: number;
      exp: number;
    };
    expect(claims.exp - claims.iat).toBe(15 * 60);
  });

  // The lifetime must be a whole number of seconds above zero, and it cannot be left out.
  it.each([{ seconds: 0 }, { seconds: 1.5 }, {}])('refuses the token lifetime %j', async (body) => {
    expect((await client().send('POST', '/__sandbox/token-lifetime', body)).status).toBe(400);
  });

  it("lets a world's tokens and codes run out when its clock is moved forward, in that world only", async () => {
    const api = client();
    // A second client whose clock nobody moves; its session at the end shows that time went on
    // normally elsewhere.
    const other = client();
    const token = await api.signIn(known.gsm, known.password!);
    await api.checkGSM(newDevice.gsm, 'd');
    // 900 seconds is exactly the life of a session token and well past the 2 minutes of a code, so
    // one step ends both. The code was sent before the move, otherwise it would still be fresh.
    expect((await api.send('POST', '/__sandbox/clock', { seconds: 15 * 60 })).status).toBe(204);
    expect(await api.meStatus(token)).toBe(401);
    const code = await api.send('POST', '/API/Auth/VerifyOTP', {
      gsm: newDevice.gsm,
      otp: SANDBOX_OTP,
      deviceInfo: deviceInfo('d'),
    });
    expect(await code.json()).toEqual({ message: authMessages.expiredCode.ar });
    // A token signed after the move lives its full time.
    expect(await api.meStatus(await api.signIn(known.gsm, known.password!))).toBe(200);
    expect(await other.meStatus(await other.signIn(known.gsm, known.password!))).toBe(200);
  });

  it('forbids every signed-in request of a customer the bank blocked, with a message', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    expect((await api.send('POST', '/__sandbox/block', { gsm: known.gsm })).status).toBe(204);
    // The token was issued before the block and has not expired, so the answer is 403 and not 401:
    // the session is recognised, but the customer may not use it.
    const response = await api.send('GET', '/API/Auth/Me', undefined, { token });
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ message: authMessages.blocked.ar });
    expect((await api.send('POST', '/__sandbox/block', { gsm: UNKNOWN_GSM })).status).toBe(400);
  });

  it("does not open one world's session in another", async () => {
    // Both requests go to one app, so only the scope separates them. The token is well signed and
    // unexpired, yet the second world does not know the session and answers 401.
    const app = createSandboxApp();
    const { token: accessToken } = await signInTo(app, 'a', known, { deviceId: 'd' });
    const me = (scope: string) =>
      app.request('/API/Auth/Me', { headers: { 'x-sandbox-scope': scope, authorization: `Bearer ${accessToken}` } });
    expect((await me('a')).status).toBe(200);
    expect((await me('b')).status).toBe(401);
  });
});

describe('session state', () => {
  it('changes the password: the new one signs in, the old one fails', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    await api.ok(
      'POST',
      '/API/Auth/ChangePassword',
      { oldPassword: known.password, newPassword: STRONG, logoutFromOtherDevices: false },
      { token },
    );

    // The session that made the change stays open, so these answers depend on the password alone:
    // 400 for the old one, and 200 for the new one below.
    expect((await api.send('POST', '/API/Auth/VerifyPassword', { password: known.password }, { token })).status).toBe(
      400,
    );
    await api.ok('POST', '/API/Auth/VerifyPassword', { password: STRONG }, { token });
    expect((await api.send('POST', '/API/Auth/Login', loginBody(known.gsm, known.password))).status).toBe(400);
    await api.login(known.gsm, STRONG, 'd');
  });

  it.each([
    [true, 401],
    [false, 200],
  ])(
    'a password change with logoutFromOtherDevices %s leaves the other sessions at %i',
    async (logoutFromOtherDevices, otherStatus) => {
      const api = client();
      // Two sign-ins with random device ids, so the second session counts as another device of the
      // same customer.
      const mine = await api.signIn(known.gsm, known.password!);
      const other = await api.signIn(known.gsm, known.password!);
      await api.ok(
        'POST',
        '/API/Auth/ChangePassword',
        { oldPassword: known.password, newPassword: STRONG, logoutFromOtherDevices },
        { token: mine },
      );
      // The session that asked for the change survives in both cases; the flag decides only about
      // the other one.
      expect(await api.meStatus(mine)).toBe(200);
      expect(await api.meStatus(other)).toBe(otherStatus);
    },
  );

  it('changes the transfer PIN: the old one is refused afterwards', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    await api.ok(
      'POST',
      '/API/Auth/ChangeTransferPIN',
      { oldTransferPIN: known.transferPIN, newTransferPIN: '5678' },
      { token },
    );
    // Offers the PIN that has just been replaced as the old one, so the change has to be refused.
    expect(
      (
        await api.send(
          'POST',
          '/API/Auth/ChangeTransferPIN',
          { oldTransferPIN: known.transferPIN, newTransferPIN: '2468' },
          { token },
        )
      ).status,
    ).toBe(400);
    // The new PIN is still the current one, which also shows that the refused attempt changed
    // nothing.
    await api.ok('POST', '/API/Auth/ChangeTransferPIN', { oldTransferPIN: '5678', newTransferPIN: '2468' }, { token });
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'logout with forgetCurrentDevice %s revokes the token; the device stays verified: %s',
    async (forgetCurrentDevice, stillVerified) => {
      // This customer's devices need the code, so the last check can tell whether the device was
      // forgotten. The known-device customer would not do, since unseen devices already count as
      // verified there.
      const api = client();
      const deviceId = randomUUID();
      const token = await api.signIn(newDevice.gsm, newDevice.password!, deviceId);
      const other = await api.signIn(newDevice.gsm, newDevice.password!);
      await api.ok('POST', '/API/Auth/Logout', { forgetCurrentDevice }, { token });

      expect(await api.meStatus(token)).toBe(401);
      // Logging out ends one session only; the other one, on a different device, goes on whether
      // or not this device is forgotten.
      expect(await api.meStatus(other)).toBe(200);
      expect((await api.checkGSM(newDevice.gsm, deviceId)).isDeviceVerified).toBe(stillVerified);
    },
  );

  it('removes the profile image, and refuses an image id the customer never uploaded', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    // No upload came before, so no image id can belong to this customer, and the answer is 400.
    const refused = await api.send('PUT', '/API/Auth/Me', { imageId: 77 }, { token });
    expect(refused.status).toBe(400);
    // An explicit null removes the image; the record then carries null, which the schema reads as
    // undefined.
    expect(
      readRecord(UserSchema, await api.ok('PUT', '/API/Auth/Me', { imageId: null }, { token })).image,
    ).toBeUndefined();
  });

  it('answers the bank account names in the asked language', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!);
    const names = async (lang?: string) =>
      (
        (await api.ok('GET', '/API/Auth/Me', undefined, { token, lang })) as {
          bankAccounts: { bankAccountClass: { name: string } }[];
        }
      ).bankAccounts.map((b) => b.bankAccountClass.name);
    // The order is checked too, so both languages must list the same bank accounts in the same
    // places.
    expect(await names()).toEqual(['أفراد', 'شركات']);
    expect(await names('en')).toEqual(['Individuals', 'Companies']);
  });
});

describe('bank account check', () => {
  it('lets a session act only for one of its own bank accounts', async () => {
    const world = createWorld();
    const [samer, layla] = world.customers;
    // A small app with just the two checks in front of one route. It has none of the sandbox's own
    // middleware, so the world and the language are set by hand. `requireSession()` goes first,
    // because the bank account is judged against the customer it finds.
    const probe = new Hono<SandboxEnv>()
      .use('*', async (c, next) => {
        c.set('world', world);
        c.set('lang', 'en');
        await next();
      })
      .get('/probe', requireSession(), requireBankAccount, (c) => c.json({ id: c.var.bankAccount.id }));
    // Opens the session directly in the world the probe uses, without the sign-in requests.
    const token = openSession(world, samer, 'd', 'full');
    const ask = (bankAccountId?: string) =>
      probe.request('/probe', {
        headers: { authorization: `Bearer ${token}`, ...(bankAccountId ? { 'x-bank-account-id': bankAccountId } : {}) },
      });

    // Asks for the second bank account, so a check that simply took the customer's first one would
    // fail.
    expect(await (await ask(String(samer.bankAccounts[1].id))).json()).toEqual({ id: samer.bankAccounts[1].id });
    // A missing id and one that is not a number are malformed requests, hence 400. Another
    // customer's real id gets 404, as if it did not exist.
    expect((await ask()).status).toBe(400);
    expect((await ask('two')).status).toBe(400);
    expect((await ask(String(layla.bankAccounts[0].id))).status).toBe(404);
  });
});

describe('push tokens', () => {
  it('takes a registered push token away from every other customer, so one phone never pushes to the last customer', async () => {
    const world = createWorld();
    const [samer, layla] = world.customers;
    // Mounts the real auth routes on a world the test holds itself, so it can read the stored push
    // tokens directly from `world.devices`.
    const app = new Hono<SandboxEnv>()
      .use('*', async (c, next) => {
        c.set('world', world);
        c.set('lang', 'en');
        await next();
      })
      .route('/', authRoutes);
    // Signs the customer in on the shared device id "phone" and registers the token there, as when
    // two people use one handset in turn.
    const register = async (customer: typeof samer, token: string | null) => {
      const session = openSession(world, customer, 'phone', 'full');
      // A session opened directly does not go through device verification, so the device record is
      // added by hand, once per customer. It copies a seeded device but takes its own id and
      // owner, and starts without a push token so that the copied one does not slip in.
      if (!world.devices.some((d) => d.customerId === customer.id && d.deviceId === 'phone'))
        world.devices.push({
          ...world.devices[0],
          id: world.nextDeviceId++,
          customerId: customer.id,
          deviceId: 'phone',
          fcmToken: null,
        });
      const response = await app.request('/API/Auth/SetFCMToken', {
        method: 'POST',
        headers: { authorization: `Bearer ${session}`, 'content-type': 'application/json' },
        body: JSON.stringify({ token }),
      });
      expect(response.status).toBe(200);
    };
    // Null means a device without a token, and undefined would mean no device at all; the
    // comparisons below tell the two apart.
    const tokenOf = (customer: typeof samer) =>
      world.devices.find((d) => d.customerId === customer.id && d.deviceId === 'phone')?.fcmToken;

    await register(samer, 'push-1');
    await register(layla, 'push-1');
    // The second registration of "push-1" moves it: the first customer's device drops to null and
    // the second one's holds it.
    expect([tokenOf(samer), tokenOf(layla)]).toEqual([null, 'push-1']);
    // Switching notifications off sends none, which unbinds nobody else.
    await register(samer, 'push-2');
    await register(layla, null);
    // The first customer keeps "push-2": a null registration clears only the device it was sent
    // for.
    expect([tokenOf(samer), tokenOf(layla)]).toEqual(['push-2', null]);
  });
});
