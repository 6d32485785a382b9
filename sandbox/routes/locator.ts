/*
 * Answers public lookups from seed data, without a session and without changing anything. The
 * place lists share one handler factory, which reads an optional position and city, filters by the
 * city and adds a distance to each place. Points of sale take their own path, with required
 * paging, a name search and optional filters. In both, the query is parsed first into either
 * values or a problem, and a problem becomes a 400 with its message in the request's language.
 */
import { Hono, type Context } from 'hono';
import type { SandboxEnv } from '../context';
import { pick, type Lang, type Localized } from '../localized';
import {
  accreditedPartySeeds,
  atmSeeds,
  branchSeeds,
  cashDepositMachineSeeds,
  citySeeds,
  posCategorySeeds,
  serviceTypeSeeds,
  type PlaceSeed,
} from '../seed/locator';
import { posSeeds } from '../seed/pos';
import { exchangeRateSeeds } from '../seed/exchange_rates';

const messages = {
  badPosition: { ar: 'الإحداثيات غير صالحة', en: 'The coordinates are not valid' },
  badCity: { ar: 'رقم المدينة غير صالح', en: 'The city id is not valid' },
  badPaging: { ar: 'معاملات الصفحة غير صالحة', en: 'The paging parameters are not valid' },
  badFilter: { ar: 'معاملات التصفية غير صالحة', en: 'The filter parameters are not valid' },
} satisfies Record<string, Localized>;

const EARTH_RADIUS_KM = 6371;

/**
 * The id has to exist in citySeeds: the lookup is asserted, so a seed that names an unknown city
 * would throw here and fail the whole list it belongs to.
 */
function city(id: number, lang: Lang) {
  const seed = citySeeds.find((c) => c.id === id)!;
  return { id: seed.id, name: pick(seed.name, lang), lat: seed.lat, lng: seed.lng };
}

/**
 * Great-circle distance by the haversine formula, on a sphere. Two points on one meridian a degree
 * of latitude apart give about 111.2 km.
 */
