/*
 * Tests the paged list of points of sale through the real controller and API class, with only the
 * HTTP side faked. A test queues answers on the fake server, calls the controller, then checks
 * both the controller's state and the requests the server recorded. Before each test the core
 * services, the API registration and an English language controller are set up again; `opened`
 * then puts the controller in place and waits for its first load. Requests are looked up by
 * position, so index 0 is that opening load and later indexes follow the order of the calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { SharedPublicApi, _SharedPublicApi } from '../data/api/public/shared_public_api';
import { fakeApi, wireOf } from '../test/fake_http';
import type { FakeAnswer, FakeServer } from '../test/http_fakes';
import { flush, setUpCoreServices } from '../test/app_fixture';
import { makePOS } from '../test/locator_builders';
import { Snacks } from '../ui/snacks';
import { LanguageController } from './language_controller';
import { POSsController } from './poss_controller';

/** A point of sale as the server sends it (with its id, which the app drops). */
const wirePOS = (id: number) => ({ id, ...makePOS({ name: `Shop ${id}` }) });

/** A page of the server's envelope with `count` points of sale, numbered on from `from`. */
function page(count: number, from = 1): FakeAnswer {
  // Ids run on without gaps: `page(5, 41)` holds the ids 41 to 45.
  const data = Array.from({ length: count }, (_, i) => wirePOS(from + i));
  // `totalPages` stays 1 whatever the count. A first page of 20 is still expected to offer more,
  // so `hasMore` has to follow from the number of rows and not from these totals.
  return { status: 200, body: { data, currentPage: 1, itemsPerPage: 20, totalPages: 1, totalItems: count } };
}

/**
 * Leaves a request in flight, so that a test can act while a page is still loading.
 */
const HANG: FakeAnswer = { hang: true };
const FAILURE: FakeAnswer = { status: 400, body: { message: 'The server is busy' } };

let server: FakeServer;
let language: LanguageController;

beforeEach(async () => {
  await setUpCoreServices();
  const fake = fakeApi((client) => new _SharedPublicApi(client));
  server = fake.server;
  locator.registerSingleton(SharedPublicApi, fake.api);
  language = Controllers.put(new LanguageController());
  language.currentLanguage = 'en';
});

/** As the page does the first time it opens. */
async function opened(...answers: FakeAnswer[]): Promise<POSsController> {
  // The answers have to be queued before the controller is put in place, because `onInit` asks for
  // page 1 at once.
  server.answer(...answers);
  const controller = Controllers.put(new POSsController(), { permanent: true });
  await flush();
  return controller;
}

/**
 * Values come back as they travel, as text, so the expectations say '1' and 'false' and not 1 and
 * false.
 */
const query = (index: number) => Object.fromEntries(wireOf(server.requests[index]).query);
/**
 * Failed and cancelled requests count too, which makes a repeated or skipped page number visible.
 */
const pagesAsked = () => server.requests.map((_, i) => query(i).Page);

describe('POSsController paging', () => {
  it.each<[string, number[], number, boolean, string[]]>([
    ['a first page of exactly 20 offers more', [20], 20, true, ['1']],
    ['a first page of 19 is the last', [19], 19, false, ['1']],
    ['an empty first page', [0], 0, false, ['1']],
    ['20, then 19 appended', [20, 19], 39, false, ['1', '2']],
    ['20, then nothing: "show more" goes away', [20, 0], 20, false, ['1', '2']],
  ])('%s', async (_, sizes, rows, hasMore, asked) => {
    const controller = await opened(page(sizes[0]));
    for (const size of sizes.slice(1)) {
      // Numbers the new rows on from those already loaded: after 20 rows the next page starts at
      // id 21.
      server.answer(page(size, controller.items.length + 1));
      await controller.getPOSs();
    }
    expect(controller.items).toHaveLength(rows);
    expect([controller.hasMore, controller.isLoading, controller.error]).toEqual([hasMore, false, null]);
    expect(pagesAsked()).toEqual(asked);
  });

  it.each<
    [string, Partial<Pick<POSsController, 'searchQuery' | 'cityId' | 'categoryId' | 'isOffer'>>, Record<string, string>]
  >([
    ['nothing chosen: the empty search text still travels', {}, { Page: '1', PerPage: '20', SearchQuery: '' }],
    [
      'the text as typed, spaces included',
      { searchQuery: ' grill ' },
      { Page: '1', PerPage: '20', SearchQuery: ' grill ' },
    ],
    [
      'every filter, "without an offer" too',
      { searchQuery: 'a', cityId: 2, categoryId: 7, isOffer: false },
      { Page: '1', PerPage: '20', SearchQuery: 'a', CityId: '2', CategoryId: '7', IsOffer: 'false' },
    ],
    ['with an offer', { isOffer: true }, { Page: '1', PerPage: '20', SearchQuery: '', IsOffer: 'true' }],
  ])('sends %s', async (_, fields, expected) => {
    const controller = await opened(page(3));
    // Setting the fields sends nothing by itself; the refresh below carries them, as request index
    // 1.
    Object.assign(controller, fields);
    server.answer(page(3));
    await controller.refreshPOSs();
    expect(wireOf(server.last)).toMatchObject({ method: 'GET', path: '/Public/API/POS' });
    // Compares the whole query, so a city, category or offer that was not chosen must be absent
    // and not sent empty.
    expect(query(1)).toEqual(expected);
  });

  it.each<[string, Partial<Pick<POSsController, 'cityId' | 'categoryId' | 'isOffer' | 'searchQuery'>>, boolean]>([
    ['nothing', {}, false],
    ['a search text alone', { searchQuery: 'x' }, false],
    ['a city', { cityId: 1 }, true],
    ['a category', { categoryId: 1 }, true],
    ['"without an offer"', { isOffer: false }, true],
  ])('the filter badge with %s: %s', async (_, fields, lit) => {
    const controller = await opened(page(0));
    Object.assign(controller, fields);
    expect(controller.areFiltersApplied).toBe(lit);
  });
});

