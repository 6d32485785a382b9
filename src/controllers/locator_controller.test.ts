/*
 * Checks how the locator controllers filter their lists on the device and how they load them,
 * against a fake server and a fake phone location. The setup before each test registers the API
 * over a new server; put then registers the location service and hands the controller to the
 * registry. The filter cases assign items directly and never load. The loading cases queue an
 * answer first, call getData, and then compare what went out on the wire with what the controller
 * kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { locator } from '../di/service_locator';
import { Controllers } from '../core/state/controller_registry';
import { ApiErrorType } from '../core/http/api_error';
import { RetryPolicy } from '../core/mixins/api_helper_mixin';
import { LocationService, type Geolocator } from '../core/services/location_service';
import { SharedPublicApi, _SharedPublicApi } from '../data/api/public/shared_public_api';
import { fakeApi, wireOf } from '../test/fake_http';
import type { FakeServer } from '../test/http_fakes';
import { flush, setUpCoreServices, type CoreServices } from '../test/app_fixture';
import { FakeGate, fakeSettings } from '../test/device_fakes';
import {
  ALEPPO,
  DAMASCUS,
  makeATM,
  makeAccreditedParty,
  makeBranch,
  makeCashDepositMachine,
} from '../test/locator_builders';
import { atms, branches, cashDepositMachines, accreditedParties } from '../../sandbox/fixtures/shared_public';
import { ATMsController } from './atms_controller';
import { BranchesController } from './branches_controller';
import { CashDepositMachinesController } from './cash_deposit_machines_controller';
import { AccreditedPartiesController } from './accredited_parties_controller';
import type { LocatorController, LocatorKind } from './locator_controller';

/**
 * Lets one table hold controllers of different kinds. The entry and filter types are lost with it,
 * so a case that assigns items through this type has to cast them.
 */
type AnyLocatorController = LocatorController<LocatorKind>;

/**
 * The one position the fake device can give. The loading cases expect it twice: as text in the
 * query and as numbers on the controller.
 */
const POSITION = { latitude: 33.5021, longitude: 36.2498 };

/** The phone's location as a case needs it; counts the position lookups. */
function geolocator(mode: 'granted' | 'refused' | 'throwing'): Geolocator & { lookups: number } {
  // "throwing" still has its permission granted, so that its failure comes from the lookup itself
  // and not from a refusal.
  const gate = new FakeGate(mode === 'refused' ? 'denied' : 'granted');
  // Kept in a constant because the lookup raises the counter on this very object, which is also
  // the one the test holds and reads afterwards.
  const device = {
    lookups: 0,
    isLocationServiceEnabled: async () => true,
    check: () => gate.check(),
    request: () => gate.request(),
    async getCurrentPosition() {
      // Counted before the throw, so a lookup that fails is counted too.
      device.lookups += 1;
      if (mode === 'throwing') throw new Error('position unavailable');
      return POSITION;
    },
  };
  return device;
}

let core: CoreServices;
let server: FakeServer;

// The API is built anew over its own server for each test, so a check such as "no request was
// sent" sees the requests of that test alone.
beforeEach(async () => {
  core = await setUpCoreServices();
  const fake = fakeApi((client) => new _SharedPublicApi(client));
  server = fake.server;
  locator.registerSingleton(SharedPublicApi, fake.api);
});

/**
 * The controller asks the locator for the location service at every load and not when it is made.
 * A test can therefore register another device later and the next load uses it. The filter cases
 * leave the device out, since they never load.
 */
function put<C extends AnyLocatorController>(controller: C, device: Geolocator = geolocator('granted')): C {
  locator.registerSingleton(LocationService, new LocationService(device, fakeSettings()));
  return Controllers.put(controller);
}

/**
 * Reduces a list to its ids in order, so the expectations also hold the filter to the order of the
 * source list.
 */
const ids = (items: { id: number }[]) => items.map((item) => item.id);

