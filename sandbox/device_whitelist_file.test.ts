// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList, readRecord } from '../src/data/models/shared/json';
import { DeviceSchema } from '../src/data/models/device/device';
import { WhitelistUserSchema } from '../src/data/models/whitelist/whitelist_user';
import { UserSchema } from '../src/data/models/auth/user';
import { FileResponseSchema } from '../src/data/models/file/file_response';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

/**
 * Drives a sandbox app in memory through its device, whitelist, upload and profile picture routes,
 * checking statuses and reading many of the answers with the app's own schemas. Tests start from
 * client(), which pairs a fresh app with a random scope and returns helpers bound to both. signIn
 * yields the token that the other helpers then send, so it has to run before any request that
 * needs a session. Where a request changes something, the test usually reads the effect back
 * through a second request instead of relying on the first one's status.
 */
const known = demoCustomer('known-device');
const terms = demoCustomer('terms-updated');

// The smallest files that start as a PNG and a JPEG do.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Only the opening bytes, with no image data behind them. The upload tests still expect 200 for
 * such files, so the route has to judge by the leading bytes; a route that decoded the whole
 * picture would refuse them.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

/** One sandbox and one world. */
function client() {
  const app = createSandboxApp();
  const scope = randomUUID();
  // Form data goes out without a content type set here, because the request derives the multipart
  // type with its boundary from the FormData; a hand-written header would lack the boundary. JSON
  // is left out only when it is undefined, so a json value of null would still be sent, as the
  // text "null". A form wins over json when both are given.
  const send = (method: string, path: string, options: { token?: string; json?: unknown; form?: FormData } = {}) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        ...(options.json !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
    });
  // The body is read as text before the status check, so a failing test shows what the server
  // answered. An empty 200 body gives undefined, where JSON.parse would throw on it.
  const ok = async (method: string, path: string, options: Parameters<typeof send>[2] = {}): Promise<unknown> => {
    const response = await send(method, path, options);
    const text = await response.text();
    expect(response.status, text).toBe(200);
    return text ? JSON.parse(text) : undefined;
  };
  /** A session of a customer whom every device counts as verified for, on the named device. */
  const signIn = async (gsm: string, password: string, deviceId: string, visibleName = 'Google Pixel 8') =>
    (await signInTo(app, scope, { gsm, password }, { deviceId, visibleName })).token;
  const devices = async (token: string) => readList(DeviceSchema, await ok('GET', '/API/Device', { token }), 'Device');
  // Serves as the probe for a session: 200 while it is open, 401 once it has ended.
  const meStatus = async (token: string) => (await send('GET', '/API/Auth/Me', { token })).status;
  // A part that is undefined is left off the form entirely, which is how the refusal for a missing
  // file is tested. The file name ends in .jpg whatever the bytes are, so it says nothing reliable
  // about the type.
  const upload = (token: string | undefined, parts: { type?: string; for?: string; file?: Blob }) => {
    const form = new FormData();
    if (parts.type !== undefined) form.append('type', parts.type);
    if (parts.for !== undefined) form.append('for', parts.for);
    if (parts.file !== undefined) form.append('file', parts.file, 'photo_1.jpg');
    return send('POST', '/API/File/Upload', { token, form });
  };
  return { app, scope, send, ok, signIn, devices, meStatus, upload };
}

