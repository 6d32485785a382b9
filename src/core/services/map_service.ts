import { isNativePlatform } from './platform';
import type { LatLng, CameraPosition, MapMarker, PlatformMap, MapListeners, MapSettings, MapView } from './map_types';

export type { LatLng, CameraPosition, MapMarker, PlatformMap, MapListeners, MapSettings, MapView };

/**
 * The maps of the locator. Nothing but this service knows which map draws them: the maps
 * plugin on the phone, our own drawing in the browser and in tests.
 */
export abstract class MapService {
  /** Starts drawing a map into the element; `onMapCreated` tells when it can be used. */
  abstract createMap(element: HTMLElement, settings: MapSettings, listeners: MapListeners): MapView;
}

type MapFactory = (element: HTMLElement, settings: MapSettings, listeners: MapListeners) => MapView;

/** Loads the platform's map code on first use, so that none of it weighs on the app's start. */
export class PlatformMapService extends MapService {
  constructor(private readonly native: boolean = isNativePlatform()) {
    super();
  }

  createMap(element: HTMLElement, settings: MapSettings, listeners: MapListeners): MapView {
    let destroyed = false;
    let view: MapView | null = null;
    const factory: Promise<MapFactory> = this.native
      ? import('./native_map').then((module) => module.createNativeMap)
      : import('./browser_map').then((module) => module.createBrowserMap);
    void factory.then((create) => {
      if (!destroyed) view = create(element, settings, listeners);
    });
    return {
      destroy() {
        destroyed = true;
        view?.destroy();
        view = null;
      },
    };
  }
}