function kilometres(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  // The cosines shrink the share of the longitude difference away from the equator: one degree of
  // longitude is about 111.2 km at latitude 0 but only about 55.6 km at latitude 60.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** As the bank writes it for display: metres under one kilometre, else kilometres with one decimal. */
function distanceText(km: number, lang: Lang): string {
  // The unit is chosen before rounding: 0.4567 km reads "457 m" and 12.34 km reads "12.3 km".
  if (km < 1) return `${Math.round(km * 1000)} ${lang === 'ar' ? 'م' : 'm'}`;
  return `${km.toFixed(1)} ${lang === 'ar' ? 'كم' : 'km'}`;
}

/**
 * Keeps three outcomes apart: null when the parameter is absent, 'bad' when it is unreadable or
 * out of range, else the number. An empty text, "+5", ".5" and "1e3" are all bad; the limit itself
 * is allowed, on either side of zero.
 */
function decimal(text: string | undefined, limit: number): number | null | 'bad' {
  if (text === undefined) return null;
  if (!/^-?\d+(\.\d+)?$/.test(text.trim())) return 'bad';
  const value = Number(text);
  return Math.abs(value) <= limit ? value : 'bad';
}

/**
 * Null means not asked for: without an origin the distances are null, and without a city no place
 * is filtered out.
 */
interface Located {
  origin: { lat: number; lng: number } | null;
  cityId: number | null;
}

/** The position and city of a list request, or the problem when one of them cannot be read. */
function locatedQuery(c: Context<SandboxEnv>): Located | { problem: Localized } {
  const lat = decimal(c.req.query('Lat'), 90);
  const lng = decimal(c.req.query('Lng'), 180);
  if (lat === 'bad' || lng === 'bad') return { problem: messages.badPosition };
  const cityText = c.req.query('CityId');
  // Only the form is checked. A well-formed id that no place has leads to an empty list, not to an
  // error.
  if (cityText !== undefined && !/^\d+$/.test(cityText)) return { problem: messages.badCity };
  // The distance needs both halves of the position.
  const origin = lat !== null && lng !== null ? { lat, lng } : null;
  // A latitude sent alone is still validated above, but then counts as no position.
  return { origin, cityId: cityText === undefined ? null : Number(cityText) };
}

/** A list of places near the position sent, each with its distance from it. */
function placeList<S extends PlaceSeed>(seeds: S[], fields: (seed: S) => Record<string, unknown>) {
  // Seeds and fields are fixed when the route is registered; the query and language are read anew
  // on each request. What fields returns is spread after the name and coordinates and before city
  // and distance, so it could replace the former but not the latter.
  return (c: Context<SandboxEnv>) => {
    const query = locatedQuery(c);
    if ('problem' in query) return c.json({ message: pick(query.problem, c.var.lang) }, 400);
    const lang = c.var.lang;
    const places = seeds
      .filter((seed) => query.cityId === null || seed.cityId === query.cityId)
      .map((seed) => ({
        id: seed.id,
        name: pick(seed.name, lang),
        lat: seed.lat,
        lng: seed.lng,
        ...fields(seed),
        city: city(seed.cityId, lang),
        distance: query.origin ? distanceText(kilometres(query.origin, seed), lang) : null,
      }));
    return c.json(places);
  };
}

/**
 * Allows 1 to 999999 with no leading zero, so the page offset can't be negative and the division
 * by the page size can't be by zero.
 */
const WHOLE = /^[1-9][0-9]{0,5}$/;
/**
 * At most nine digits; leading zeros pass, so "007" means 7.
 */
const ID = /^[0-9]{1,9}$/;

interface POSQuery {
  page: number;
  perPage: number;
  search: string;
  cityId: number | null;
  categoryId: number | null;
  isOffer: boolean | null;
}

/** The paging and filters of a points-of-sale request, or the problem with them. */
function posQuery(c: Context<SandboxEnv>): POSQuery | { problem: Localized } {
  const page = c.req.query('Page');
  const perPage = c.req.query('PerPage');
  // Both paging parameters are required; a missing or empty one is refused like a malformed one.
  if (!page || !WHOLE.test(page) || !perPage || !WHOLE.test(perPage)) return { problem: messages.badPaging };
  const cityId = c.req.query('CityId');
  const categoryId = c.req.query('CategoryId');
  const isOffer = c.req.query('IsOffer');
  if ((cityId !== undefined && !ID.test(cityId)) || (categoryId !== undefined && !ID.test(categoryId)))
    return { problem: messages.badFilter };
  // Only the exact lower-case words pass, so "True" or "1" is refused rather than read as false.
  if (isOffer !== undefined && isOffer !== 'true' && isOffer !== 'false') return { problem: messages.badFilter };
  return {
    page: Number(page),
    perPage: Number(perPage),
    search: c.req.query('SearchQuery') ?? '',
    cityId: cityId === undefined ? null : Number(cityId),
    categoryId: categoryId === undefined ? null : Number(categoryId),
    isOffer: isOffer === undefined ? null : isOffer === 'true',
  };
}

/** Points of sale searched by name in the request's language (any case, the text as sent) and filtered. */
function posPage(c: Context<SandboxEnv>) {
  const query = posQuery(c);
  if ('problem' in query) return c.json({ message: pick(query.problem, c.var.lang) }, 400);
  const lang = c.var.lang;
  // An empty search matches every name, so leaving out SearchQuery applies no name filter.
  const search = query.search.toLowerCase();
  const matching = posSeeds.filter(
    (seed) =>
      pick(seed.name, lang).toLowerCase().includes(search) &&
      (query.cityId === null || seed.cityId === query.cityId) &&
      (query.categoryId === null || seed.categoryId === query.categoryId) &&
      (query.isOffer === null || seed.isOffer === query.isOffer),
  );
  // Pages count from 1: page 3 of 20 starts at index 40. With 45 matches that page holds the last
  // 5, and page 4 is an empty list with the same totals.
  const start = (query.page - 1) * query.perPage;
  return c.json({
    data: matching.slice(start, start + query.perPage).map((seed) => {
      // Each point of sale must name a category in posCategorySeeds; otherwise reading its id
      // below throws.
      const category = posCategorySeeds.find((p) => p.id === seed.categoryId)!;
      return {
        id: seed.id,
        name: pick(seed.name, lang),
        address: pick(seed.address, lang),
        city: city(seed.cityId, lang),
        category: { id: category.id, name: pick(category.name, lang) },
        isOffer: seed.isOffer,
        ...(seed.description ? { description: pick(seed.description, lang) } : {}),
      };
    }),
    currentPage: query.page,
    itemsPerPage: query.perPage,
    totalPages: Math.max(1, Math.ceil(matching.length / query.perPage)),
    totalItems: matching.length,
  });
}

/** The locator's public lists: cities, point-of-sale categories, the bank's places, points of sale and exchange rates, open to everyone. */
export const locatorRoutes = new Hono<SandboxEnv>()
  .get('/Public/API/City', (c) => c.json(citySeeds.map((seed) => city(seed.id, c.var.lang))))
  .get('/Public/API/POSCategory', (c) =>
    c.json(posCategorySeeds.map((seed) => ({ id: seed.id, name: pick(seed.name, c.var.lang) }))),
  )
  .get(
    '/Public/API/ATM',
    placeList(atmSeeds, (seed) => ({ status: seed.status })),
  )
  .get(
    '/Public/API/Branch',
    placeList(branchSeeds, (seed) => ({
      openAt: seed.openAt,
      closeAt: seed.closeAt,
      isOpen: seed.isOpen,
      code: seed.code,
    })),
  )
  .get(
    '/Public/API/CashDepositMachine',
    placeList(cashDepositMachineSeeds, (seed) => ({ status: seed.status })),
  )
  .get('/Public/API/POS', posPage)
  .get('/Public/API/ExchangeRate', (c) =>
    c.json(exchangeRateSeeds.map((seed) => ({ ...seed, name: pick(seed.name, c.var.lang) }))),
  )
  .get('/Public/API/AccreditedParty', (c) => {
    const lang = c.var.lang;
    return c.json(
      accreditedPartySeeds.map((seed) => {
        // Asserted like the city lookup, so a party's service type must be among serviceTypeSeeds.
        const serviceType = serviceTypeSeeds.find((t) => t.id === seed.serviceTypeId)!;
        return {
          id: seed.id,
          name: pick(seed.name, lang),
          city: city(seed.cityId, lang),
          accreditedPartyServiceType: { id: serviceType.id, name: pick(serviceType.name, lang) },
          status: seed.status,
          phoneNumber: seed.phoneNumber,
          landLineNumber: seed.landLineNumber,
          location: pick(seed.location, lang),
          lat: seed.lat,
          lng: seed.lng,
          notes: pick(seed.notes, lang),
        };
      }),
    );
  });
