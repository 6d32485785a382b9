// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readRecord } from '../src/data/models/shared/json';
import { readPage } from '../src/data/models/shared/paginated_result';
import { BeneficiarySchema } from '../src/data/models/beneficiary/beneficiary';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

/**
 * Exercises the sandbox's beneficiary endpoints in process through app.request, with no network
 * port. Each test calls client() for a fresh app and a random scope, signs in for a token, and
 * passes that token with each request. List answers and the created record go through the same
 * BeneficiarySchema the app uses, so a wrong shape fails a test as surely as a wrong value. Where
 * ownership matters, two customers sign in to the same scope and work on one record or upload.
 */
const samer = demoCustomer('known-device');
/**
 * The spread comes first, so this deviceId wins over whatever the seed customer carries; the tests
 * hand the same id to signIn.
 */
const layla = { ...demoCustomer('new-device'), deviceId: '9a4d2c7e1b3f5068' };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);

function client() {
  const app = createSandboxApp();
  const scope = randomUUID();
  // A form takes precedence over json and gets no content-type here, because the runtime has to
  // write the multipart boundary into that header itself. The json check is against undefined, so
  // an explicit null would still be sent as a body.
  const send = (method: string, path: string, options: { token?: string; json?: unknown; form?: FormData } = {}) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        'accept-language': 'en',
        ...(options.json !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.form ?? (options.json === undefined ? undefined : JSON.stringify(options.json)),
    });
  const signIn = async (who: { gsm: string; password: string | null }, deviceId: string) =>
    (await signInTo(app, scope, who, { deviceId })).token;
  const list = async (token: string, query: string) => {
    const response = await send('GET', `/API/Beneficiary?${query}`, { token });
    expect(response.status).toBe(200);
    return readPage(BeneficiarySchema, await response.json(), 'Beneficiary');
  };
  // Returns the id the server gave the picture, ready to be used as imageId. FormData carries text
  // or blobs, hence '2' as a string.
  const upload = async (token: string) => {
    const form = new FormData();
    form.append('type', '2');
    form.append('for', '2');
    form.append('file', new Blob([JPEG]), 'photo.jpg');
    return ((await (await send('POST', '/API/File/Upload', { token, form })).json()) as { id: number }).id;
  };
  return { send, signIn, list, upload };
}

/**
 * Valid as it stands, so a test overrides just the field it is about. imageId is written out as
 * null because a body lacking the key is refused.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  name: 'Mother',
  type: 1,
  value: '963944123456',
  imageId: null,
  ...overrides,
});

describe('favourites of the stand-in server', () => {
  it('pages 27 of one customer as 20 and 7, searches names and values, and always wants "SearchQuery"', async () => {
    const api = client();
    const token = await api.signIn(layla, layla.deviceId);
    const first = await api.list(token, 'Page=1&PerPage=20&SearchQuery=');
    const second = await api.list(token, 'Page=2&PerPage=20&SearchQuery=');
    expect([first.data.length, second.data.length]).toEqual([20, 7]);
    expect(first.data.some((b) => b.image) && first.data.some((b) => !b.image)).toBe(true);
    expect(new Set(first.data.map((b) => b.type))).toEqual(new Set(['gsm', 'accountNumber', 'aliasNumber']));
    // A lower-case query finds a capitalised name, so the search ignores case; the next one
    // matches digits from the middle of a value.
    expect((await api.list(token, 'Page=1&PerPage=20&SearchQuery=hani')).data.map((b) => b.name)).toEqual([
      'Hani Darwish',
    ]);
    expect((await api.list(token, 'Page=1&PerPage=20&SearchQuery=778899')).data.map((b) => b.value)).toEqual([
      '101-760-110101-778899-1',
    ]);
    // An empty SearchQuery was accepted above; leaving the parameter out altogether gives 400.
    expect((await api.send('GET', '/API/Beneficiary?Page=1&PerPage=20', { token })).status).toBe(400);
  });

  it('creates, updates and deletes for the token’s customer only; another’s favourite is not found', async () => {
    const api = client();
    const token = await api.signIn(layla, layla.deviceId);
    // Both customers live in one scope, so the 404s below come from ownership and not from the
    // record being in another world.
    const other = await api.signIn(samer, 'phone-s');
    const created = readRecord(
      BeneficiarySchema,
      await (await api.send('POST', '/API/Beneficiary', { token, json: body() })).json(),
      'Beneficiary',
    );
    // A new favourite goes to the top of the first page. toEqual treats an undefined image and an
    // absent one alike.
    expect((await api.list(token, 'Page=1&PerPage=20&SearchQuery=')).data[0]).toEqual({ ...created, image: undefined });

    expect((await api.send('PUT', `/API/Beneficiary/${created.id}`, { token: other, json: body() })).status).toBe(404);
    expect((await api.send('DELETE', `/API/Beneficiary/${created.id}`, { token: other })).status).toBe(404);

    const picture = await api.upload(token);
    const updated = await api.send('PUT', `/API/Beneficiary/${created.id}`, {
      token,
      json: body({ name: 'Mum', imageId: picture }),
    });
    expect(updated.status).toBe(200);
    expect(await updated.json()).toMatchObject({ id: created.id, name: 'Mum', image: { id: picture } });
    // The kept picture may be sent again as it is.
    expect(
      (
        await api.send('PUT', `/API/Beneficiary/${created.id}`, {
          token,
          json: body({ name: 'Mum', imageId: picture }),
        })
      ).status,
    ).toBe(200);

    expect((await api.send('DELETE', `/API/Beneficiary/${created.id}`, { token })).status).toBe(200);
    // With the new one there were 28, which would put 8 on page two; 7 shows that it is gone.
    expect((await api.list(token, 'Page=2&PerPage=20&SearchQuery=')).data).toHaveLength(7);
    expect((await api.send('DELETE', `/API/Beneficiary/${created.id}`, { token })).status).toBe(404);
  });

  // Each row spoils one thing in an otherwise valid body. The last is spelled out because body()
  // would add imageId again.
  it.each([
    ['a phone number without 963', body({ value: '944123456' })],
    ['a phone number of another country', body({ value: '961944123456' })],
    ['an account number with a five-digit GL code', body({ type: 2, value: '101-760-11010-123456-1' })],
    ['an alias of two digits', body({ type: 3, value: '12' })],
    ['an empty name', body({ name: '  ' })],
    ['a picture nobody uploaded', body({ imageId: 99999 })],
    ['a body without "imageId"', { name: 'Mother', type: 1, value: '963944123456' }],
  ])('refuses %s with a message', async (_, json) => {
    const api = client();
    const token = await api.signIn(layla, layla.deviceId);
    const response = await api.send('POST', '/API/Beneficiary', { token, json });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).not.toBe('');
  });

  it('refuses a picture another customer uploaded', async () => {
    const api = client();
    const token = await api.signIn(layla, layla.deviceId);
    const theirs = await api.upload(await api.signIn(samer, 'phone-s'));
    // An upload of another customer answers 400, like an id nobody uploaded, whereas another's
    // favourite in the path answers 404.
    expect((await api.send('POST', '/API/Beneficiary', { token, json: body({ imageId: theirs }) })).status).toBe(400);
  });
});
