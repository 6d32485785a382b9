/*
 * Checks how the Explore controller loads its cities and categories as one load made of two
 * requests. The fake API queues the two kinds apart, so index 0 in both queues is the first load
 * and index 1 the load that follows, and a test can settle the halves in whichever order it needs.
 * Setup registers the API and sets the language to Arabic before the controller is made, since
 * making it sends both requests. The cases cover partial results, which error is kept, retries, an
 * ended session and an older load that settles late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiError, ApiErrorType } from '../core/http/api_error';
import { bindSessionEndings } from '../core/mixins/api_helper_mixin';
import { SharedPublicApi } from '../data/api/public/shared_public_api';
import type { City } from '../data/models/locator/city';
import type { POSCategory } from '../data/models/locator/pos';
import { flush, setUpCoreServices } from '../test/app_fixture';
import { ALEPPO, DAMASCUS } from '../test/locator_builders';
import { ExploreController } from './explore_controller';
import { LanguageController } from './language_controller';

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Answers each request when the test says so, newest last. */
class FakePublicApi {
  /**
   * Kept apart from the categories so that one half of a load can be answered while the other
   * stays open.
   */
  readonly cities: Pending<City[]>[] = [];
  readonly categories: Pending<POSCategory[]>[] = [];
  getCities = vi.fn(() => new Promise<City[]>((resolve, reject) => this.cities.push({ resolve, reject })));
  getPOSCategories = vi.fn(
    () => new Promise<POSCategory[]>((resolve, reject) => this.categories.push({ resolve, reject })),
  );
}

/**
 * Has the same id as its Arabic twin below, so a comparison of whole entries, not of ids, shows
 * which language was written.
 */
const RESTAURANTS: POSCategory = { id: 1, name: 'Restaurants' };
const DIMASHQ: City = { ...DAMASCUS, name: 'دمشق' };
const MATAAIM: POSCategory = { id: 1, name: 'مطاعم' };
const network = new ApiError(ApiErrorType.network, 'no connection');
const server = new ApiError(ApiErrorType.internalServer, 'server');

let api: FakePublicApi;
let language: LanguageController;

beforeEach(async () => {
  await setUpCoreServices();
  api = new FakePublicApi();
  // The cast is needed because the fake has just the two calls this controller makes.
  locator.registerSingleton(SharedPublicApi, api as unknown as SharedPublicApi);
  language = Controllers.put(new LanguageController());
  // The starting language; tests that need a reload switch to 'en', which differs and so counts as
  // a change.
  language.currentLanguage = 'ar';
});

/** As the Explore tab does the first time it shows. */
function opened(): ExploreController {
  return Controllers.put(new ExploreController(), { permanent: true });
}

