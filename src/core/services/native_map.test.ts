/*
 * Drives the phone map adapter against a fake plugin map that records what it is told. Every map
 * the adapter makes lands in a shared list, so its length shows whether a style change made the
 * map again; two more shared variables hold the location permission and the listener for returns
 * to the foreground. A helper opens a map and waits until it is reported as created, and another
 * lets queued plugin calls finish before a test looks at the records. The last group puts the real
 * LocationService between the adapter and a mocked geolocation plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Marker } from '@capacitor/google-maps';
import { Geolocation } from '@capacitor/geolocation';
import { fakeSettings } from '../../test/device_fakes';
import { pngOf } from '../../test/map_fakes';
import { LocationService, nativeGeolocator } from './location_service';
import type { MapListeners, MapMarker, MapSettings, PlatformMap } from './map_service';
import { createNativeMap, type MapOptions, type NativeMapDeps, type PluginMap } from './native_map';

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
}));

/**
 * The adapter compares styles as strings, so these two must differ for a change to make a new map.
 */
const LIGHT = '[{"elementType":"geometry","stylers":[{"color":"#F3F0EA"}]}]';
const DARK = '[{"elementType":"geometry","stylers":[{"color":"#1D2C4D"}]}]';
const CAMERA = { lat: 33.5138, lng: 36.2765, zoom: 15 };

/** One map of the plugin, as the adapter sees it. */
class FakePluginMap {
  readonly markers = new Map<string, Marker>();
  /**
   * Keeps every call rather than the latest state, so that [true] also proves the layer was not
   * switched on twice.
   */
  readonly locationLayer: boolean[] = [];
  indoor: boolean[] = [];
  destroyed = false;
  /**
   * Numbering restarts with each map, so a map made again hands out native-1 once more; ids kept
   * from the map before would be mistaken for its own.
   */
  private nextId = 1;

  constructor(readonly options: MapOptions) {}

  async destroy() {
    this.destroyed = true;
  }
  async setCamera() {}
  async enableIndoorMaps(enabled: boolean) {
    this.indoor.push(enabled);
  }
  async enableCurrentLocation(enabled: boolean) {
    this.locationLayer.push(enabled);
  }
  async addMarkers(markers: Marker[]) {
    return markers.map((marker) => {
      const id = `native-${this.nextId++}`;
      this.markers.set(id, marker);
      return id;
    });
  }
  async removeMarkers(ids: string[]) {
    for (const id of ids) this.markers.delete(id);
  }
  async setOnMapClickListener() {}
  async setOnMarkerClickListener() {}
  async setOnCameraMoveStartedListener() {}
  async setOnCameraIdleListener() {}
}

let made: FakePluginMap[];
let granted: boolean;
let resume: (() => void) | null;

function deps(overrides: Partial<NativeMapDeps> = {}): NativeMapDeps {
  return {
    createMap: async (options) => {
      const map = new FakePluginMap(options);
      made.push(map);
      return map as unknown as PluginMap;
    },
    isLocationGranted: async () => granted,
    // Holds one listener at a time, and stopping clears it whoever set it. An older map must
    // therefore be destroyed before the next one opens.
    onResume: (listener) => {
      resume = listener;
      return () => (resume = null);
    },
    ...overrides,
  };
}

/** Makes a map as the locator's map view does: on creation it applies the style it loaded. */
async function open(
  settings: Partial<MapSettings> = {},
  extra: Partial<NativeMapDeps> = {},
  appliedStyle: string | null = LIGHT,
) {
  let created!: PlatformMap;
  const ready = new Promise<void>((resolve) => {
    const listeners: MapListeners = {
      onMapCreated: (map) => {
        created = map;
        // Queued behind the creation step, which is still running at this point. With the default
        // LIGHT on both sides the adapter finds the style unchanged and returns early.
        if (appliedStyle !== null) void map.setStyle(appliedStyle);
        resolve();
      },
      onMapTap: () => {},
      onMarkerTap: () => {},
      onCameraMoveStarted: () => {},
    };
    const view = createNativeMap(
      document.createElement('div'),
      { initialCamera: CAMERA, isRtl: false, style: Promise.resolve(LIGHT), ...settings },
      listeners,
      deps(extra),
    );
    destroyers.push(() => view.destroy());
  });
  await ready;
  return created;
}

const destroyers: (() => void)[] = [];
/** Lets the adapter's queue of plugin calls run out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  made = [];
  granted = true;
  resume = null;
  // splice(0) empties the list while handing over its contents, so no view is destroyed a second
  // time before a later test.
  for (const destroy of destroyers.splice(0)) destroy();
});

/** What the patched marker loader does with a data URL: the bytes after the base64 comma. */
function loaderBytes(url: string): Uint8Array {
  // Strict on the prefix: another media type or a URL without base64 fails here instead of being
  // decoded to wrong bytes.
  const match = /^data:image\/png;base64,(.*)$/.exec(url);
  if (!match) throw new Error(`not a base64 PNG data URL: ${url.slice(0, 40)}`);
  return Uint8Array.from(atob(match[1]), (c) => c.charCodeAt(0));
}