describe('signed-in devices', () => {
  it('lists the device in hand first, then the others from the latest sign-in', async () => {
    const api = client();
    // Phone A signs in first and asks for the list. By sign-in time alone Phone B would stand
    // above it, so finding A on top proves that the current device is lifted out of that order.
    const phone = await api.signIn(known.gsm, known.password!, 'phone-a', 'Phone A');
    await api.signIn(known.gsm, known.password!, 'phone-b', 'Phone B');
    const list = await api.ok('GET', '/API/Device', { token: phone });
    // The last two names were not signed in here: they come with the customer's seeded world,
    // which is why the list has four entries after two sign-ins.
    expect(
      (list as { visibleName: string; isCurrentDevice: boolean }[]).map((d) => [d.visibleName, d.isCurrentDevice]),
    ).toEqual([
      ['Phone A', true],
      ['Phone B', false],
      ['iPhone 13', false],
      ['Chrome on Windows', false],
    ]);
    // Every record reads as the app reads it.
    expect(await api.devices(phone)).toHaveLength(4);
  });

  it('signs one other device out: it leaves the list and its session ends', async () => {
    const api = client();
    const phone = await api.signIn(known.gsm, known.password!, 'phone-a');
    const other = await api.signIn(known.gsm, known.password!, 'phone-b', 'Phone B');
    // The id is given out by the server, so the target is found by the name it signed in with. The
    // first phone keeps the helper's default name and cannot match.
    const target = (await api.devices(phone)).find((d) => d.visibleName === 'Phone B')!;

    await api.ok('DELETE', `/API/Device/${target.id}`, { token: phone });

    expect((await api.devices(phone)).map((d) => d.id)).not.toContain(target.id);
    expect(await api.meStatus(other)).toBe(401);
    expect(await api.meStatus(phone)).toBe(200);
  });

  it("refuses the device in hand, another customer's device and an unknown id, changing nothing", async () => {
    const api = client();
    const phone = await api.signIn(known.gsm, known.password!, 'phone-a');
    // Both customers sign in to the same scope, so the foreign device does exist in this world.
    // The 404 below therefore shows a check on the owner and not a missing record.
    const foreign = await api.signIn(terms.gsm, terms.password!, 'phone-z');
    // Taking the first entry relies on the rule tested above that the device in hand leads the
    // list.
    const [own] = await api.devices(phone);
    const [theirs] = await api.devices(foreign);
    // The device in hand gets 400, as it is the customer's own but may not be removed this way. A
    // device of someone else answers exactly like an unknown or non-numeric id, so the reply does
    // not reveal that it exists.
    for (const [id, status] of [
      [own.id, 400],
      [theirs.id, 404],
      [999, 404],
      ['x1', 404],
    ] as const) {
      expect((await api.send('DELETE', `/API/Device/${id}`, { token: phone })).status).toBe(status);
    }
    // Three is the phone just signed in plus the two seeded devices.
    expect(await api.devices(phone)).toHaveLength(3);
    expect(await api.meStatus(foreign)).toBe(200);
  });

  it('signs out every other device and keeps this one', async () => {
    const api = client();
    const phone = await api.signIn(known.gsm, known.password!, 'phone-a', 'Phone A');
    const other = await api.signIn(known.gsm, known.password!, 'phone-b');
    const foreign = await api.signIn(terms.gsm, terms.password!, 'phone-z');

    await api.ok('POST', '/API/Device/DeleteOtherDevices', { token: phone });

    // The seeded devices must go too, not only the one signed in during this test.
    expect((await api.devices(phone)).map((d) => d.visibleName)).toEqual(['Phone A']);
    // The last 200 belongs to another customer in the same world: "other devices" stops at the
    // customer's own.
    expect([await api.meStatus(phone), await api.meStatus(other), await api.meStatus(foreign)]).toEqual([
      200, 401, 200,
    ]);
  });

  it('answers 401 without a session', async () => {
    const api = client();
    for (const [method, path] of [
      ['GET', '/API/Device'],
      ['DELETE', '/API/Device/1'],
      ['POST', '/API/Device/DeleteOtherDevices'],
      ['GET', '/API/Whitelist'],
    ]) {
      // No token is passed, so send leaves the authorization header out. The path is given as the
      // message because the loop would otherwise not say which route failed.
      expect((await api.send(method, path)).status, path).toBe(401);
    }
  });
});

describe('whitelist', () => {
  it('gives a customer their trusted users, with a picture served on the same origin', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!, 'phone-a');
    const users = readList(WhitelistUserSchema, await api.ok('GET', '/API/Whitelist', { token }), 'WhitelistUser');
    expect(users.map((u) => [u.id, u.gsm])).toEqual([
      [7, '963944654321'],
      [8, '963955112233'],
    ]);
    expect(users[1].image).toBeUndefined();
    // The record holds an absolute address, while the in-memory app is asked by path. No token
    // goes along, just as a browser sends no bearer header when it loads an image element.
    const picture = await api.send('GET', new URL(users[0].image!.url).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives a customer without a whitelist an empty list', async () => {
    const api = client();
    const token = await api.signIn(terms.gsm, terms.password!, 'phone-z');
    expect(await api.ok('GET', '/API/Whitelist', { token })).toEqual([]);
  });
});

