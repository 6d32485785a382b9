// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList } from '../src/data/models/shared/json';
import { readPage } from '../src/data/models/shared/paginated_result';
import { ComplaintSchema } from '../src/data/models/complaint/complaint';
import { FAQSchema } from '../src/data/models/faq/faq';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';

/**
 * Checks the sandbox's complaint and FAQ endpoints by calling the app in process. signedIn()
 * builds a fresh app with a random scope and signs one customer in; the helpers it returns all
 * work in that scope, so a second customer can log in beside the first and meet the same data.
 * Complaints are read through the app's schemas, which turn numeric codes into words, while
 * refusals are compared as raw JSON with their exact message.
 */
const known = demoCustomer('known-device');
const other = demoCustomer('terms-updated');

async function signedIn(customer = known, lang = 'ar') {
  const app = createSandboxApp();
  const scope = randomUUID();
  // The language of a single request wins over the one given to signedIn, which is Arabic unless a
  // test says otherwise. Leaving out the token sends no authorization header at all.
  const send = (
    method: string,
    path: string,
    options: { token?: string; json?: unknown; lang?: string; bankAccount?: string } = {},
  ) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        'accept-language': options.lang ?? lang,
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        ...(options.bankAccount ? { 'x-bank-account-id': options.bankAccount } : {}),
        ...(options.json !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: options.json === undefined ? undefined : JSON.stringify(options.json),
    });
  // The device id is built from the customer's number, so two customers in one scope never share a
  // phone.
  const login = async (who: typeof known) => (await signInTo(app, scope, who, { deviceId: `phone-${who.gsm}` })).token;
  const token = await login(customer);
  // Reads as the signed-in customer unless another token is passed. Pages hold 20, so 27
  // complaints give 20 and then 7.
  const list = async (page: number, as = token) => {
    const answer = await send('GET', `/API/Complaint?Page=${page}&PerPage=20`, { token: as });
    expect(answer.status).toBe(200);
    return readPage(ComplaintSchema, await answer.json()).data;
  };
  return { send, token, list, login };
}

describe('complaints of the stand-in server', () => {
  it("lists the first customer's 27 newest first in pages of 20 and 7, with both kinds and both statuses", async () => {
    const api = await signedIn();
    const [first, second] = [await api.list(1), await api.list(2)];
    expect([first.length, second.length]).toEqual([20, 7]);
    const all = [...first, ...second];
    // The timestamps are compared as text, which puts them in time order as long as they share one
    // format. The spread makes a copy, since sort and reverse change the array they are called on.
    expect(all.map((c) => c.createdAt)).toEqual([...all.map((c) => c.createdAt)].sort().reverse());
    expect(new Set(all.map((c) => c.type))).toEqual(new Set(['complaint', 'suggestion']));
    expect(new Set(all.map((c) => c.status))).toEqual(new Set(['pending', 'closed']));
  });

  it("files a complaint at the top of the list as pending, and deletes only the customer's own", async () => {
    const api = await signedIn();
    // Sent as type 2 and read back as 'suggestion': requests use the number, the parsed record the
    // word.
    const filed = await api.send('POST', '/API/Complaint', {
      token: api.token,
      json: { type: 2, title: 'Dark statements', description: 'Please' },
    });
    expect(filed.status).toBe(200);
    const created = ComplaintSchema.parse(await filed.json());
    expect(created).toMatchObject({ type: 'suggestion', status: 'pending', title: 'Dark statements' });
    expect((await api.list(1))[0].id).toBe(created.id);

    const stranger = await api.login(other);
    // The stranger is in the same scope yet sees an empty list, so neither the seeded complaints
    // nor the new one leak across customers.
    expect(await api.list(1, stranger)).toEqual([]);
    // English is asked for because the exact message is compared below. The complaint exists, but
    // for a stranger the answer is the same as for one that does not.
    const refused = await api.send('DELETE', `/API/Complaint/${created.id}`, { token: stranger, lang: 'en' });
    expect(refused.status).toBe(404);
    expect(await refused.json()).toEqual({ message: 'The complaint was not found' });

    expect((await api.send('DELETE', `/API/Complaint/${created.id}`, { token: api.token })).status).toBe(200);
    expect((await api.list(1)).some((c) => c.id === created.id)).toBe(false);
    // Deleting twice is not silently accepted: the second attempt finds nothing and gets 404.
    expect((await api.send('DELETE', `/API/Complaint/${created.id}`, { token: api.token })).status).toBe(404);
  });

  // A title of two spaces counts as missing, just like an absent description. The long texts are
  // 256 characters, one over the limit, and the Arabic one takes two bytes per letter in UTF-8.
  it.each([
    {
      case: 'an unknown type',
      body: { type: 3, title: 'T', description: 'D' },
      message: 'The kind of request is not valid',
    },
    { case: 'no title', body: { type: 1, title: '  ', description: 'D' }, message: 'The title is required' },
    { case: 'no description', body: { type: 1, title: 'T' }, message: 'The description is required' },
    {
      case: 'a title of 256',
      body: { type: 1, title: 'x'.repeat(256), description: 'D' },
      message: 'The title and the description may have at most 255 characters',
    },
    {
      case: 'a description of 256',
      body: { type: 1, title: 'T', description: 'ي'.repeat(256) },
      message: 'The title and the description may have at most 255 characters',
    },
  ])("refuses $case with 400 and a message in the request's language", async ({ body, message }) => {
    const api = await signedIn();
    const answer = await api.send('POST', '/API/Complaint', { token: api.token, json: body, lang: 'en' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ message });
    expect(await api.list(1)).toHaveLength(20);
  });

  // Three outcomes: no token gives 401, a bank account that is not the customer's gives 404, and
  // one of their own gives 200. The header is optional, as the other tests here send none.
  it('checks the token and a named bank account, never answering 403', async () => {
    const api = await signedIn();
    expect((await api.send('GET', '/API/Complaint?Page=1&PerPage=20')).status).toBe(401);
    expect(
      (await api.send('GET', '/API/Complaint?Page=1&PerPage=20', { token: api.token, bankAccount: '3' })).status,
    ).toBe(404);
    expect(
      (await api.send('GET', '/API/Complaint?Page=1&PerPage=20', { token: api.token, bankAccount: '2' })).status,
    ).toBe(200);
  });
});

describe('questions of the stand-in server', () => {
  it.each([
    { lang: 'ar', first: 'كيف أغيّر رمز التحويل؟' },
    { lang: 'en', first: 'How do I change my transfer PIN?' },
  ])("answers in the request's language ($lang)", async ({ lang, first }) => {
    // The language is set for the whole session here, so the request below needs none of its own.
    const api = await signedIn(known, lang);
    const answer = await api.send('GET', '/API/FAQ', { token: api.token });
    expect(answer.status).toBe(200);
    const faqs = readList(FAQSchema, await answer.json(), 'FAQ');
    expect(faqs[0].question).toBe(first);
    // A lower bound and not an exact count, so questions can be added to the seed without touching
    // this test.
    expect(faqs.length).toBeGreaterThan(3);
  });
});
