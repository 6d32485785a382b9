import { BrowserMap } from '../core/services/browser_map';
import { MapService, type MapListeners, type MapSettings, type MapView } from '../core/services/map_service';

/** The browser's own map, made at once (no chunk to load), each kept for the test to drive and read. */
export class TestMapService extends MapService {
  readonly maps: BrowserMap[] = [];

  constructor(private readonly options: { holdCreated?: boolean } = {}) {
    super();
  }

  get last(): BrowserMap {
    const map = this.maps.at(-1);
    if (!map) throw new Error('no map was made');
    return map;
  }

  createMap(element: HTMLElement, settings: MapSettings, listeners: MapListeners): MapView {
    const map = new BrowserMap(element, settings, listeners, { holdCreated: this.options.holdCreated ?? true });
    this.maps.push(map);
    return map;
  }
}

/** A small PNG header of the given logical size (at the markers' pixel ratio of 2), enough to be placed. */
export function pngOf(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width * 2);
  view.setUint32(20, height * 2);
  return bytes;
}