describe('file upload and the profile picture', () => {
  it('keeps an uploaded picture, serves it back as an inert picture, and lets the uploader make it the profile picture', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!, 'phone-a');
    // The declared type is deliberately wrong: if the server kept it, the file would come back as
    // an HTML page on the app's own origin.
    const response = await api.upload(token, { type: '2', for: '1', file: new Blob([JPEG], { type: 'text/html' }) });
    expect(response.status).toBe(200);
    const file = readRecord(FileResponseSchema, await response.json(), 'FileResponse');

    const served = await api.send('GET', new URL(file.url).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
    // The type comes from the bytes, not from what the client said.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Tells the browser to keep to the declared type and not to guess another from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');

    const user = readRecord(
      UserSchema,
      await api.ok('PUT', '/API/Auth/Me', { token, json: { imageId: file.id } }),
      'User',
    );
    expect(user.image).toEqual(file);
    // Null clears the picture. It survives JSON.stringify as {"imageId":null}, whereas undefined
    // would drop the key and ask for nothing.
    expect(
      readRecord(UserSchema, await api.ok('PUT', '/API/Auth/Me', { token, json: { imageId: null } }), 'User').image,
    ).toBeUndefined();
  });

  it('refuses as the profile picture an id this customer did not upload', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!, 'phone-a');
    const other = await api.signIn(terms.gsm, terms.password!, 'phone-z');
    // Both customers upload identical bytes, so only the ownership of the id can tell the two
    // files apart.
    const theirs = (await (await api.upload(other, { type: '2', for: '1', file: new Blob([PNG]) })).json()) as {
      id: number;
    };
    const mine = (await (await api.upload(token, { type: '2', for: '1', file: new Blob([PNG]) })).json()) as {
      id: number;
    };
    // A valid picture is set first, so that the last check can show that the refused requests left
    // it in place.
    await api.ok('PUT', '/API/Auth/Me', { token, json: { imageId: mine.id } });

    for (const imageId of [theirs.id, 77]) {
      expect((await api.send('PUT', '/API/Auth/Me', { token, json: { imageId } })).status).toBe(400);
    }
    expect(readRecord(UserSchema, await api.ok('GET', '/API/Auth/Me', { token }), 'User').image?.id).toBe(mine.id);
  });

  // The picture rows each spoil one part of an otherwise valid upload. The script claims to be
  // image/png, so its refusal has to come from the bytes. The oversized file starts as a PNG and
  // is 12 + 5,242,880 = 5,242,892 bytes long, so its type cannot be the reason for the 400.
  it.each([
    ['no token', false, { type: '2', for: '1', file: new Blob([PNG]) }, 401],
    [
      'a file that is no picture',
      true,
      { type: '2', for: '1', file: new Blob(['<script>alert(1)</script>'], { type: 'image/png' }) },
      400,
    ],
    ['an unknown purpose', true, { type: '2', for: '9', file: new Blob([PNG]) }, 400],
    ['another file type', true, { type: '1', for: '1', file: new Blob([PNG]) }, 400],
    ['no file', true, { type: '2', for: '1' }, 400],
    [
      'a picture over the size limit',
      true,
      { type: '2', for: '1', file: new Blob([PNG, new Uint8Array(5 * 1024 * 1024)]) },
      400,
    ],
  ])('refuses an upload with %s', async (_, signedIn, parts, status) => {
    const api = client();
    const token = signedIn ? await api.signIn(known.gsm, known.password!, 'phone-a') : undefined;
    expect((await api.upload(token, parts)).status).toBe(status);
  });

  it('answers 404 for an address it never gave, and keeps files per world', async () => {
    const api = client();
    const token = await api.signIn(known.gsm, known.password!, 'phone-a');
    const file = (await (await api.upload(token, { type: '2', for: '1', file: new Blob([PNG]) })).json()) as {
      url: string;
    };
    const path = new URL(file.url).pathname;
    expect((await api.send('GET', '/API/File/not-a-key')).status).toBe(404);
    // Goes to the app directly because send is bound to this client's scope. App and path are the
    // same and only the world differs, so a store shared between worlds would answer 200 here.
    const elsewhere = await api.app.request(path, { headers: { 'x-sandbox-scope': randomUUID() } });
    expect(elsewhere.status).toBe(404);
  });
});
