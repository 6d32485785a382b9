// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { readList } from '../src/data/models/shared/json';
import { TransactionSchema, type Transaction } from '../src/data/models/account/transaction';
import { GeneratedFileSchema } from '../src/data/models/generated_file/generated_file';
import { createSandboxApp } from './app';
import { signInTo } from './test_sign_in';
import { demoCustomer } from './seed/customers';
import { unzip } from './generated_file.test';

const known = demoCustomer('known-device');

/**
 * Each call builds a new app and a random scope, so a file exported in one test can't change the
 * counts another test relies on.
 */
async function signedIn() {
  const app = createSandboxApp();
  const scope = randomUUID();
  const { token: accessToken } = await signInTo(app, scope, known);
  // Bank account 1 is the default because accounts 12 and 13 are read through it. The language
  // header is left out unless given, so tests that compare names or messages have to pass `lang`.
  const send = (method: string, path: string, options: { bankAccountId?: number; lang?: string } = {}) =>
    app.request(path, {
      method,
      headers: {
        'x-sandbox-scope': scope,
        authorization: `Bearer ${accessToken}`,
        'x-bank-account-id': String(options.bankAccountId ?? 1),
        ...(options.lang ? { 'accept-language': options.lang } : {}),
      },
    });
  // Fails the test at once on any status but 200, so callers can treat the result as a real list.
  // Refusals are therefore tested through `send` instead.
  const statement = async (
    accountId: number,
    query: Record<string, string | number>,
    lang?: string,
  ): Promise<Transaction[]> => {
    const response = await send(
      'GET',
      `/API/Account/${accountId}/FullStatement?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`,
      { lang },
    );
    // A body can be read only once, so the failure text comes from a clone and the original is
    // left for `json()`.
    expect(response.status, await response.clone().text()).toBe(200);
    return readList(TransactionSchema, await response.json());
  };
  return { app, scope, send, statement };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The app's text of a local moment some days back, at a time of day. */
const daysBack = (days: number, time = '14:30:00.123456') => {
  // Whole days are taken off in milliseconds, then the local date parts are read, with 1 added
  // because `getMonth` counts from 0. The `time` argument replaces the clock time: 7 days back
  // from 10 March with '23:59:59.999' gives '03-03T23:59:59.999' after the year.
  const d = new Date(Date.now() - days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
};
/**
 * The first ten characters are year, month and day with leading zeros, so comparing two of them as
 * text orders them by date.
 */
const dayOf = (t: Transaction) => t.transactionDate.slice(0, 10);

describe('the full statement', () => {
  // Each size list ends in 0 to show that the page after the last row is an empty list and not an
  // error. Account 12 has 20 + 7 = 27 rows; account 13 has exactly 20, so its second page is
  // already empty.
  it.each([
    ['the savings account, more than a page', 12, [20, 7, 0]],
    ['the dollar account, exactly one page', 13, [20, 0]],
  ])('pages %s', async (_, accountId, sizes) => {
    const api = await signedIn();
    const pages: Transaction[][] = [];
    for (let page = 1; page <= sizes.length; page++) pages.push(await api.statement(accountId, { page, perPage: 20 }));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const dates = pages.flat().map((t) => t.transactionDate);
    // These date texts sort in time order, so the reversed sort is newest first across page
    // borders too. The copy is needed because `sort` changes its array in place.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('compares dates as whole days, whatever the time of day sent', async () => {
    const api = await signedIn();
    // The times are picked to work against the range: compared as instants, they would lose nearly
    // all of the first day and all of today after midnight.
    const week = await api.statement(12, {
      page: 1,
      perPage: 20,
      fromDate: daysBack(7, '23:59:59.999'),
      toDate: daysBack(0, '00:00:00.000'),
    });
    // `every` is true for an empty list, so without this check the next one could pass on no rows.
    expect(week.length).toBeGreaterThan(0);
    expect(week.every((t) => dayOf(t) >= daysBack(7).slice(0, 10) && dayOf(t) <= daysBack(0).slice(0, 10))).toBe(true);
    const all = await api.statement(12, { page: 1, perPage: 20 });
    // Counting on page 1 alone works only while the last seven days hold no more than 20 rows of
    // account 12.
    expect(all.filter((t) => dayOf(t) >= daysBack(7).slice(0, 10))).toHaveLength(week.length);
    // "today" sends the same instant twice: the whole of today.
    const now = daysBack(0);
    // Compared as instants, equal bounds would match almost nothing; as whole days they give all
    // of today's rows.
    expect(await api.statement(12, { page: 1, perPage: 20, fromDate: now, toDate: now })).toEqual(
      all.filter((t) => dayOf(t) === now.slice(0, 10)),
    );
  });

  // Each filter is paired with a local predicate that picks the same rows. Type ids 211 and 2
  // share one predicate, since the root type has to reach the bill type nested under it.
  it.each([
    ['credits only', { operation: 2 }, (t: Transaction) => t.operation === 'credit'],
    ['debits only', { operation: 1 }, (t: Transaction) => t.operation === 'debit'],
    [
      'amounts between two bounds, both counting',
      { minAmount: '100000.0', maxAmount: '200000.0' },
      (t: Transaction) => t.amount >= 100000 && t.amount <= 200000,
    ],
    ['a third-level type', { typeId: 211 }, (t: Transaction) => t.jvType.name === 'Syriatel bill'],
    ['a root type and everything under it', { typeId: 2 }, (t: Transaction) => t.jvType.name === 'Syriatel bill'],
    ['cash operations', { typeId: 3 }, (t: Transaction) => ['Cash deposit', 'Cash withdrawal'].includes(t.jvType.name)],
  ])('%s', async (_, filter, matches) => {
    const api = await signedIn();
    // Two pages of 20 cover all 27 rows of account 12. They are read in English because the
    // predicates compare `jvType.name` with English names.
    const all = [
      ...(await api.statement(12, { page: 1, perPage: 20 }, 'en')),
      ...(await api.statement(12, { page: 2, perPage: 20 }, 'en')),
    ];
    // A page size of 100 keeps every match on one page, so the comparison below checks both the
    // rows and their order.
    const filtered = await api.statement(12, { page: 1, perPage: 100, ...filter }, 'en');
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered).toEqual(all.filter(matches));
  });

  // Some values fail on meaning and not on shape: 2027-02-30 is well formed but February has no
  // such day, and `1%2C500` decodes to '1,500', which is no plain number.
  it.each([
    ['a page that is not a number', 'page=first'],
    ['a page size of 0', 'page=1&perPage=0'],
    ['a date that is not one', 'fromDate=08/03/2027'],
    ['a day that does not exist', 'toDate=2027-02-30T10:00:00.000'],
    ['an unknown operation', 'operation=3'],
    ['an amount that is not a number', 'minAmount=1%2C500'],
    ['a type id that is not a number', 'typeId=abc'],
  ])('refuses %s with a message', async (_, query) => {
    const api = await signedIn();
    const response = await api.send('GET', `/API/Account/12/FullStatement?${query}`, { lang: 'en' });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { message: string }).message).toMatch(/not valid/);
  });

  // The session acts for bank account 1, and account 21 must look nonexistent to it for reading
  // and exporting alike.
  it('finds no account of another bank account', async () => {
    const api = await signedIn();
    expect((await api.send('GET', '/API/Account/21/FullStatement?page=1')).status).toBe(404);
    expect((await api.send('POST', '/API/Account/21/FullStatement/Export')).status).toBe(404);
  });
});

