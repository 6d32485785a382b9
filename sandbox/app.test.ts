// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readList, readRecord, type Schema } from '../src/data/models/shared/json';
import { SystemConfigsSchema } from '../src/data/models/public/system_configs';
import {
  AccountBranchSchema,
  AccountTypeSchema,
  CurrencySchema,
  TransactionTypeSchema,
  TransferReasonSchema,
  type TransactionType,
} from '../src/data/models/public/reference_records';
import { createSandboxApp } from './app';

const CONFIG = '/API/Public/Config';

/**
 * Each call builds a new app with its own `Worlds`, so tests share no state even when they send no
 * scope. `send` returns the raw response, `json` also insists on 200, and `rule` insists on 204,
 * so a rule the server refuses fails the test during setup and not at a later, misleading
 * expectation.
 */
function client() {
  const app = createSandboxApp();
  // A header is sent only when its option is set: without a scope the request works on the default
  // world, and without a language the server falls back to its default.
  const send = async (
    path: string,
    init: { method?: string; scope?: string; lang?: string; body?: unknown } = {},
  ): Promise<Response> =>
    app.request(path, {
      method: init.method ?? 'GET',
      headers: {
        ...(init.scope ? { 'x-sandbox-scope': init.scope } : {}),
        ...(init.lang ? { 'accept-language': init.lang } : {}),
        ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
  const json = async (path: string, init?: Parameters<typeof send>[1]) => {
    const response = await send(path, init);
    expect(response.status).toBe(200);
    return response.json() as Promise<unknown>;
  };
  const rule = async (scope: string | undefined, body: unknown) =>
    expect((await send('/__sandbox/rules', { method: 'POST', scope, body })).status).toBe(204);
  return { send, json, rule };
}

/**
 * Parents come before their children, at every level of the tree.
 */
const flatten = (types: TransactionType[]): TransactionType[] => types.flatMap((t) => [t, ...flatten(t.children)]);
/**
 * An empty list counts 0, which ends the recursion and keeps `Math.max` from running without
 * arguments, where it gives -Infinity. A list of leaves gives 1 + 0 = 1.
 */
const depth = (types: TransactionType[]): number =>
  types.length ? 1 + Math.max(...types.map((t) => depth(t.children))) : 0;

/**
 * Not anchored: one Arabic letter is enough, so an Arabic text may also hold digits or Latin
 * words.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * Anchored at both ends: a single character outside printable ASCII makes the whole text fail.
 */
const LATIN_ONLY = /^[\x20-\x7E]+$/;

describe('public settings and reference lists', () => {
  it('serves a configuration the app reads, for this app version', async () => {
    const { json } = client();
    const body = (await json(CONFIG)) as Record<string, unknown>;
    const configs = readRecord(SystemConfigsSchema, body);
    expect(configs).toMatchObject({
      latestAppVersion: '1.0.0',
      latestSupportedAppVersion: '1.0.0',
      otpDuration: 2,
      maxUploadFileSize: 5 * 1024 * 1024,
    });
    // Comparing the offending entries with an empty list, instead of testing a boolean, makes a
    // failure print the switches that are not true.
    expect(Object.entries(body).filter(([key, value]) => key.startsWith('enable') && value !== true)).toEqual([]);
  });

  it('links its pages (privacy, terms, news, opening an account) to the stand-in itself, each served in the language asked for', async () => {
    const { json, send } = client();
    const configs = readRecord(SystemConfigsSchema, await json(CONFIG));
    const links = [
      configs.privacyPolicyUrl,
      configs.termsOfUseUrl,
      `${configs.newsDetailsPageUrl}?newsId=100&lang=en`,
      configs.miniKYCUrl ?? '',
    ];
    expect(links.every((link) => link.startsWith('http://localhost/pages/'))).toBe(true);
    for (const link of links) {
      // Only the path and the query go to the app, which answers in process, so nothing has to
      // listen on the host named in the link.
      const page = await send(new URL(link).pathname + new URL(link).search, { lang: 'en' });
      // The link stands on both sides so that a failure shows which page it was.
      expect([link, page.status, page.headers.get('content-type')]).toEqual([
        link,
        200,
        expect.stringContaining('text/html'),
      ]);
      expect(await page.text()).toMatch(/<html lang="en" dir="ltr">/);
    }
    const arabic = await (await send('/pages/terms-of-use', { lang: 'ar' })).text();
    expect(arabic).toContain('<html lang="ar" dir="rtl">');
    expect(arabic).toContain('شروط الاستخدام');
    // The `lang` of the query wins over the header: the header asks for English, yet the page
    // comes right to left.
    expect(await (await send('/pages/news/details?newsId=100&lang=ar', { lang: 'en' })).text()).toContain('dir="rtl"');
    expect((await send('/pages/news/details?newsId=1')).status).toBe(404);
    // Plain JavaScript objects inherit a `constructor` property, so a page looked up by name alone
    // could be "found" here; it has to be a 404 like other unknown names.
    expect((await send('/pages/constructor')).status).toBe(404);
  });

  // Each row holds a path, the app's schema for its items and a function that collects an item's
  // visible texts. The `never` parameter lets functions over different item types share one tuple
  // type; `textsOf` pays for it with a cast.
  const lists: [string, Schema, (item: never) => (string | undefined)[]][] = [
    ['/API/Public/Branch', AccountBranchSchema, (b: { name: string }) => [b.name]],
    ['/API/Public/Currency', CurrencySchema, (c: { name: string }) => [c.name]],
    ['/API/Public/AccountType', AccountTypeSchema, (t: { name: string }) => [t.name]],
    ['/API/Public/TransferReason', TransferReasonSchema, (r: { value: string }) => [r.value]],
    [
      '/API/Public/TransactionType',
      TransactionTypeSchema,
      (t: TransactionType) => flatten([t]).flatMap((x) => [x.name, x.childrenHint]),
    ],
  ];

  const textsOf = async (
    path: string,
    schema: Schema,
    texts: (item: never) => (string | undefined)[],
    lang?: string,
  ) => {
    const items = readList(schema, await client().json(path, { lang }));
    // The callers loop over the texts, and a loop over nothing would pass without checking
    // anything.
    expect(items.length).toBeGreaterThan(1);
    return items.flatMap((item) => texts(item as never)).filter((t): t is string => t !== undefined);
  };

  it.each(lists)(
    '%s reads with the app reader, in Arabic by default and in English when asked',
    async (path, schema, texts) => {
      for (const text of await textsOf(path, schema, texts)) expect(text).toMatch(ARABIC);
      for (const text of await textsOf(path, schema, texts, 'en')) expect(text).toMatch(LATIN_ONLY);
    },
  );

  // A language the sandbox does not offer, such as `fr`, falls back to Arabic, and a region suffix
  // does not change the choice.
  it.each([
    ['en-US,en;q=0.9', LATIN_ONLY],
    ['ar', ARABIC],
    ['ar-SY', ARABIC],
    ['fr', ARABIC],
  ])('answers accept-language %s in its language', async (lang, script) => {
    const [path, schema, texts] = lists[0];
    for (const text of await textsOf(path, schema, texts, lang)) expect(text).toMatch(script);
  });

  it('serves a transaction type tree three levels deep, with hints only where there are children', async () => {
    const types = readList(TransactionTypeSchema, await client().json('/API/Public/TransactionType', { lang: 'en' }));
    expect(depth(types)).toBe(3);
    // Comparing two booleans checks both directions: a parent without a hint fails, and so does a
    // leaf with one.
    for (const type of flatten(types)) expect(type.childrenHint !== undefined).toBe(type.children.length > 0);
  });
});

describe('scopes', () => {
  it('keeps rules and configuration changes inside their own scope', async () => {
    const { send, json, rule } = client();
    await rule('a', { path: CONFIG, status: 502 });
    await send('/__sandbox/config', { method: 'PATCH', scope: 'a', body: { otpDuration: 5 } });

    expect((await send(CONFIG, { scope: 'a' })).status).toBe(502);
    expect(await json(CONFIG, { scope: 'b' })).toMatchObject({ otpDuration: 2 });
    expect(await json(CONFIG)).toMatchObject({ otpDuration: 2 });
  });

  // Both kinds of change must go: a surviving rule would fail the status check inside `json`, and
  // a surviving patch would show 5 instead of 2.
  it('starts a scope over on reset', async () => {
    const { send, json, rule } = client();
    await rule('a', { path: CONFIG, status: 500 });
    await send('/__sandbox/config', { method: 'PATCH', scope: 'a', body: { otpDuration: 5 } });

    expect((await send('/__sandbox/reset', { method: 'POST', scope: 'a' })).status).toBe(204);
    expect(await json(CONFIG, { scope: 'a' })).toMatchObject({ otpDuration: 2 });
  });
});

describe('forced answers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers with the given status and body the given number of times, then normally', async () => {
    const { send, rule } = client();
    // The rule names its method in lower case and still matches the GET. With `times: 1` the first
    // request uses it up and the second reaches the real route.
    await rule('s', { method: 'get', path: CONFIG, status: 400, body: { message: 'رمز غير صالح' }, times: 1 });

    const forced = await send(CONFIG, { scope: 's' });
    expect(forced.status).toBe(400);
    expect(await forced.json()).toEqual({ message: 'رمز غير صالح' });
    expect((await send(CONFIG, { scope: 's' })).status).toBe(200);
  });

  it.each([
    ['another method', { method: 'POST', path: CONFIG, status: 500 }],
    ['another path', { path: '/API/Public/Branch', status: 500 }],
  ])('leaves requests to %s alone', async (_, body) => {
    const { send, rule } = client();
    await rule('s', body);
    expect((await send(CONFIG, { scope: 's' })).status).toBe(200);
  });

  it('keeps answering until the rules are cleared', async () => {
    const { send, rule } = client();
    // Without `times` the rule does not run out. It answers 200 with an empty body, so the body,
    // not the status, tells the forced answer from the real configuration.
    await rule('s', { path: CONFIG, status: 200 });
    for (let i = 0; i < 3; i++) expect(await (await send(CONFIG, { scope: 's' })).text()).toBe('');

    await send('/__sandbox/rules', { method: 'DELETE', scope: 's' });
    expect(await (await send(CONFIG, { scope: 's' })).json()).toMatchObject({ otpDuration: 2 });
  });

  it('lets the real route answer after the delay', async () => {
    // The fake clock has to be in place before the request, or the delay would wait on a real
    // timer.
    vi.useFakeTimers();
    const { send, rule } = client();
    await rule('s', { path: CONFIG, delayMs: 3000 });

    // The flag shows whether the request has finished without awaiting it, which would block here.
    // It stays false at 2999 ms, and one more millisecond completes the 3000.
    let settled = false;
    const pending = send(CONFIG, { scope: 's' }).finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });

  it('fails the request like a dropped connection', async () => {
    const { send, rule } = client();
    await rule('s', { path: CONFIG, networkError: true, times: 1 });

    // The app's error handler rethrows `DroppedConnection` instead of turning it into a 500, so
    // the request itself rejects, as a failed fetch does.
    await expect(send(CONFIG, { scope: 's' })).rejects.toThrow(/dropped/);
    expect((await send(CONFIG, { scope: 's' })).status).toBe(200);
  });

  // An unknown key is refused rather than ignored; otherwise a typo would leave a rule that
  // silently does nothing.
  it.each([
    ['no path', { status: 500 }],
    ['a misspelt key', { path: CONFIG, delay: 100 }],
    ['zero times', { path: CONFIG, times: 0 }],
    ['a status out of range', { path: CONFIG, status: 99 }],
  ])('refuses a rule with %s', async (_, body) => {
    const response = await client().send('/__sandbox/rules', { method: 'POST', body });
    expect(response.status).toBe(400);
  });
});

describe('configuration patch', () => {
  it('merges keys and removes those set to null', async () => {
    const { send, json } = client();
    const patch = await send('/__sandbox/config', {
      method: 'PATCH',
      scope: 's',
      body: { otpDuration: 5, enableCards: false, telegramChannel: null },
    });
    expect(patch.status).toBe(200);

    const body = await json(CONFIG, { scope: 's' });
    // Looks at the raw body, where a key set to null in the patch must be absent, not present with
    // a null value.
    expect(body).not.toHaveProperty('telegramChannel');
    expect(readRecord(SystemConfigsSchema, body)).toMatchObject({
      otpDuration: 5,
      enableCards: false,
      enableComplaints: true,
    });
  });

  it('can remove a required key, so the app refuses the configuration', async () => {
    const { send, json } = client();
    await send('/__sandbox/config', { method: 'PATCH', scope: 's', body: { enableLoyaltySystem: null } });
    const body = await json(CONFIG, { scope: 's' });
    expect(body).not.toHaveProperty('enableLoyaltySystem');
    // The error has to name the missing key, so a failure for some other reason does not pass.
    expect(() => readRecord(SystemConfigsSchema, body)).toThrow(/enableLoyaltySystem/);
  });

  it('refuses a body that is not an object', async () => {
    // In JavaScript an array is also of type "object", so it needs a refusal of its own.
    expect((await client().send('/__sandbox/config', { method: 'PATCH', body: [1] })).status).toBe(400);
  });
});

it('answers an unknown server path with 404', async () => {
  expect((await client().send('/API/Nothing/Here')).status).toBe(404);
});