describe('filtering on the device', () => {
  // The names put "atm" in different places: at the end after a space (1 and 2), at the start
  // before one (3), and not at all (4). Entries 3 and 4 are in Aleppo; 1 and 2 take the builder's
  // own city, which the last row of the table expects to be Damascus.
  const ATMS = [
    makeATM({ id: 1, name: 'Mazzeh ATM', status: 'active' }),
    makeATM({ id: 2, name: 'Umayyad atm', status: 'almostInactive' }),
    makeATM({ id: 3, name: 'ATM Hamra', status: 'inactive', city: ALEPPO }),
    makeATM({ id: 4, name: 'صراف المزة', status: 'active', city: ALEPPO }),
  ];

  // A filter left out of a row keeps its starting value and lets everything through. The text is
  // matched untrimmed: "atm " with its space is found in "atm hamra" but not in "mazzeh atm",
  // where the name ends, so only 3 is left. "hamra atm" finds nothing, because the words stand the
  // other way round in the name.
  it.each<[string, Partial<Pick<ATMsController, 'searchQuery' | 'cityId' | 'statusFilter'>>, number[]]>([
    ['nothing chosen: every entry', {}, [1, 2, 3, 4]],
    ['a lower-case text matches any case', { searchQuery: 'atm' }, [1, 2, 3]],
    ['an upper-case text matches the same', { searchQuery: 'ATM' }, [1, 2, 3]],
    ['a trailing space must occur in the name', { searchQuery: 'atm ' }, [3]],
    ['a leading space too', { searchQuery: ' atm' }, [1, 2]],
    ['two words are one piece, not two', { searchQuery: 'hamra atm' }, []],
    ['Arabic letters as they are', { searchQuery: 'المزة' }, [4]],
    ['the city', { cityId: ALEPPO.id }, [3, 4]],
    ['"active" keeps the ATMs about to stop', { statusFilter: 'active' }, [1, 2, 4]],
    ['"inactive" keeps only the inactive', { statusFilter: 'inactive' }, [3]],
    ['all three together', { searchQuery: 'atm', cityId: DAMASCUS.id, statusFilter: 'active' }, [1, 2]],
  ])('ATMs: %s', async (_, filters, expected) => {
    const controller = put(new ATMsController());
    controller.items = ATMS;
    Object.assign(controller, filters);
    // Needed because the list was assigned before the filters: the reaction follows only the
    // items, so changing the filters does not filter again by itself.
    controller.applyFilters();
    expect(ids(controller.filteredItems)).toEqual(expected);
  });

  // These cases write the shared secondFilter field, so one body serves every kind. Only null
  // means "no filter": for branches, false is a real choice that keeps entry 2, and a mere
  // truthiness test in applyFilters would let both branches through.
  it.each<[string, () => AnyLocatorController, unknown[], unknown, number[]]>([
    [
      'branches: true keeps the open ones',
      () => new BranchesController(),
      [makeBranch({ id: 1, isOpen: true }), makeBranch({ id: 2, isOpen: false }), makeBranch({ id: 3, isOpen: true })],
      true,
      [1, 3],
    ],
    [
      'branches: false keeps the closed ones',
      () => new BranchesController(),
      [makeBranch({ id: 1, isOpen: true }), makeBranch({ id: 2, isOpen: false })],
      false,
      [2],
    ],
    [
      'cash deposit machines: the status itself',
      () => new CashDepositMachinesController(),
      [makeCashDepositMachine({ id: 1, status: 'active' }), makeCashDepositMachine({ id: 2, status: 'inactive' })],
      'inactive',
      [2],
    ],
    [
      'accredited parties: the service type',
      () => new AccreditedPartiesController(),
      [
        makeAccreditedParty({ id: 1, accreditedPartyServiceType: { id: 1, name: 'Exchange' } }),
        makeAccreditedParty({ id: 2, accreditedPartyServiceType: { id: 2, name: 'Bills' } }),
      ],
      2,
      [2],
    ],
  ])('%s', async (_, create, items, filter, expected) => {
    const controller = put(create());
    // No single entry type fits all the kinds behind this type, hence the cast; each row has to
    // pair its controller with entries of the right kind.
    controller.items = items as never[];
    controller.secondFilter = filter;
    controller.applyFilters();
    expect(ids(controller.filteredItems)).toEqual(expected);
  });

  it('a new list is filtered as it arrives, but a changed filter waits for applyFilters', async () => {
    const controller = put(new ATMsController());
    controller.statusFilter = 'inactive';
    controller.items = ATMS;
    // No call to applyFilters was needed: the reaction runs as soon as a new array is assigned,
    // and it reads the status chosen just before.
    expect(ids(controller.filteredItems)).toEqual([3]);

    controller.cityId = DAMASCUS.id;
    controller.searchQuery = 'mazzeh';
    // Still the old result. The filters are read in the effect of the reaction, which MobX does
    // not track, so writing them starts nothing.
    expect(ids(controller.filteredItems)).toEqual([3]);
    controller.statusFilter = null;
    controller.applyFilters();
    // All the changes count at once now: Damascus leaves 1 and 2, and "mazzeh" leaves 1.
    expect(ids(controller.filteredItems)).toEqual([1]);

    controller.items = [];
    expect(controller.filteredItems).toEqual([]);
  });

  it.each<[string, string, number | null, 'active' | null, boolean]>([
    ['nothing', '', null, null, false],
    ['only a search text', 'atm', null, null, false],
    ['a city', '', 1, null, true],
    ['a status', '', null, 'active', true],
  ])('areFiltersApplied with %s chosen', async (_, searchQuery, cityId, statusFilter, expected) => {
    const controller = put(new ATMsController());
    Object.assign(controller, { searchQuery, cityId, statusFilter });
    expect(controller.areFiltersApplied).toBe(expected);
  });

  // The autorun notes a value each time it runs, and a computed wakes its readers only when its
  // result changes. The text leaves it false, the city makes it true, the status and the cleared
  // city leave it true, and the cleared status makes it false: five writes, but three notes.
  it('areFiltersApplied tells its readers of a change of the filters only', async () => {
    const controller = put(new ATMsController());
    const seen: boolean[] = [];
    const dispose = autorun(() => seen.push(controller.areFiltersApplied));
    controller.searchQuery = 'atm';
    controller.cityId = 2;
    controller.statusFilter = 'inactive';
    controller.cityId = null;
    controller.statusFilter = null;
    dispose();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('loading', () => {
  // The kinds that send the position, each with its path and the fixture the server answers with.
  // Accredited parties do not send it and have a case of their own below.
  const cases: [string, () => AnyLocatorController, string, unknown[]][] = [
    ['ATMsController', () => new ATMsController(), '/Public/API/ATM', atms],
    ['BranchesController', () => new BranchesController(), '/Public/API/Branch', branches],
    [
      'CashDepositMachinesController',
      () => new CashDepositMachinesController(),
      '/Public/API/CashDepositMachine',
      cashDepositMachines,
    ],
  ];

  it.each(cases)(
    '%s sends the position when granted and keeps it, and never a city',
    async (_, create, path, answer) => {
      const device = geolocator('granted');
      const controller = put(create(), device);
      // A chosen city must stay on the device. The expected query below is matched as a whole
      // array, so an extra city parameter would fail the case.
      controller.cityId = 2;
      server.answer({ status: 200, body: answer });
      await controller.getData();
      expect(wireOf(server.last)).toMatchObject({
        method: 'GET',
        path,
        query: [
          ['Lat', String(POSITION.latitude)],
          ['Lng', String(POSITION.longitude)],
        ],
      });
      expect([controller.latitude, controller.longitude]).toEqual([POSITION.latitude, POSITION.longitude]);
      expect(controller.items).toHaveLength(answer.length);
      expect(device.lookups).toBe(1);
    },
  );

  it.each(cases)(
    '%s goes on without a position when the permission is refused, clearing the last one',
    async (_, create, path, answer) => {
      const device = geolocator('granted');
      const controller = put(create(), device);
      // No answer is queued for this first load, as its list does not matter: the position is
      // stored before the request goes out, and that is what the next step must clear.
      await controller.getData();
      expect(controller.latitude).toBe(POSITION.latitude);

      locator.registerSingleton(LocationService, new LocationService(geolocator('refused'), fakeSettings()));
      server.answer({ status: 200, body: answer });
      await controller.getData({ isRefresh: true });
      expect(wireOf(server.last)).toMatchObject({ path, query: [] });
      // A refusal is not an error: the load goes on with no position, both coordinates return to
      // null and the list still arrives.
      expect([controller.latitude, controller.longitude, controller.error]).toEqual([null, null, null]);
      expect(controller.items).toHaveLength(answer.length);
    },
  );

  // The position is looked up before the request is made, so a throw there ends the load with
  // nothing sent. It must still lower the loading flag and leave exactly one crash report.
  it.each(cases)('%s fails as unexpected when the position lookup throws, sending nothing', async (_, create) => {
    const controller = put(create(), geolocator('throwing'));
    await controller.getData();
    expect(server.requests).toHaveLength(0);
    expect(controller.error?.type).toBe(ApiErrorType.unexpected);
    expect(controller.isLoading).toBe(false);
    expect(core.crash.reports.map((r) => r.message)).toEqual(['Error: position unavailable']);
  });

  it('accredited parties never ask for the position and send no query', async () => {
    const device = geolocator('granted');
    const controller = put(new AccreditedPartiesController(), device);
    server.answer({ status: 200, body: accreditedParties });
    await controller.getData();
    expect(wireOf(server.last)).toMatchObject({ path: '/Public/API/AccreditedParty', query: [] });
    expect(device.lookups).toBe(0);
    expect([controller.latitude, controller.longitude]).toEqual([null, null]);
    expect(controller.items).toHaveLength(accreditedParties.length);
  });

  it('asks for the position once, outside the retries of a timed-out request', async () => {
    const device = geolocator('granted');
    const controller = put(new ATMsController(), device);
    // The first attempt times out and the second succeeds, so this one load sends two requests.
    server.answer({ fail: 'ETIMEDOUT' }, { status: 200, body: atms });
    const sleep = RetryPolicy.sleep;
    // Skips the wait between attempts. The function is shared by the whole file, so it is put back
    // in the finally block even when the load fails.
    RetryPolicy.sleep = async () => {};
    try {
      await controller.getData();
    } finally {
      RetryPolicy.sleep = sleep;
    }
    expect(server.requests.map((r) => wireOf(r).query)).toEqual([
      [
        ['Lat', String(POSITION.latitude)],
        ['Lng', String(POSITION.longitude)],
      ],
      [
        ['Lat', String(POSITION.latitude)],
        ['Lng', String(POSITION.longitude)],
      ],
    ]);
    // Two requests but one lookup: only the request is repeated, with the position found before
    // it.
    expect(device.lookups).toBe(1);
  });

  it('a refresh under a chosen city keeps the list until the answer, then shows only the new entries of that city', async () => {
    const controller = put(new ATMsController());
    server.answer({ status: 200, body: atms });
    await controller.getData();
    controller.cityId = 1;
    controller.applyFilters();
    // Held by reference, so that the check during the refresh proves the very same array is still
    // shown and not an equal copy.
    const before = controller.items;
    expect(ids(controller.filteredItems)).toEqual([1]);

    // Entries 11 and 13 are moved to city 1 while 12 keeps the city of its fixture, so the filter
    // has something to drop from the new list.
    const fresh = [
      { ...atms[0], id: 11, city: { id: 1, name: 'دمشق', lat: 33.5, lng: 36.3 } },
      { ...atms[1], id: 12 },
      { ...atms[2], id: 13, city: { id: 1, name: 'دمشق', lat: 33.5, lng: 36.3 } },
    ];
    server.answer({ status: 200, body: fresh });
    // Not awaited yet: the two checks that follow look at the controller while the answer is still
    // on its way.
    const refresh = controller.getData({ isRefresh: true });
    expect(controller.items).toBe(before);
    expect(controller.isLoading).toBe(true);
    await refresh;
    expect(ids(controller.filteredItems)).toEqual([11, 13]);
    expect(controller.areFiltersApplied).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ['a failed refresh keeps the entries', true, atms.length],
    ['a failed full load leaves none', false, 0],
  ])('%s, and the filters', async (_, isRefresh, kept) => {
    const controller = put(new ATMsController());
    server.answer({ status: 200, body: atms });
    await controller.getData();
    controller.searchQuery = 'صراف';
    controller.statusFilter = 'active';
    controller.applyFilters();

    server.answer({ status: 500 });
    await controller.getData({ isRefresh });
    expect(controller.error?.type).toBe(ApiErrorType.internalServer);
    expect(controller.items).toHaveLength(kept);
    // The filtered list must follow the full one in both directions: still filled after a failed
    // refresh, and emptied together with the items after a failed full load.
    expect(controller.filteredItems.length > 0).toBe(kept > 0);
    expect([controller.searchQuery, controller.statusFilter, controller.isLoading]).toEqual(['صراف', 'active', false]);
  });

  it('an entry with an unknown status fails the whole answer as unexpected, keeping none of it', async () => {
    const controller = put(new ATMsController());
    // The first entry is valid and only the second has a status outside the known ones. One bad
    // entry is enough to reject the answer, so the list stays empty instead of half filled.
    server.answer({ status: 200, body: [atms[0], { ...atms[1], status: 9 }] });
    await controller.getData();
    expect(controller.error?.type).toBe(ApiErrorType.unexpected);
    expect(controller.items).toEqual([]);
  });

  it('an empty answer gives empty lists', async () => {
    const controller = put(new BranchesController());
    server.answer({ status: 200, body: [] });
    await controller.getData();
    await flush();
    expect([controller.items, controller.filteredItems, controller.error]).toEqual([[], [], null]);
  });
});