describe('POSsController failures', () => {
  it('a failed pull-to-refresh tells in a snackbar and keeps the rows, the page and "show more"; the next page is still page 3', async () => {
    const controller = await opened(page(20));
    server.answer(page(20, 21));
    await controller.getPOSs();
    // Kept to check below that a failed refresh leaves the very same array in place, not merely
    // equal rows.
    const rows = controller.items;

    server.answer(FAILURE);
    await controller.refreshPOSs({ withLoading: false });
    expect(Snacks.current).toMatchObject({ kind: 'error', message: 'The server is busy' });
    expect(controller.items).toBe(rows);
    expect([controller.page, controller.hasMore, controller.error, controller.isLoading]).toEqual([
      3,
      true,
      null,
      false,
    ]);

    // The failed refresh asked for page 1 but left the next page at 3, so these rows join the 40
    // already there and make 45.
    server.answer(page(5, 41));
    await controller.getPOSs();
    expect(pagesAsked()).toEqual(['1', '2', '1', '3']);
    expect(controller.items).toHaveLength(45);
  });

  it('a failed first page shows in place; a failed "show more" keeps the list and asks for the same page again', async () => {
    const controller = await opened(FAILURE);
    expect(controller.error?.message).toBe('The server is busy');
    server.answer(page(20));
    await controller.refreshPOSs();
    server.answer(FAILURE);
    await controller.getPOSs();
    expect([controller.items.length, controller.page, controller.error, controller.isLoading]).toEqual([
      20,
      2,
      null,
      false,
    ]);
    expect(Snacks.current?.kind).toBe('error');
    server.answer(page(1, 21));
    await controller.getPOSs();
    // Each number appears twice, once for the failure and once for the repeat: the page moves on
    // only after a success.
    expect(pagesAsked()).toEqual(['1', '1', '2', '2']);
  });

  it('a pull-to-refresh cancels a running "show more", whose progress footer then goes', async () => {
    const controller = await opened(page(20));
    server.answer(HANG);
    const more = controller.getPOSs();
    expect(controller.isLoading).toBe(true);
    server.answer(page(20));
    const pull = controller.refreshPOSs({ withLoading: false });
    // This ends although its request never got an answer, because the refresh cancelled it. The
    // flag must then be down, as a refresh with `withLoading: false` does not raise it.
    await more;
    expect(controller.isLoading).toBe(false);
    await pull;
    expect(controller.items).toHaveLength(20);
    // A cancelled load is not a failure and must not be reported as one.
    expect(Snacks.current).toBeNull();
  });

  it('a search while "show more" runs cancels it: the list holds page 1 of the new text alone', async () => {
    const controller = await opened(page(20));
    server.answer(HANG);
    const more = controller.getPOSs();
    // Two rows make the difference plain: appended to the old page they would give 22, replacing
    // it they give 2.
    server.answer(page(2, 100));
    await controller.search('grill');
    await more;
    expect(controller.items).toHaveLength(2);
    expect([controller.page, controller.isLoading]).toEqual([2, false]);
    expect(query(2)).toMatchObject({ Page: '1', SearchQuery: 'grill' });
  });
});

describe('POSsController life', () => {
  it('leaving clears the search and the filters and reloads, so the next opening sends nothing', async () => {
    const controller = await opened(page(20));
    controller.searchQuery = 'grill';
    server.answer(page(3));
    await controller.filter({ cityId: 2, categoryId: null, isOffer: false });
    server.answer(page(20));
    // `leave` returns nothing to wait for: the filters are cleared at once, while the reload it
    // starts needs the `flush` below.
    controller.leave();
    expect(controller.areFiltersApplied).toBe(false);
    await flush();
    expect(query(2)).toEqual({ Page: '1', PerPage: '20', SearchQuery: '' });

    // The registry hands back the permanent controller already there, so no second first load is
    // sent and the count stays at 3.
    const again = Controllers.put(new POSsController(), { permanent: true });
    expect(again).toBe(controller);
    await flush();
    expect(server.requests).toHaveLength(3);
    expect(again.items).toHaveLength(20);
  });

  it('every change of language reloads page 1 behind the loading view, keeping the search and filters', async () => {
    const controller = await opened(page(20));
    server.answer(page(20, 21));
    await controller.getPOSs();
    controller.searchQuery = 'a';
    controller.categoryId = 4;
    // The reload is left hanging so that its loading state can be seen. No `await` follows the
    // change of language, so the list must be emptied and the request sent within the assignment
    // itself.
    server.answer(HANG);
    language.currentLanguage = 'ar';
    expect([controller.items.length, controller.isLoading]).toEqual([0, true]);
    expect(query(2)).toMatchObject({ Page: '1', SearchQuery: 'a', CategoryId: '4' });
  });
});