describe('ExploreController', () => {
  it('loads both lists side by side when first made, showing the loading state until both have come', async () => {
    const controller = opened();
    // Read before anything is answered: the categories are asked for without waiting for the
    // cities.
    expect([api.getCities.mock.calls.length, api.getPOSCategories.mock.calls.length]).toEqual([1, 1]);
    expect(controller.isLoading).toBe(true);
    api.cities[0].resolve([DAMASCUS, ALEPPO]);
    await flush();
    // The cities are readable while the categories are still out, as the load publishes each part
    // when it comes; the loading state ends with the last part.
    expect(controller.cities).toEqual([DAMASCUS, ALEPPO]);
    expect(controller.isLoading).toBe(true);
    api.categories[0].resolve([RESTAURANTS]);
    await flush();
    expect(controller.posCategories).toEqual([RESTAURANTS]);
    expect([controller.isLoading, controller.error]).toEqual([false, null]);
  });

  it('a second tab opening keeps the registered controller and sends nothing', async () => {
    const first = opened();
    // This instance is thrown away by `put`, so its first load never starts and the call count
    // stays at 1.
    const second = Controllers.put(new ExploreController(), { permanent: true });
    expect(second).toBe(first);
    expect(api.getCities).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the order in which the two requests settle, the failure of each
  // list (null means it answers), the error expected at the end, and the ids expected in the
  // cities and in the categories.
  it.each<
    [
      string,
      ('cities' | 'categories')[],
      Record<'cities' | 'categories', ApiError | null>,
      ApiError,
      number[],
      number[],
    ]
  >([
    [
      'the cities fail while the categories load',
      ['cities', 'categories'],
      { cities: network, categories: null },
      network,
      [],
      [1],
    ],
    [
      'the categories fail after the cities loaded',
      ['cities', 'categories'],
      { cities: null, categories: server },
      server,
      [1],
      [],
    ],
    [
      'both fail, the categories first',
      ['categories', 'cities'],
      { cities: network, categories: server },
      server,
      [],
      [],
    ],
    ['both fail, the cities first', ['cities', 'categories'], { cities: network, categories: server }, network, [], []],
  ])(
    '%s: the first error raised is kept, a list that came keeps its entries',
    async (_, order, failures, expected, cityIds, categoryIds) => {
      const controller = opened();
      // Settles one request per turn. For 'both fail, the categories first' the server error is
      // raised in turn one and the network error in turn two, so the server error is the one
      // expected.
      for (const list of order) {
        const failure = failures[list];
        if (list === 'cities') {
          if (failure) api.cities[0].reject(failure);
          else api.cities[0].resolve([DAMASCUS]);
        } else if (failure) api.categories[0].reject(failure);
        else api.categories[0].resolve([RESTAURANTS]);
        // Lets this outcome reach the controller before the next one is raised; without it both
        // would settle in the same turn and the order under test would be less clear.
        await flush();
      }
      // Compared by identity: the controller must hold the very error that was raised, not a copy
      // or a wrapper.
      expect(controller.error).toBe(expected);
      expect(controller.cities.map((c) => c.id)).toEqual(cityIds);
      expect(controller.posCategories.map((c) => c.id)).toEqual(categoryIds);
      expect(controller.isLoading).toBe(false);
    },
  );

  it('waits for both requests before it ends, even when one failed at once', async () => {
    const controller = opened();
    let ended = false;
    // A second load, so its requests are at index 1; those of the first load stay open and no
    // longer count. The callback runs on success only, so `ended` turning true also shows that a
    // failed part does not reject `getData`.
    void controller.getData().then(() => (ended = true));
    api.cities[1].reject(network);
    await flush();
    // With the cities already rejected, a plain `Promise.all` over the two parts would have ended
    // here; the load has to hold on for the categories.
    expect(ended).toBe(false);
    expect(controller.isLoading).toBe(true);
    api.categories[1].resolve([RESTAURANTS]);
    await flush();
    expect(ended).toBe(true);
  });

  it('a retry empties both lists, the service types too, and loads both again', async () => {
    const controller = opened();
    api.cities[0].reject(network);
    api.categories[0].resolve([RESTAURANTS]);
    await flush();
    // Filled by hand because no request of the load brings service types. It gives the retry
    // something to empty.
    controller.serviceTypes = [{ id: 1, name: 'Exchange' }];

    const retry = controller.getData();
    // Checked before the retry is answered: the emptying and the clearing of the old error happen
    // within the call itself.
    expect([controller.cities, controller.posCategories, controller.serviceTypes, controller.error]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    api.cities[1].resolve([DAMASCUS]);
    api.categories[1].resolve([RESTAURANTS]);
    await retry;
    // The service types stay empty after the answers, since the load builds its result from empty
    // lists and adds the two fetched ones.
    expect([controller.cities, controller.posCategories, controller.serviceTypes]).toEqual([
      [DAMASCUS],
      [RESTAURANTS],
      [],
    ]);
  });

  it('an ended session stores no error and leaves the lists as the load left them', async () => {
    const endings = { closeCurrentSession: vi.fn(async () => {}), forceLogout: vi.fn(async () => {}) };
    // Bound before the controller is made, so the handlers are in place when its first request is
    // refused.
    bindSessionEndings(endings);
    const controller = opened();
    // An unauthorized answer goes to the session handler instead of the `error` field. The
    // categories, answered in the same load, are still stored.
    api.cities[0].reject(new ApiError(ApiErrorType.unauthorized));
    api.categories[0].resolve([RESTAURANTS]);
    await flush();
    expect(endings.closeCurrentSession).toHaveBeenCalledTimes(1);
    expect([controller.error, controller.cities, controller.posCategories, controller.isLoading]).toEqual([
      null,
      [],
      [RESTAURANTS],
      false,
    ]);
  });

  it('loads again on each change of language, even with the tab closed', async () => {
    const controller = opened();
    api.cities[0].resolve([DIMASHQ]);
    api.categories[0].resolve([MATAAIM]);
    await flush();

    language.currentLanguage = 'en';
    // The new requests go out within the assignment, with no flush needed, and the Arabic cities
    // are gone by the next line.
    expect(api.getCities).toHaveBeenCalledTimes(2);
    expect([controller.isLoading, controller.cities]).toEqual([true, []]);
    api.cities[1].resolve([DAMASCUS]);
    api.categories[1].resolve([RESTAURANTS]);
    await flush();
    expect([controller.cities, controller.posCategories]).toEqual([[DAMASCUS], [RESTAURANTS]]);
  });

  // The callback settles the older load's cities request, once with an answer and once with a
  // failure, as neither may reach the newer load's state.
  it.each<[string, (pending: Pending<City[]>) => void]>([
    ['answer', (pending) => pending.resolve([DIMASHQ])],
    ['failure', (pending) => pending.reject(network)],
  ])('only the newest load writes: an older load’s late %s is dropped', async (_, lateOutcome) => {
    const controller = opened();
    // The language changes while the first load (in Arabic) is still out.
    language.currentLanguage = 'en';
    // Half of the Arabic load answers after the switch. It must not show, even though the English
    // categories have not come yet.
    api.categories[0].resolve([MATAAIM]);
    await flush();
    expect(controller.posCategories).toEqual([]);

    // The current answer is settled before the outdated one, so a late write would replace
    // Damascus by its Arabic entry or set an error, and the checks below would see it.
    api.cities[1].resolve([DAMASCUS]);
    lateOutcome(api.cities[0]);
    await flush();
    // The older load has ended, but the newest still runs.
    expect(controller.isLoading).toBe(true);
    expect([controller.cities, controller.error]).toEqual([[DAMASCUS], null]);

    // The last open part of the newest load; its arrival is what ends the loading state.
    api.categories[1].resolve([RESTAURANTS]);
    await flush();
    expect([controller.cities, controller.posCategories, controller.error, controller.isLoading]).toEqual([
      [DAMASCUS],
      [RESTAURANTS],
      null,
      false,
    ]);
  });
});