describe('the export', () => {
  it('adds a file for the customer, not downloaded, for seven days, whose link serves the filtered workbook', async () => {
    const api = await signedIn();
    // The count is taken first so that the later check is relative and doesn't depend on how many
    // files the world starts with.
    const before = readList(GeneratedFileSchema, await (await api.send('GET', '/API/GeneratedFile')).json());
    const exported = await api.send('POST', `/API/Account/12/FullStatement/Export?operation=2&typeId=112`, {
      lang: 'en',
    });
    // A 204 carries no body, so the new file has to be found through the list, where it is
    // expected first.
    expect(exported.status).toBe(204);
    const files = readList(
      GeneratedFileSchema,
      await (await api.send('GET', '/API/GeneratedFile', { lang: 'en' })).json(),
    );
    expect(files).toHaveLength(before.length + 1);
    const [made] = files;
    // The two escapes are Unicode's left-to-right isolate and its closing mark, which keep the
    // account number in order inside right-to-left text.
    expect(made).toMatchObject({
      type: 'accountStatement',
      isDownloaded: false,
      content: 'Statement of \u2066201-760-120101-123456-2\u2069',
    });
    expect(made.expiresAt.instant.getTime() - made.createdAt.instant.getTime()).toBe(7 * 86_400_000);

    // Uses the export's own filter, so the workbook's row count can be derived from it: one
    // heading row plus one per transaction.
    const incoming = await api.statement(12, { operation: 2, typeId: 112 });
    // `app.request` runs in process, so only the path of the file's URL is used. The scope header
    // is still needed to reach the world that holds the file.
    const download = await api.app.request(new URL(made.file.url).pathname, {
      headers: { 'x-sandbox-scope': api.scope },
    });
    expect(download.headers.get('content-type')).toBe(
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    // An xlsx file is a zip archive, and this entry is the XML of its first sheet.
    const sheet = unzip(new Uint8Array(await download.arrayBuffer())).get('xl/worksheets/sheet1.xml')!;
    expect(sheet.match(/<row /g)).toHaveLength(incoming.length + 1);
    expect(sheet).toContain('>Incoming transfer<');
    // The export was requested in English, so the sheet must not carry the right-to-left setting.
    expect(sheet).not.toContain('rightToLeft');
  });
});
