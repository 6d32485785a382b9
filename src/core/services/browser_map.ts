import { browserDevice } from './browser_device';
import { exposeTestHook, readTestSeed } from './test_hooks';
import type { CameraPosition, LatLng, MapListeners, MapMarker, MapSettings, MapView, PlatformMap } from './map_types';

/**
 * The map of the browser build and the tests: no tiles and no network, only the camera in
 * Web Mercator, the land colour of the style, a grid that moves with the camera, the markers'
 * own images and a dot at the phone's position. It behaves as the phone's map does where the
 * app relies on it: a drag pans (a camera move), a tap on a marker also centres on it.
 */

const TILE_SIZE = 256;
const SVG_NS = 'http://www.w3.org/2000/svg';
/** The markers are captured at this ratio; they are drawn at their logical size. */
const PIXEL_RATIO = 2;
/** A press that moves further than this is a drag, not a tap. */
const DRAG_SLOP = 6;
const GRID_STEP = 96;
const DEFAULT_COLORS: StyleColors = { background: '#EBE9E4', grid: '#FFFFFF' };
const POSITION_BLUE = '#4285F4';

export interface Point {
  x: number;
  y: number;
}

/** A position in world pixels at a zoom level (Web Mercator, 256 pixels around the world at zoom 0). */
export function project(point: LatLng, zoom: number): Point {
  const scale = TILE_SIZE * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(point: Point, zoom: number): LatLng {
  const scale = TILE_SIZE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * point.y) / scale;
  return { lat: (180 / Math.PI) * Math.atan(Math.sinh(n)), lng: (point.x / scale) * 360 - 180 };
}

