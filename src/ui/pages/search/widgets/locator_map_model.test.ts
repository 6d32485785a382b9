/*
 * Exercises the map model against a fake map, a fake clock, and marker images and styles that
 * finish only when a test says so. Each test puts a controller in place, makes a model through
 * `made`, releases the map, finishes a marker generation and lets time pass with `settle`; the
 * order of those steps is often the very thing tested. The fixtures are rebuilt before each test,
 * and the models a test made are disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { locator } from '../../../../di/service_locator';
import { Controllers } from '../../../../core/state/controller_registry';
import { AppLifecycleService } from '../../../../core/services/app_lifecycle_service';
import { LocationService, type Geolocator } from '../../../../core/services/location_service';
import { MapService } from '../../../../core/services/map_service';
import { SharedPublicApi } from '../../../../data/api/public/shared_public_api';
import { ExploreController } from '../../../../controllers/explore_controller';
import { LanguageController } from '../../../../controllers/language_controller';
import { ATMsController, atmKind } from '../../../../controllers/atms_controller';
import {
  AccreditedPartiesController,
  accreditedPartyKind,
} from '../../../../controllers/accredited_parties_controller';
import type { LocatorKind } from '../../../../controllers/locator_controller';
import { setUpCoreServices, type CoreServices } from '../../../../test/app_fixture';
import { FakeGate, fakeSettings } from '../../../../test/device_fakes';
import { ALEPPO, DAMASCUS, makeAccreditedParty, makeATM } from '../../../../test/locator_builders';
import { pngOf, TestMapService } from '../../../../test/map_fakes';
import { EntryPosition } from './locator_looks';
import { LocatorMapModel, type LocatorMapKind, type LocatorMapOptions } from './locator_map_model';

const LIGHT = '[{"elementType":"geometry","stylers":[{"color":"#F3F0EA"}]}]';
/**
 * The third entry alone is in Aleppo and alone matches "jamil", so the search and the city filter
 * both narrow the list to it.
 */
const ATMS = [
  makeATM({ id: 1, name: 'Mazzeh ATM' }),
  makeATM({ id: 2, name: 'Umayyad ATM', lat: 33.5133, lng: 36.2772 }),
  makeATM({ id: 3, name: 'Jamiliyeh', city: ALEPPO, lat: 36.2085, lng: 37.1469 }),
];
/**
 * Differs from the default centre (33.5138, 36.2765), so that a camera move to the phone's
 * position can be told from no move.
 */
const HOME = { latitude: 33.5021, longitude: 36.2498 };

/**
 * One call of the marker renderer, held open: `views` is what it was asked to draw, and `finish`
 * delivers one image per view.
 */
interface Generation {
  views: ReactNode[];
  finish(): void;
}

let core: CoreServices;
let maps: TestMapService;
let lifecycle: AppLifecycleService;
let generations: Generation[];
let style: { resolve(text: string): void; asked: boolean[] };
let models: LocatorMapModel<LocatorKind>[];

const atmsMap: LocatorMapKind<typeof atmKind> = {
  controller: ATMsController,
  // The bare name stands in for a component, so the views handed to the renderer can be compared
  // as plain text.
  markerView: (entry) => entry.name,
  position: EntryPosition.place,
  goesToInitialLocation: true,
};

/**
 * Differs from the ATM map in the two ways tested below: coordinates fall back to the city's, and
 * the camera ignores the position the page read.
 */
const partiesMap: LocatorMapKind<typeof accreditedPartyKind> = {
  controller: AccreditedPartiesController,
  markerView: (entry) => entry.name,
  position: EntryPosition.accreditedParty,
  goesToInitialLocation: false,
};

