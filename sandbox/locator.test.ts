// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readList, type Schema } from '../src/data/models/shared/json';
import { CitySchema } from '../src/data/models/locator/city';
import { POSCategorySchema, POSSchema } from '../src/data/models/locator/pos';
import { ExchangeRateSchema } from '../src/data/models/locator/exchange_rate';
import { readPage } from '../src/data/models/shared/paginated_result';
import {
  AccreditedPartySchema,
  ATMSchema,
  BranchSchema,
  CashDepositMachineSchema,
} from '../src/data/models/locator/locator_records';
import { createSandboxApp } from './app';

/**
 * Checks the public locator, point of sale and exchange rate routes against the app's own schemas,
 * and checks that the seeded data holds the cases that the screens have to cope with. One app
 * serves all the tests, which works because they send nothing but GET requests and so leave no
 * state for each other. Requests go through get(), without a session or a scope header; list()
 * adds the status check and the schema reading, and pos() does the same for pages of points of
 * sale.
 */
const app = createSandboxApp();

/**
 * Without a language no "accept-language" header is sent, and the sandbox then answers in Arabic.
 */
async function get(path: string, lang?: string): Promise<Response> {
  return app.request(path, { headers: lang ? { 'accept-language': lang } : {} });
}

async function list<T>(schema: Schema<T>, path: string, lang?: string): Promise<T[]> {
  const response = await get(path, lang);
  expect(response.status).toBe(200);
  return readList(schema, await response.json());
}

/**
 * The two patterns are not mirror images. One Arabic letter anywhere is enough for the first, so
 * an Arabic name may contain Latin parts; the second wants the whole string in printable ASCII, so
 * a single Arabic letter in an English answer fails it.
 */
const ARABIC = /[\u0600-\u06FF]/;
const LATIN_ONLY = /^[\x20-\x7E]+$/;

/**
 * The schemas are narrowed to the fields they share, so one test can run over all six lists. City
 * is optional there because not every record has one.
 */
const LISTS: [string, Schema<{ name: string; city?: { name: string } }>][] = [
  ['/Public/API/City', CitySchema],
  ['/Public/API/POSCategory', POSCategorySchema],
  ['/Public/API/ATM', ATMSchema],
  ['/Public/API/Branch', BranchSchema],
  ['/Public/API/CashDepositMachine', CashDepositMachineSchema],
  ['/Public/API/AccreditedParty', AccreditedPartySchema],
];

describe('public locator lists', () => {
  it.each(LISTS)(
    '%s answers without a session, read by the app, names in the language asked for',
    async (path, schema) => {
      for (const [lang, script] of [
        [undefined, ARABIC],
        ['en', LATIN_ONLY],
      ] as const) {
        const items = await list(schema, path, lang);
        // Without this an empty list would pass, since the loop below would check nothing.
        expect(items.length).toBeGreaterThan(2);
        for (const item of items) {
          expect(item.name).toMatch(script);
          if (item.city) expect(item.city.name).toMatch(script);
        }
      }
    },
  );

  it('seeds every status of each kind and the accredited parties the map must place and the card must number', async () => {
    const atms = await list(ATMSchema, '/Public/API/ATM');
    // Comparing sets works both ways: a status missing from the seed fails, and so does one that
    // is not expected.
    expect(new Set(atms.map((a) => a.status))).toEqual(new Set(['inactive', 'active', 'almostInactive']));
    const branches = await list(BranchSchema, '/Public/API/Branch');
    expect(new Set(branches.map((b) => b.isOpen))).toEqual(new Set([true, false]));
    const machines = await list(CashDepositMachineSchema, '/Public/API/CashDepositMachine');
    expect(new Set(machines.map((m) => m.status))).toEqual(new Set(['active', 'inactive']));
    const parties = await list(AccreditedPartySchema, '/Public/API/AccreditedParty');
    expect(new Set(parties.map((p) => p.status))).toEqual(new Set(['inService', 'outOfService', 'soon']));
    // Looks for a party with only half a position, a longitude without a latitude, which a map
    // cannot place.
    expect(parties.some((p) => p.lat === undefined && p.lng !== undefined)).toBe(true);
    expect(parties.some((p) => p.phoneNumber === undefined && p.landLineNumber === undefined)).toBe(true);
    expect(new Set(atms.map((a) => a.city.id)).size).toBeGreaterThan(2);
  });

  it.each(['/Public/API/ATM', '/Public/API/Branch', '/Public/API/CashDepositMachine'])(
    '%s works out the distance from the position sent',
    async (path) => {
      type Place = { lat: number; lng: number; distance: string | null };
      const places = async (query: string, lang?: string) =>
        (await (await get(`${path}${query}`, lang)).json()) as Place[];
      const without = await places('');
      // With no position sent, the distance is null and not zero.
      expect(without.every((p) => p.distance === null)).toBe(true);
      // Sent from the first place itself.
      const near = await places(`?Lat=${without[0].lat}&Lng=${without[0].lng}`, 'en');
      expect(near[0].distance).toBe('0 m');
      // Accepts forms such as "350 m" and "1.2 km", with at most one decimal. A null distance
      // becomes an empty string here and fails the pattern.
      expect(near.slice(1).every((p) => /^\d+(\.\d)? k?m$/.test(p.distance ?? ''))).toBe(true);
      const arabic = await places('?Lat=36.2021&Lng=37.1343');
      expect(arabic.every((p) => / (كم|م)$/.test(p.distance ?? ''))).toBe(true);
      // Half a position gives no distance.
      expect((await places('?Lat=36.2021')).every((p) => p.distance === null)).toBe(true);
    },
  );

  // The cases are a word for a number, an empty value, a latitude beyond 90, and a bad city id
  // next to a valid position. The last shows that one unreadable parameter spoils the whole query.
  it.each(['Lat=north&Lng=36.2', 'Lat=33.5&Lng=', 'Lat=95&Lng=36', 'Lat=33.5&Lng=36.2&CityId=x'])(
    'refuses an unreadable query (%s) with a message',
    async (query) => {
      const response = await get(`/Public/API/ATM?${query}`, 'en');
      expect(response.status).toBe(400);
      // English is asked for above so that the wording can be matched. The comparison covers the
      // whole body, so it may hold nothing besides the message.
      expect(await response.json()).toEqual({ message: expect.stringMatching(/not valid/) });
    },
  );
});

