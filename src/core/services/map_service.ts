import { isNativePlatform } from './platform';

/** A point on the map, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

export interface CameraPosition extends LatLng {
  zoom: number;
}

/** One marker: an image of ours placed with its anchor on a position. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** PNG bytes drawn at a pixel ratio of 2; empty when the capture gave nothing. */
  image: Uint8Array;
  /** The point of the image that stands on the position, as fractions of its size: (0.5, 1) is its bottom centre. */
  anchor: { x: number; y: number };
}

/** What a created map can be asked; every call waits for nothing but the map itself. */
export interface PlatformMap {
  /** A JSON map style (a list of feature and element stylers). */
  setStyle(style: string): Promise<void>;
  /** Replaces every marker on the map. */
  setMarkers(markers: readonly MapMarker[]): Promise<void>;
  /** Starts an animated move; completes when the move has been asked for, not when it ends. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapListeners {
  /** Once, when the map can be used. */
  onMapCreated(map: PlatformMap): void;
  /** A tap on the map outside the markers. */
  onMapTap(): void;
  /**
   * A tap on a marker. The tap is not consumed: the map also centres on the marker, as its
   * own reaction, which starts a camera move.
   */
  onMarkerTap(markerId: string): void;
  /** A camera move starts: a drag or a zoom of the user's, or an animated move asked for. */
  onCameraMoveStarted(): void;
}

export interface MapSettings {
  initialCamera: CameraPosition;
  /** Lays the map's own controls out right to left. */
  isRtl: boolean;
  /**
   * The JSON map style the map is made with, once loaded (none: the map's own look). The
   * phone's map takes a style only when it is made, so it waits for this one.
   */
  style?: Promise<string | null>;
}

/** The map drawn into an element of the page, until it is destroyed. */
export interface MapView {
  destroy(): void;
}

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
