import { GoogleMap, type Marker } from '@capacitor/google-maps';
import { locator } from '../../di/service_locator';
import { AppLifecycleService } from './app_lifecycle_service';
import { pngSize } from './browser_map';
import { LocationService } from './location_service';
import type { CameraPosition, MapListeners, MapMarker, MapSettings, MapView, PlatformMap } from './map_types';

/**
 * The phone's map: the maps plugin draws a native Google map under the WebView, where the
 * element given stands. The plugin reads the API key from the Android manifest (the build
 * setting MAPS_API_KEY); its web version, which would load Google's scripts, is never used.
 *
 * The plugin takes a style only when it makes the map: the map waits for the style of its
 * settings and is made once, styled; a different style later makes it again at the same
 * camera, with the same markers.
 *
 * Marker pictures go to the plugin as base64 `data:` URLs, which its Android marker loader
 * reads only with the project's patch of it (patches/).
 */

export type MapOptions = Parameters<typeof GoogleMap.create>[0];

/** What this adapter asks of one map of the plugin. */
export type PluginMap = Pick<
  GoogleMap,
  | 'destroy'
  | 'setCamera'
  | 'enableCurrentLocation'
  | 'enableIndoorMaps'
  | 'addMarkers'
  | 'removeMarkers'
  | 'setOnMapClickListener'
  | 'setOnMarkerClickListener'
  | 'setOnCameraMoveStartedListener'
  | 'setOnCameraIdleListener'
>;

export interface NativeMapDeps {
  createMap(options: MapOptions): Promise<PluginMap>;
  /** Whether precise or approximate location is granted already; asks nothing. */
  isLocationGranted(): Promise<boolean>;
  /** Every return of the app to the foreground; gives the function that stops listening. */
  onResume(listener: () => void): () => void;
}

const pluginDeps = (): NativeMapDeps => ({
  createMap: (options) => GoogleMap.create(options),
  isLocationGranted: () => locator.get(LocationService).isLocationGranted(),
  onResume: (listener) => locator.get(AppLifecycleService).onResume(listener),
});

let nextMapId = 1;
let transparencyInstalled = false;

// The native map shows only through the WebView's own transparency: every box that holds the
// map's element lets it through while the map is there.
function installTransparency(): void {
  if (transparencyInstalled) return;
  transparencyInstalled = true;
  const style = document.createElement('style');
  style.textContent = ':has([data-native-map]), [data-native-map] { background: transparent !important; }';
  document.head.append(style);
}