/** The size a marker image is drawn at; none for bytes that are not a PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47];
  if (bytes.length < 24 || signature.some((byte, i) => bytes[i] !== byte)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16) / PIXEL_RATIO, height: view.getUint32(20) / PIXEL_RATIO };
}

export interface StyleColors {
  background: string;
  grid: string;
}

interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers?: { color?: string }[];
}

/** What our drawing takes from a JSON map style: the land's colour and the roads' (for the grid); later rules win. */
export function styleColors(style: string): StyleColors {
  const colors = { ...DEFAULT_COLORS };
  let rules: unknown;
  try {
    rules = JSON.parse(style);
  } catch {
    return colors;
  }
  if (!Array.isArray(rules)) return colors;
  for (const rule of rules as StyleRule[]) {
    const color = rule.stylers?.find((styler) => typeof styler.color === 'string')?.color;
    if (!color) continue;
    const feature = rule.featureType ?? 'all';
    const element = rule.elementType ?? 'all';
    const isGeometry = element === 'all' || element.startsWith('geometry');
    if (!isGeometry) continue;
    if (feature === 'all' || feature === 'landscape') colors.background = color;
    else if (feature === 'road') colors.grid = color;
  }
  return colors;
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function svg<K extends keyof SVGElementTagNameMap>(
  name: K,
  attributes: Record<string, string | number> = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

export interface BrowserMapOptions {
  /** Keeps "created" back until `release` (for tests of the loading cover and of the order of start). */
  holdCreated?: boolean;
  /** The phone's position for the position dot, when location is on and permitted. */
  myLocation?: () => LatLng | null;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
  markerId: string | null;
}

export class BrowserMap implements PlatformMap, MapView {
  camera: CameraPosition;
  markers: readonly MapMarker[] = [];
  /** The styles applied, in order (the phone's map keeps only the last). */
  readonly styles: string[] = [];
  isCreated = false;
  private colors = DEFAULT_COLORS;
  private destroyed = false;
  private press: Press | null = null;
  private readonly root: SVGSVGElement;
  private readonly layers: {
    background: SVGRectElement;
    grid: SVGGElement;
    markers: SVGGElement;
    position: SVGGElement;
  };
  private readonly images = new WeakMap<MapMarker, string>();
  private readonly resizeObserver: ResizeObserver | null = null;
  private readonly createdTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly element: HTMLElement,
    readonly settings: MapSettings,
    private readonly listeners: MapListeners,
    private readonly options: BrowserMapOptions = {},
  ) {
    this.camera = { ...settings.initialCamera };
    this.root = svg('svg', {
      'data-testid': 'browser-map',
      width: '100%',
      height: '100%',
      direction: settings.isRtl ? 'rtl' : 'ltr',
    });
    this.root.style.cssText =
      'position:absolute;inset:0;display:block;touch-action:none;user-select:none;-webkit-user-select:none';
    this.layers = {
      background: svg('rect', { width: '100%', height: '100%' }),
      grid: svg('g'),
      markers: svg('g'),
      position: svg('g'),
    };
    this.root.append(this.layers.background, this.layers.grid, this.layers.position, this.layers.markers);
    element.append(this.root);
    this.root.addEventListener('pointerdown', this.onPointerDown);
    this.root.addEventListener('pointermove', this.onPointerMove);
    this.root.addEventListener('pointerup', this.onPointerUp);
    this.root.addEventListener('pointercancel', this.onPointerCancel);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.render());
      this.resizeObserver.observe(element);
    }
    this.render();
    // As the phone's map, it is made asynchronously.
    if (!options.holdCreated) this.createdTimer = setTimeout(() => this.release(), 0);
  }

  /** Reports the map as created (once). */
  release(): void {
    if (this.isCreated || this.destroyed) return;
    this.isCreated = true;
    this.listeners.onMapCreated(this);
  }

  async setStyle(style: string): Promise<void> {
    if (this.destroyed) return;
    this.styles.push(style);
    this.colors = styleColors(style);
    this.render();
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    if (this.destroyed) return;
    this.markers = [...markers];
    this.render();
  }

  async animateCamera(camera: CameraPosition): Promise<void> {
    if (this.destroyed) return;
    this.listeners.onCameraMoveStarted();
    this.camera = { ...camera };
    this.render();
  }

  /** A tap as the user makes it: on the marker of that id, or on the map outside the markers. */
  tap(markerId: string | null): void {
    const marker = markerId === null ? undefined : this.markers.find((m) => m.id === markerId);
    if (!marker) {
      this.listeners.onMapTap();
      return;
    }
    this.listeners.onMarkerTap(marker.id);
    // Not consumed: the map's own reaction follows, a move to the marker.
    void this.animateCamera({ ...marker.position, zoom: this.camera.zoom });
  }

  /** A drag of the map by this many screen pixels. */
  drag(dx: number, dy: number): void {
    this.listeners.onCameraMoveStarted();
    this.panBy(dx, dy);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.createdTimer !== null) clearTimeout(this.createdTimer);
    this.resizeObserver?.disconnect();
    this.root.remove();
  }

  private panBy(dx: number, dy: number): void {
    const centre = project(this.camera, this.camera.zoom);
    this.camera = { ...unproject({ x: centre.x - dx, y: centre.y - dy }, this.camera.zoom), zoom: this.camera.zoom };
    this.render();
  }

  private readonly onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    const target = event.target instanceof Element ? event.target.closest('[data-marker-id]') : null;
    this.press = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      dragging: false,
      markerId: target?.getAttribute('data-marker-id') ?? null,
    };
    this.root.setPointerCapture?.(event.pointerId);
  };

  private readonly onPointerMove = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    if (!press.dragging && Math.hypot(event.clientX - press.startX, event.clientY - press.startY) > DRAG_SLOP) {
      press.dragging = true;
      this.listeners.onCameraMoveStarted();
    }
    if (press.dragging) this.panBy(event.clientX - press.lastX, event.clientY - press.lastY);
    press.lastX = event.clientX;
    press.lastY = event.clientY;
  };

  private readonly onPointerUp = (event: PointerEvent) => {
    const press = this.press;
    if (!press || press.pointerId !== event.pointerId) return;
    this.press = null;
    if (!press.dragging) this.tap(press.markerId);
  };

  private readonly onPointerCancel = () => {
    this.press = null;
  };

  private size(): { width: number; height: number } {
    const rect = this.element.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }

  /** Where a position is on the screen. */
  private toScreen(point: LatLng): Point {
    const { width, height } = this.size();
    const world = project(point, this.camera.zoom);
    const centre = project(this.camera, this.camera.zoom);
    return { x: world.x - centre.x + width / 2, y: world.y - centre.y + height / 2 };
  }

  private render(): void {
    if (this.destroyed) return;
    const { width, height } = this.size();
    this.layers.background.setAttribute('fill', this.colors.background);
    this.renderGrid(width, height);
    this.renderPosition();
    this.renderMarkers();
  }

  // Lines fixed to the world, so that a pan or a move shows on screen.
  private renderGrid(width: number, height: number): void {
    const centre = project(this.camera, this.camera.zoom);
    const left = centre.x - width / 2;
    const top = centre.y - height / 2;
    const lines: SVGLineElement[] = [];
    for (let x = Math.ceil(left / GRID_STEP) * GRID_STEP; x < left + width; x += GRID_STEP) {
      lines.push(svg('line', { x1: x - left, x2: x - left, y1: 0, y2: height }));
    }
    for (let y = Math.ceil(top / GRID_STEP) * GRID_STEP; y < top + height; y += GRID_STEP) {
      lines.push(svg('line', { x1: 0, x2: width, y1: y - top, y2: y - top }));
    }
    this.layers.grid.setAttribute('stroke', this.colors.grid);
    this.layers.grid.setAttribute('stroke-width', '3');
    this.layers.grid.replaceChildren(...lines);
  }

  private renderPosition(): void {
    const position = this.options.myLocation?.() ?? null;
    if (!position) {
      this.layers.position.replaceChildren();
      return;
    }
    const { x, y } = this.toScreen(position);
    this.layers.position.replaceChildren(
      svg('circle', { cx: x, cy: y, r: 18, fill: POSITION_BLUE, 'fill-opacity': 0.2 }),
      svg('circle', {
        'data-testid': 'map-position-dot',
        cx: x,
        cy: y,
        r: 7,
        fill: POSITION_BLUE,
        stroke: '#FFFFFF',
        'stroke-width': 2,
      }),
    );
  }

  private renderMarkers(): void {
    const images: SVGImageElement[] = [];
    for (const marker of this.markers) {
      const size = pngSize(marker.image);
      if (!size) continue;
      const { x, y } = this.toScreen(marker.position);
      let href = this.images.get(marker);
      if (!href) {
        href = `data:image/png;base64,${base64(marker.image)}`;
        this.images.set(marker, href);
      }
      images.push(
        svg('image', {
          'data-marker-id': marker.id,
          href,
          x: x - size.width * marker.anchor.x,
          y: y - size.height * marker.anchor.y,
          width: size.width,
          height: size.height,
          style: 'cursor:pointer',
        }),
      );
    }
    this.layers.markers.replaceChildren(...images);
  }
}