describe('points of sale', () => {
  type Page = {
    data: { name: string; city: { id: number }; category: { id: number }; isOffer: boolean; description?: string }[];
    totalItems: number;
  };
  // The default here is English, unlike get() and list(), where leaving the language out means
  // Arabic.
  const pos = async (query: string, lang = 'en') => {
    const response = await get(`/Public/API/POS?Page=1&PerPage=20&${query}`, lang);
    expect(response.status).toBe(200);
    const body = await response.json();
    // The page is read only to prove that the schema accepts it. The raw body is what goes back to
    // the test.
    expect(() => readPage(POSSchema, body)).not.toThrow();
    return body as Page;
  };

  it('pages 45 points of sale by 20, in both languages, some without a description and one with an empty one', async () => {
    const sizes = [];
    // The 45 records fill two pages and leave 5 for the third. Page 4 lies past the end and gives
    // an empty page, not an error. The empty SearchQuery must filter nothing out.
    for (const page of [1, 2, 3, 4]) {
      const body = (await (await get(`/Public/API/POS?Page=${page}&PerPage=20&SearchQuery=`, 'en')).json()) as Page;
      sizes.push(body.data.length);
    }
    expect(sizes).toEqual([20, 20, 5, 0]);
    // A page size of 50 exceeds the 45 records, so one request brings them all.
    const all = ((await (await get('/Public/API/POS?Page=1&PerPage=50', 'en')).json()) as Page).data;
    expect(all).toHaveLength(45);
    // Tests for the missing key on the raw record, which is a different case from the empty string
    // checked next.
    expect(all.some((p) => !('description' in p))).toBe(true);
    expect(all.some((p) => p.description === '')).toBe(true);
    expect((await pos('', 'ar')).data.every((p) => ARABIC.test(p.name))).toBe(true);
  });

  // Each row gives a query and a test that every returned record must pass, plus a total where it
  // matters. "%20grill" must match with its leading space, so a server that trimmed the text would
  // let other names through. The restaurants number exactly 20, which makes a last page that is
  // full and has nothing after it.
  it.each<[string, string, (p: Page['data'][number]) => boolean, number?]>([
    ['the name, in any case', 'SearchQuery=GRILL', (p) => /grill/i.test(p.name)],
    ['the text as sent, spaces included', 'SearchQuery=%20grill', (p) => / grill/i.test(p.name)],
    ['the city', 'CityId=2', (p) => p.city.id === 2],
    ['the category: exactly one page of restaurants', 'CategoryId=1', (p) => p.category.id === 1, 20],
    ['with an offer', 'IsOffer=true', (p) => p.isOffer],
    ['without an offer', 'IsOffer=false', (p) => !p.isOffer],
    [
      'everything together',
      'SearchQuery=restaurant&CityId=1&CategoryId=1&IsOffer=false',
      (p) => p.city.id === 1 && !p.isOffer,
    ],
  ])('filters by %s', async (_, query, passes, total) => {
    const body = await pos(query);
    // Needed because every() is true for an empty list.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every(passes)).toBe(true);
    if (total !== undefined) expect(body.totalItems).toBe(total);
  });

  it('searches Arabic names in Arabic', async () => {
    // The search text has to be percent-encoded to travel in the address, and the answer is asked
    // for in Arabic to go with it.
    const body = await pos('SearchQuery=' + encodeURIComponent('مطعم'), 'ar');
    expect(body.data.length).toBeGreaterThan(5);
  });

  // Page numbers start at 1, so 0 is refused, as are a word, a missing page, an offer flag other
  // than true or false, and a negative city id.
  it.each([
    'Page=0&PerPage=20',
    'Page=x&PerPage=20',
    'PerPage=20',
    'Page=1&PerPage=20&IsOffer=yes',
    'Page=1&PerPage=20&CityId=-1',
  ])('refuses %s with a message', async (query) => {
    const response = await get(`/Public/API/POS?${query}`, 'en');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.stringMatching(/not valid/) });
  });
});

describe('exchange rates', () => {
  it('holds every pair of directions, a fall above a thousand, a whole percentage and a code without a flag', async () => {
    const rates = await list(ExchangeRateSchema, '/Public/API/ExchangeRate', 'en');
    // Each side of a rate has one of three directions, so the full set is 3 × 3 = 9 pairs.
    const pairs = new Set(rates.map((r) => `${r.minRateStatus}/${r.maxRateStatus}`));
    expect(pairs.size).toBe(9);
    expect(rates.some((r) => r.maxRateDifference <= -1000 || r.minRateDifference <= -1000)).toBe(true);
    // Rates without a change are left out, as a percentage of 0 would count as a whole number and
    // satisfy the check by itself.
    expect(rates.some((r) => r.minRateStatus !== 'noChange' && Number.isInteger(r.minRateChangePercentage))).toBe(true);
    expect(rates.some((r) => r.countryCode === 'xau')).toBe(true);
    // No language is passed this time, so the names must come back in Arabic.
    expect((await list(ExchangeRateSchema, '/Public/API/ExchangeRate')).every((r) => ARABIC.test(r.name))).toBe(true);
  });
});