/** The PNG as the patched marker loader reads it. */
export function pngDataUrl(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(text)}`;
}

function nativeMarker(marker: MapMarker): Marker {
  const size = pngSize(marker.image);
  // The plugin reads the size in whole logical pixels and the anchor as a point of that size.
  const width = size ? Math.max(1, Math.round(size.width)) : 0;
  const height = size ? Math.max(1, Math.round(size.height)) : 0;
  return {
    coordinate: { lat: marker.position.lat, lng: marker.position.lng },
    opacity: 1,
    isFlat: false,
    draggable: false,
    zIndex: 0,
    // Without a picture (a failed capture) the marker is the map's default pin.
    ...(size
      ? {
          iconUrl: pngDataUrl(marker.image),
          iconSize: { width, height },
          iconAnchor: { x: width * marker.anchor.x, y: height * marker.anchor.y },
        }
      : {}),
  };
}

function parseStyle(style: string | null): MapOptions['config']['styles'] {
  if (style === null) return null;
  try {
    return JSON.parse(style) as MapOptions['config']['styles'];
  } catch {
    return null;
  }
}

class NativeMap implements PlatformMap, MapView {
  private map: PluginMap | null = null;
  private style: string | null = null;
  private camera: CameraPosition;
  private markers: readonly MapMarker[] = [];
  /** The plugin's marker ids, to ours. */
  private markerIds = new Map<string, string>();
  private showsMyLocation = false;
  private destroyed = false;
  // One change at a time: making the map again must not interleave with a marker change.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly id = `corvane-map-${nextMapId++}`;
  private readonly stopResume: () => void;

  constructor(
    private readonly element: HTMLElement,
    settings: MapSettings,
    private readonly listeners: MapListeners,
    private readonly deps: NativeMapDeps,
  ) {
    this.camera = { ...settings.initialCamera };
    installTransparency();
    element.setAttribute('data-native-map', '');
    void this.enqueue(async () => {
      this.style = (await settings.style?.catch(() => null)) ?? null;
      await this.make();
      if (!this.destroyed) this.listeners.onMapCreated(this);
    });
    // A permission granted meanwhile (the my-location button's request, the system settings) shows the position from then on.
    this.stopResume = deps.onResume(() => void this.enqueue(() => this.showMyLocation()));
  }

  setStyle(style: string): Promise<void> {
    return this.enqueue(async () => {
      if (style === this.style) return;
      this.style = style;
      await this.map?.destroy();
      this.map = null;
      await this.make();
      await this.showMarkers();
    });
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    return this.enqueue(async () => {
      this.markers = [...markers];
      await this.showMarkers();
    });
  }

  animateCamera(camera: CameraPosition): Promise<void> {
    return this.enqueue(async () => {
      this.camera = { ...camera };
      await this.map?.setCamera({ coordinate: { lat: camera.lat, lng: camera.lng }, zoom: camera.zoom, animate: true });
    });
  }

  destroy(): void {
    this.destroyed = true;
    this.stopResume();
    this.element.removeAttribute('data-native-map');
    void this.enqueue(async () => {
      await this.map?.destroy();
      this.map = null;
    }, true);
  }

  /** Runs after the steps before it; once the map is destroyed, only its destruction runs. */
  private enqueue(step: () => Promise<void>, afterDestroy = false): Promise<void> {
    const run = this.queue.then(() => (this.destroyed && !afterDestroy ? undefined : step()));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async make(): Promise<void> {
    if (this.destroyed) return;
    const map = await this.deps.createMap({
      id: this.id,
      // The Android SDK takes its key from the manifest.
      apiKey: '',
      element: this.element,
      forceCreate: true,
      config: {
        center: { lat: this.camera.lat, lng: this.camera.lng },
        zoom: this.camera.zoom,
        styles: parseStyle(this.style),
      },
    });
    this.map = map;
    this.markerIds.clear();
    this.showsMyLocation = false;
    // The SDK shows indoor floor plans unless told not to; traffic is off by default.
    await map.enableIndoorMaps(false).catch(() => undefined);
    await this.showMyLocation();
    await map.setOnMapClickListener(() => this.listeners.onMapTap());
    await map.setOnMarkerClickListener((data) => {
      const id = this.markerIds.get(data.markerId);
      if (id !== undefined) this.listeners.onMarkerTap(id);
    });
    await map.setOnCameraMoveStartedListener(() => this.listeners.onCameraMoveStarted());
    await map.setOnCameraIdleListener((data) => {
      this.camera = { lat: data.latitude, lng: data.longitude, zoom: data.zoom };
    });
  }

  /**
   * The position layer, only once location is granted: asked for a layer without it, the
   * plugin would show the system's permission request itself, at every opening.
   */
  private async showMyLocation(): Promise<void> {
    const map = this.map;
    if (!map || this.showsMyLocation) return;
    const granted = await this.deps.isLocationGranted().catch(() => false);
    if (!granted || this.map !== map) return;
    try {
      await map.enableCurrentLocation(true);
      this.showsMyLocation = true;
    } catch {
      // The map goes on without the layer.
    }
  }

  private async showMarkers(): Promise<void> {
    const map = this.map;
    if (!map) return;
    if (this.markerIds.size > 0) await map.removeMarkers([...this.markerIds.keys()]);
    this.markerIds.clear();
    if (this.markers.length === 0) return;
    const ids = await map.addMarkers(this.markers.map(nativeMarker));
    ids.forEach((nativeId, i) => this.markerIds.set(nativeId, this.markers[i].id));
  }
}

export function createNativeMap(
  element: HTMLElement,
  settings: MapSettings,
  listeners: MapListeners,
  deps: NativeMapDeps = pluginDeps(),
): MapView {
  return new NativeMap(element, settings, listeners, deps);
}
