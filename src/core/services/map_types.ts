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