beforeEach(async () => {
  // Delays and animation frames run on one fake clock that `settle` advances. Promises are not
  // faked, so they still resolve between the steps.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  core = await setUpCoreServices();
  maps = new TestMapService();
  locator.registerSingleton(MapService, maps);
  lifecycle = new AppLifecycleService(false);
  locator.registerSingleton(AppLifecycleService, lifecycle);
  const gate = new FakeGate('granted');
  const device: Geolocator = {
    isLocationServiceEnabled: async () => true,
    check: () => gate.check(),
    request: () => gate.request(),
    getCurrentPosition: async () => HOME,
  };
  locator.registerSingleton(LocationService, new LocationService(device, fakeSettings()));
  // Reference lists that never load by themselves here; each test says what they hold.
  locator.registerSingleton(SharedPublicApi, {
    getCities: () => new Promise(() => {}),
    getPOSCategories: () => new Promise(() => {}),
  } as unknown as SharedPublicApi);
  Controllers.put(new LanguageController());
  // The model looks a chosen city up in this list; an id that is not in it moves no camera.
  Controllers.put(new ExploreController()).cities = [DAMASCUS, ALEPPO];
  generations = [];
  models = [];
  // `resolve` does nothing until a model asks for its style; `loadStyle` then swaps in the
  // resolver of that request on this same object.
  style = { resolve: () => {}, asked: [] };
});

afterEach(() => {
  // Disposed while the fake clock is still in place, so that pending timers are cleared by the
  // same clock that set them. A model the test disposed itself can go through this again, since
  // its lists are empty by then.
  for (const model of models) model.dispose();
  vi.useRealTimers();
});

/**
 * Builds a model and takes it through the steps of a view: panel attached, `start`, then the map.
 * `start` reads the kind's controller, so a test has to put that controller in place first. The
 * map is not yet reported as made on return; tests do that with `release`.
 */
function made<K extends LocatorKind>(
  kind: LocatorMapKind<K>,
  options: Partial<LocatorMapOptions> = {},
): LocatorMapModel<K> {
  const model = new LocatorMapModel(kind, {
    isDark: false,
    isRtl: true,
    // Only records the request, so `generations[n]` is the marker run number n of the test, and
    // runs can be finished out of order.
    generateMarkerImages: (views, callback) =>
      generations.push({ views, finish: () => callback(views.map(() => pngOf(40, 60))) }),
    loadStyle: (isDark) => {
      style.asked.push(isDark);
      return new Promise((resolve) => (style.resolve = resolve));
    },
    ...options,
  });
  models.push(model as unknown as LocatorMapModel<LocatorKind>);
  // As the panel view does when it is built.
  model.panelController.attach({
    onPanelSlide: (p) => model.onPanelSlide(p),
    onPanelClosed: () => model.onPanelClosed(),
  });
  model.start();
  model.attachMap(document.createElement('div'));
  return model;
}

/**
 * The items are set before a model starts, so they belong to its first marker run; a later
 * assignment starts another.
 */
function atms(items = ATMS): ATMsController {
  const controller = Controllers.put(new ATMsController(), { permanent: false });
  controller.items = items;
  return controller;
}

