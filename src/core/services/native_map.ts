import { GoogleMap, type Marker } from '@capacitor/google-maps';
import { pngSize } from './browser_map';
import type { CameraPosition, MapListeners, MapMarker, MapSettings, MapView, PlatformMap } from './map_service';

/**
 * The phone's map: the maps plugin draws a native Google map under the WebView, where the
 * element given stands. The plugin reads the API key from the Android manifest (the build
 * setting MAPS_API_KEY); its web version, which would load Google's scripts, is never used.
 *
 * The plugin takes a style only when it makes the map, so a new style makes the map again at
 * the same camera, with the same markers.
 */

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

function dataUrl(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(text)}`;
}

function nativeMarker(marker: MapMarker): Marker {
  const size = pngSize(marker.image);
  return {
    coordinate: { lat: marker.position.lat, lng: marker.position.lng },
    opacity: 1,
    isFlat: false,
    draggable: false,
    zIndex: 0,
    ...(size
      ? {
          iconUrl: dataUrl(marker.image),
          iconSize: { width: size.width, height: size.height },
          iconAnchor: { x: size.width * marker.anchor.x, y: size.height * marker.anchor.y },
        }
      : {}),
  };
}

class NativeMap implements PlatformMap, MapView {
  private map: GoogleMap | null = null;
  private style: string | null = null;
  private camera: CameraPosition;
  private markers: readonly MapMarker[] = [];
  /** The plugin's marker ids, to ours. */
  private markerIds = new Map<string, string>();
  private destroyed = false;
  // One change at a time: making the map again must not interleave with a marker change.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly id = `corvane-map-${nextMapId++}`;

  constructor(
    private readonly element: HTMLElement,
    settings: MapSettings,
    private readonly listeners: MapListeners,
  ) {
    this.camera = { ...settings.initialCamera };
    installTransparency();
    element.setAttribute('data-native-map', '');
    void this.enqueue(async () => {
      await this.make();
      if (!this.destroyed) this.listeners.onMapCreated(this);
    });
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
    const map = await GoogleMap.create({
      id: this.id,
      // The Android SDK takes its key from the manifest.
      apiKey: '',
      element: this.element,
      forceCreate: true,
      config: {
        center: { lat: this.camera.lat, lng: this.camera.lng },
        zoom: this.camera.zoom,
        styles: this.style ? JSON.parse(this.style) : null,
      },
    });
    this.map = map;
    this.markerIds.clear();
    // The position layer needs the location permission, which the page asked for; without it the map goes on.
    await map.enableCurrentLocation(true).catch(() => undefined);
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

export function createNativeMap(element: HTMLElement, settings: MapSettings, listeners: MapListeners): MapView {
  return new NativeMap(element, settings, listeners);
}