describe('the phone map', () => {
  it('is made once per opening, with its style, though the view applies the same style when it is made', async () => {
    let loadStyle!: (style: string) => void;
    const style = new Promise<string | null>((resolve) => (loadStyle = resolve));
    const opened = open({ style });
    await settle();
    // It waits for the style rather than showing an unstyled map first.
    expect(made).toHaveLength(0);
    loadStyle(LIGHT);
    await opened;
    // Gives the setStyle call made on creation time to run, so that a needless second map would be
    // counted.
    await settle();
    expect(made).toHaveLength(1);
    expect(made[0].options.config.styles).toEqual(JSON.parse(LIGHT));
    expect(made[0].options.config).toMatchObject({ center: { lat: CAMERA.lat, lng: CAMERA.lng }, zoom: 15 });
    expect(made[0].destroyed).toBe(false);
    expect(made[0].indoor).toEqual([false]);
  });

  it('a style that could not be loaded makes the map in its own look; a new style later makes it again, with its markers', async () => {
    // The rejection is caught and becomes a null style. The null passed last keeps the helper from
    // applying a style itself, which would make a second map too early.
    const map = await open({ style: Promise.reject(new Error('chunk failed')) }, {}, null);
    await map.setMarkers([
      { id: '7', position: { lat: 33.5, lng: 36.3 }, image: pngOf(60, 40), anchor: { x: 0.5, y: 1 } },
    ]);
    expect(made).toHaveLength(1);
    expect(made[0].options.config.styles).toBeNull();
    await map.setStyle(DARK);
    expect(made).toHaveLength(2);
    expect(made[0].destroyed).toBe(true);
    expect(made[1].options.config.styles).toEqual(JSON.parse(DARK));
    // setStyle resolves only after the markers are placed again, so no settling is needed.
    expect(made[1].markers.size).toBe(1);
  });

  it('hands each marker its picture as the bytes the patched loader decodes, sized and anchored at its bottom centre', async () => {
    // Larger than one chunk of the encoder, so that its pieces must join up in order.
    const large = new Uint8Array(70_001);
    large.set(pngOf(120, 57));
    // Starts at 33 to spare the PNG signature (8 bytes) and the IHDR chunk (25), from which the
    // size can still be read. The rest runs through all byte values, for example 33 * 31 % 256 =
    // 255, so bytes above 127 are tested as well.
    for (let i = 33; i < large.length; i++) large[i] = (i * 31) % 256;
    const markers: MapMarker[] = [
      { id: '1', position: { lat: 33.51, lng: 36.28 }, image: pngOf(90, 60), anchor: { x: 0.5, y: 1 } },
      { id: '2', position: { lat: 33.52, lng: 36.29 }, image: large, anchor: { x: 0.5, y: 1 } },
      // A failed capture: the map's default pin.
      { id: '3', position: { lat: 33.53, lng: 36.3 }, image: new Uint8Array(), anchor: { x: 0.5, y: 1 } },
    ];
    const map = await open();
    await map.setMarkers(markers);
    // A Map iterates in insertion order, so placed[i] belongs to markers[i].
    const placed = [...made[0].markers.values()];
    expect(placed).toHaveLength(3);
    expect(loaderBytes(placed[0].iconUrl!)).toEqual(markers[0].image);
    expect(loaderBytes(placed[1].iconUrl!)).toEqual(large);
    // The anchor fractions become a point of the icon: 90 * 0.5 = 45 and 60 * 1 = 60.
    expect(placed[0]).toMatchObject({
      coordinate: { lat: 33.51, lng: 36.28 },
      iconSize: { width: 90, height: 60 },
      iconAnchor: { x: 45, y: 60 },
    });
    // Sizes the plugin reads as whole pixels are whole already.
    expect(placed[1]).toMatchObject({ iconSize: { width: 120, height: 57 }, iconAnchor: { x: 60, y: 57 } });
    expect(placed[2].iconUrl).toBeUndefined();
    expect(placed[2].coordinate).toEqual({ lat: 33.53, lng: 36.3 });

    // A new list replaces the old one: the three markers are removed before the single one is
    // added.
    await map.setMarkers(markers.slice(0, 1));
    expect(made[0].markers.size).toBe(1);
  });

  it('turns the position layer on only when location is granted already, and on a later return once it is', async () => {
    granted = false;
    await open();
    await settle();
    expect(made[0].locationLayer).toEqual([]);
    resume?.();
    await settle();
    expect(made[0].locationLayer).toEqual([]);
    granted = true;
    resume?.();
    await settle();
    // The layer is already on by now, so this return must not add a second true to the record.
    resume?.();
    await settle();
    expect(made[0].locationLayer).toEqual([true]);
  });
});

describe('the position layer, by what the phone reports of location', () => {
  const check = vi.mocked(Geolocation.checkPermissions);
  const request = vi.mocked(Geolocation.requestPermissions);

  // Approximate access alone counts as granted. With the switch off, the permission check itself
  // rejects, and the service turns that into false.
  it.each([
    { case: 'precise granted', answer: { location: 'granted', coarseLocation: 'granted' }, layer: [true] },
    { case: 'approximate only', answer: { location: 'prompt', coarseLocation: 'granted' }, layer: [true] },
    { case: 'refused once', answer: { location: 'prompt', coarseLocation: 'prompt' }, layer: [] },
    { case: 'refused for good', answer: { location: 'denied', coarseLocation: 'denied' }, layer: [] },
    { case: 'location switched off', answer: 'off', layer: [] },
  ] as const)('$case: layer $layer, and nothing is asked', async ({ answer, layer }) => {
    // The mocks belong to the module and live through all rows; without a reset, calls and answers
    // of an earlier row would carry over.
    check.mockReset();
    request.mockReset();
    if (answer === 'off')
      check.mockRejectedValue(
        Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }),
      );
    else check.mockResolvedValue(answer);
    const location = new LocationService(nativeGeolocator, fakeSettings());
    // Replaces the helper's flag, which is true here, so the layer depends on the row's answer
    // alone.
    await open({}, { isLocationGranted: () => location.isLocationGranted() });
    await settle();
    expect(made[0].locationLayer).toEqual(layer);
    // Opening a map may read the permission but must not prompt for it.
    expect(request).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="permission-dialog"]')).toBeNull();
  });
});