/**
 * Without an argument it moves no time, but still lets promise callbacks that are ready run.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const camera = () => maps.last.camera;

describe('LocatorMapModel: start and the map', () => {
  it('starts listening, loads the style of the theme, makes the markers and places the buttons, before the map exists', async () => {
    atms();
    const model = made(atmsMap, { isDark: true });
    expect(style.asked).toEqual([true]);
    expect(generations).toHaveLength(1);
    expect(generations[0].views).toEqual(ATMS.map((a) => a.name));
    // 112 is the resting height of the buttons. The map has not been released, so it still counts
    // as loading.
    expect([model.fabHeight, model.isMapLoading, model.selectedItem, model.searchText]).toEqual([112, true, null, '']);
    expect(camera()).toEqual({ lat: 33.5138, lng: 36.2765, zoom: 15 });
    expect(maps.last.settings.isRtl).toBe(true);
  });

  // Two paths lead to the same single style call. When the style is first, the model keeps the
  // text and applies it in the created callback; when the map is first, that callback finds no
  // text, and the loader applies it on arrival.
  it.each(['style first', 'map first'] as const)(
    'applies the style once both are ready, whichever comes first (%s)',
    async (order) => {
      atms();
      const model = made(atmsMap);
      if (order === 'style first') {
        style.resolve(LIGHT);
        await settle();
        expect(maps.last.styles).toEqual([]);
        maps.last.release();
      } else {
        maps.last.release();
        await settle();
        expect(maps.last.styles).toEqual([]);
        expect(model.isMapLoading).toBe(false);
        style.resolve(LIGHT);
      }
      await settle(400);
      expect(maps.last.styles).toEqual([LIGHT]);
      expect(model.isMapLoading).toBe(false);
      expect(model.panelController.position).toBe(1);
    },
  );

  // The rows hold functions because the table is built before `beforeEach` has run. The comma
  // expression puts the controller in place first, then gives back the model. A latitude without a
  // longitude counts as no position at all.
  it.each<[string, () => LocatorMapModel<LocatorKind>, { lat: number; lng: number; zoom: number }]>([
    [
      'the ATMs with a position go to it at zoom 15',
      () => (atms(), made(atmsMap, { latitude: HOME.latitude, longitude: HOME.longitude })) as never,
      { lat: HOME.latitude, lng: HOME.longitude, zoom: 15 },
    ],
    [
      'the ATMs without a position stay at the default centre',
      () => (atms(), made(atmsMap, { latitude: HOME.latitude, longitude: null })) as never,
      { lat: 33.5138, lng: 36.2765, zoom: 15 },
    ],
    [
      'the accredited parties never go to the position',
      () =>
        (Controllers.put(new AccreditedPartiesController(), { permanent: false }),
        made(partiesMap, { latitude: HOME.latitude, longitude: HOME.longitude })) as never,
      { lat: 33.5138, lng: 36.2765, zoom: 15 },
    ],
  ])('once made, %s, and the panel opens', async (_, make, expected) => {
    const model = make();
    maps.last.release();
    await settle(400);
    expect(camera()).toEqual(expected);
    expect(model.panelController.position).toBe(1);
  });

  it('hands the map the style loaded at start, to be made with it; none when the style cannot load', async () => {
    atms();
    made(atmsMap);
    style.resolve(LIGHT);
    await expect(maps.last.settings.style).resolves.toBe(LIGHT);
    const failed = made(atmsMap, { loadStyle: () => Promise.reject(new Error('chunk failed')) });
    // Run a second time by hand, because `start` catches the rejection of its own run and reports
    // it. The style promise was already settled with null by then, and settling it again has no
    // effect.
    await expect(failed._loadMapStyle()).rejects.toThrow('chunk failed');
    await expect(maps.last.settings.style).resolves.toBeNull();
  });

  it('a resume applies the style again and changes nothing else', async () => {
    const controller = atms();
    const model = made(atmsMap, { latitude: HOME.latitude, longitude: HOME.longitude });
    style.resolve(LIGHT);
    maps.last.release();
    generations[0].finish();
    await settle(400);
    // Sets up a state that a repeated first-time setup would disturb: the camera away from HOME,
    // an entry selected and the panel closed. On a resume the created callback runs again with the
    // same map, and must stop after the style, before the move to HOME and the opening of the
    // panel.
    maps.last.tap('2');
    await settle(300);
    void model.panelController.close();
    await settle(400);
    const before = { camera: camera(), selected: model.selectedItem, panel: model.panelController.position };

    (lifecycle as unknown as { emitResume(): void }).emitResume();
    await settle(400);
    expect(maps.last.styles).toEqual([LIGHT, LIGHT]);
    expect({ camera: camera(), selected: model.selectedItem, panel: model.panelController.position }).toEqual(before);
    // Shows that the comparison above was made with an entry really selected, not between two
    // nulls.
    expect(before.selected).toBe(controller.items[1]);
  });
});

describe('LocatorMapModel: markers', () => {
  it('one marker per fetched entry, whatever the search or the filters; a new list makes them again', async () => {
    const controller = atms();
    const model = made(atmsMap);
    maps.last.release();
    generations[0].finish();
    await settle();
    expect(maps.last.markers.map((m) => [m.id, m.position, m.anchor])).toEqual(
      ATMS.map((a) => [String(a.id), { lat: a.lat, lng: a.lng }, { x: 0.5, y: 1 }]),
    );

    model.onSearchChanged('jamil');
    controller.cityId = ALEPPO.id;
    controller.applyFilters();
    expect(controller.filteredItems).toEqual([ATMS[2]]);
    // The model reacts to `items`, not to `filteredItems`, so neither the search nor the filters
    // start a marker run.
    expect(generations).toHaveLength(1);
    expect(maps.last.markers).toHaveLength(3);

    // The reaction runs during the assignment, so the second run is already recorded on the next
    // line.
    controller.items = ATMS.slice(0, 2);
    generations[1].finish();
    await settle();
    expect(maps.last.markers.map((m) => m.id)).toEqual(['1', '2']);
  });

  it('drops a generation that ends after a newer one started, so the markers never show an older list than the panel', async () => {
    const controller = atms();
    made(atmsMap);
    maps.last.release();
    controller.items = [ATMS[0]];
    // The newer run ends first and the older one after it. The older callback carries generation 1
    // while the model is at 2, so its three markers are dropped and the single one stays.
    generations[1].finish();
    generations[0].finish();
    await settle();
    expect(maps.last.markers.map((m) => m.id)).toEqual(['1']);
  });

  it('places an accredited party without a latitude at its city, each coordinate on its own', async () => {
    const parties = Controllers.put(new AccreditedPartiesController(), { permanent: false });
    parties.items = [makeAccreditedParty({ id: 7, lat: undefined, lng: 37.14, city: ALEPPO })];
    made(partiesMap);
    maps.last.release();
    generations[0].finish();
    await settle();
    expect(maps.last.markers[0].position).toEqual({ lat: ALEPPO.lat, lng: 37.14 });
  });
});

describe('LocatorMapModel: selection and camera', () => {
  // Gives a model with its map made, three markers set and the panel open. No position is passed,
  // so the camera is still at the default centre and nothing is selected.
  async function ready(): Promise<{ model: LocatorMapModel<typeof atmKind>; controller: ATMsController }> {
    const controller = atms();
    const model = made(atmsMap);
    maps.last.release();
    generations[0].finish();
    await settle(400);
    return { model, controller };
  }

  it('a marker tap selects its entry 300 ms later; the map centres on it first', async () => {
    const { model } = await ready();
    maps.last.tap('2');
    // The map does this centring; the model's own tap handler only starts the delay. Zoom 15 is
    // the one the map started with.
    expect(camera()).toEqual({ lat: ATMS[1].lat, lng: ATMS[1].lng, zoom: 15 });
    // 299 ms and then 1 more pin the delay at exactly 300.
    await settle(299);
    expect(model.selectedItem).toBeNull();
    await settle(1);
    expect(model.selectedItem).toBe(ATMS[1]);
  });

  // Selection ends with a tap on the bare map or the start of a camera move. Changes to the
  // search, the list or the filters touch the controller only, so they keep it, unless a chosen
  // city makes the camera move.
  it.each<[string, (model: LocatorMapModel<typeof atmKind>, controller: ATMsController) => void, boolean]>([
    ['a drag of the map clears it', () => maps.last.drag(40, 0), false],
    ['a tap outside the markers clears it', () => maps.last.tap(null), false],
    ['a city chosen moves the camera, which clears it', (_, controller) => (controller.cityId = ALEPPO.id), false],
    ['typing keeps it', (model) => model.onSearchChanged('mazzeh'), true],
    ['a new list keeps it', (_, controller) => (controller.items = [...ATMS]), true],
    [
      'a filter without a city move keeps it',
      (_, controller) => ((controller.statusFilter = 'inactive'), controller.applyFilters()),
      true,
    ],
  ])('with an entry selected, %s', async (_, act, kept) => {
    const { model, controller } = await ready();
    maps.last.tap('1');
    await settle(300);
    act(model, controller);
    await settle();
    expect(model.selectedItem).toBe(kept ? ATMS[0] : null);
  });

  it('the city filter moves the camera to the city at zoom 13; the same city, none or an unknown one moves nothing', async () => {
    const { controller } = await ready();
    controller.cityId = ALEPPO.id;
    await settle();
    expect(camera()).toEqual({ lat: ALEPPO.lat, lng: ALEPPO.lng, zoom: 13 });
    // Three different reasons for no move: the same id does not trigger the reaction, while null
    // and 99 trigger it but match no city. The drag first takes the camera off Aleppo, so that an
    // unwanted return would show.
    for (const next of [ALEPPO.id, null, 99]) {
      maps.last.drag(100, 100);
      const moved = camera();
      controller.cityId = next;
      await settle();
      expect(camera()).toEqual(moved);
    }
  });

  it('a row tap closes the panel, moves to the entry at zoom 15, then selects it 300 ms after the move; directions lead there', async () => {
    const { model } = await ready();
    // Not awaited yet: the tap waits for the panel and the camera, which need the fake clock to
    // advance first.
    const tapped = model.onRowTap(ATMS[2]);
    // Halfway through, the panel is still sliding and the camera has not reached the entry, since
    // the move waits for the panel to close.
    await settle(150);
    expect(model.panelController.position).toBeGreaterThan(0);
    expect(camera().zoom).toBe(15);
    expect(camera().lat).not.toBe(ATMS[2].lat);
    await settle(200);
    await tapped;
    expect(model.panelController.position).toBe(0);
    expect(camera()).toEqual({ lat: ATMS[2].lat, lng: ATMS[2].lng, zoom: 15 });
    // The delay counts from the end of the camera move, because the start of a move would clear a
    // selection made earlier.
    await settle(300);
    expect(model.selectedItem).toBe(ATMS[2]);
    model.openDirections();
    expect(core.links.opened).toEqual([`https://www.google.com/maps?q=${ATMS[2].lat}%2C${ATMS[2].lng}`]);
  });

  it('directions do nothing while nothing is selected; my location moves to the phone at zoom 15', async () => {
    const { model } = await ready();
    model.openDirections();
    expect(core.links.opened).toEqual([]);
    await model._goToMyLocation();
    // The awaited call covers reading the position but not the camera move it sets off, so that
    // move is given its turn here.
    await settle();
    expect(camera()).toEqual({ lat: HOME.latitude, lng: HOME.longitude, zoom: 15 });
  });

  it('the buttons ride 16 above the panel: p × (open − 96) + 112', async () => {
    const { model } = await ready();
    // The open height has to be known before the slide: 800 × 0.6 = 480. Halfway gives 0.5 × 384 +
    // 112 = 304, and fully open 384 + 112 = 496, which is 16 above the panel's 480.
    model.setScreenHeight(800);
    for (const [p, height] of [
      [0, 112],
      [0.5, 0.5 * (480 - 96) + 112],
      [1, 496],
    ]) {
      model.onPanelSlide(p);
      expect(model.fabHeight).toBeCloseTo(height);
    }
  });

  it('once disposed, nothing of it acts: no selection after the delay, no resume, no map', async () => {
    const { model } = await ready();
    maps.last.tap('1');
    // Falls inside the 300 ms after the tap, so the pending selection timer is cleared before it
    // can fire.
    model.dispose();
    await settle(300);
    expect(model.selectedItem).toBeNull();
    (lifecycle as unknown as { emitResume(): void }).emitResume();
    await settle();
    expect(maps.last.styles).toEqual([]);
  });
});