interface MapSeed {
  holdCreated?: boolean;
}

let current: BrowserMap | null = null;

/** The test hook "map": the newest map's state, and the taps, drags and release a test makes. */
const hook = {
  holdCreated: readTestSeed<MapSeed>('map')?.holdCreated ?? false,
  get created() {
    return current?.isCreated ?? false;
  },
  get camera() {
    return current?.camera ?? null;
  },
  get isRtl() {
    return current?.settings.isRtl ?? null;
  },
  get markers() {
    return (current?.markers ?? []).map((m) => ({
      id: m.id,
      lat: m.position.lat,
      lng: m.position.lng,
      anchor: m.anchor,
      size: pngSize(m.image),
    }));
  },
  get styles() {
    return current?.styles ?? [];
  },
  release: () => current?.release(),
  tapMarker: (id: string) => current?.tap(id),
  tapMap: () => current?.tap(null),
  drag: (dx: number, dy: number) => current?.drag(dx, dy),
};

function standInPosition(): LatLng | null {
  const device = browserDevice();
  if (!device.locationServiceEnabled || device.permissions.location.status !== 'granted') return null;
  return { lat: device.position.latitude, lng: device.position.longitude };
}

export function createBrowserMap(element: HTMLElement, settings: MapSettings, listeners: MapListeners): MapView {
  exposeTestHook('map', hook);
  const map = new BrowserMap(element, settings, listeners, {
    holdCreated: hook.holdCreated,
    myLocation: standInPosition,
  });
  current = map;
  return {
    destroy() {
      map.destroy();
      if (current === map) current = null;
    },
  };
}
