// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readList, type Schema } from '../src/data/models/shared/json';
import { CitySchema } from '../src/data/models/locator/city';
import { POSCategorySchema } from '../src/data/models/locator/pos';
import { AccreditedPartySchema, ATMSchema, BranchSchema, CashDepositMachineSchema } from '../src/data/models/locator/locator_records';
import { createSandboxApp } from './app';

const app = createSandboxApp();

async function get(path: string, lang?: string): Promise<Response> {
  return app.request(path, { headers: lang ? { 'accept-language': lang } : {} });
}

async function list<T>(schema: Schema<T>, path: string, lang?: string): Promise<T[]> {
  const response = await get(path, lang);
  expect(response.status).toBe(200);
  return readList(schema, await response.json());
}

const ARABIC = /[\u0600-\u06FF]/;
const LATIN_ONLY = /^[\x20-\x7E]+$/;

const LISTS: [string, Schema<{ name: string; city?: { name: string } }>][] = [
  ['/Public/API/City', CitySchema],
  ['/Public/API/POSCategory', POSCategorySchema],
  ['/Public/API/ATM', ATMSchema],
  ['/Public/API/Branch', BranchSchema],
  ['/Public/API/CashDepositMachine', CashDepositMachineSchema],
  ['/Public/API/AccreditedParty', AccreditedPartySchema],
];

describe('public locator lists', () => {
  it.each(LISTS)('%s answers without a session, read by the app, names in the language asked for', async (path, schema) => {
    for (const [lang, script] of [
      [undefined, ARABIC],
      ['en', LATIN_ONLY],
    ] as const) {
      const items = await list(schema, path, lang);
      expect(items.length).toBeGreaterThan(2);
      for (const item of items) {
        expect(item.name).toMatch(script);
        if (item.city) expect(item.city.name).toMatch(script);
      }
    }
  });

  it('seeds every status of each kind and the accredited parties the map must place and the card must number', async () => {
    const atms = await list(ATMSchema, '/Public/API/ATM');
    expect(new Set(atms.map((a) => a.status))).toEqual(new Set(['inactive', 'active', 'almostInactive']));
    const branches = await list(BranchSchema, '/Public/API/Branch');
    expect(new Set(branches.map((b) => b.isOpen))).toEqual(new Set([true, false]));
    const machines = await list(CashDepositMachineSchema, '/Public/API/CashDepositMachine');
    expect(new Set(machines.map((m) => m.status))).toEqual(new Set(['active', 'inactive']));
    const parties = await list(AccreditedPartySchema, '/Public/API/AccreditedParty');
    expect(new Set(parties.map((p) => p.status))).toEqual(new Set(['inService', 'outOfService', 'soon']));
    expect(parties.some((p) => p.lat === undefined && p.lng !== undefined)).toBe(true);
    expect(parties.some((p) => p.phoneNumber === undefined && p.landLineNumber === undefined)).toBe(true);
    expect(new Set(atms.map((a) => a.city.id)).size).toBeGreaterThan(2);
  });

  it.each(['/Public/API/ATM', '/Public/API/Branch', '/Public/API/CashDepositMachine'])('%s works out the distance from the position sent', async (path) => {
    type Place = { lat: number; lng: number; distance: string | null };
    const places = async (query: string, lang?: string) => (await (await get(`${path}${query}`, lang)).json()) as Place[];
    const without = await places('');
    expect(without.every((p) => p.distance === null)).toBe(true);
    // Sent from the first place itself.
    const near = await places(`?Lat=${without[0].lat}&Lng=${without[0].lng}`, 'en');
    expect(near[0].distance).toBe('0 m');
    expect(near.slice(1).every((p) => /^\d+(\.\d)? k?m$/.test(p.distance ?? ''))).toBe(true);
    const arabic = await places('?Lat=36.2021&Lng=37.1343');
    expect(arabic.every((p) => / (كم|م)$/.test(p.distance ?? ''))).toBe(true);
    // Half a position gives no distance.
    expect((await places('?Lat=36.2021')).every((p) => p.distance === null)).toBe(true);
  });

  it.each(['Lat=north&Lng=36.2', 'Lat=33.5&Lng=', 'Lat=95&Lng=36', 'Lat=33.5&Lng=36.2&CityId=x'])('refuses an unreadable query (%s) with a message', async (query) => {
    const response = await get(`/Public/API/ATM?${query}`, 'en');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.stringMatching(/not valid/) });
  });
});
