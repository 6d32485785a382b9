/*
 * Drives BrowserMap through DOM pointer events and its own methods, then compares the listener
 * calls, the camera and the SVG it drew. The callbacks write to one array, so the cases can check
 * their order as well. Cases that are not about creation hold it back, which keeps the
 * timer-driven 'created' out of their events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pngOf } from '../../test/map_fakes';
import { BrowserMap, pngSize, project, styleColors, unproject } from './browser_map';
import type { MapListeners } from './map_service';

const DAMASCUS = { lat: 33.5138, lng: 36.2765 };

function listeners() {
  const events: string[] = [];
  const spy: MapListeners = {
    onMapCreated: () => events.push('created'),
    onMapTap: () => events.push('map tap'),
    onMarkerTap: (id) => events.push(`marker ${id}`),
    onCameraMoveStarted: () => events.push('move'),
  };
  return { events, spy };
}

function made(options: { holdCreated?: boolean } = {}) {
  const element = document.createElement('div');
  document.body.append(element);
  // The map takes its centre from this box, and a DOM without layout would report a size of zero.
  // With 390 by 600 the camera's position is drawn at (195, 300).
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({
    width: 390,
    height: 600,
    top: 0,
    left: 0,
    right: 390,
    bottom: 600,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  const { events, spy } = listeners();
  const map = new BrowserMap(element, { initialCamera: { ...DAMASCUS, zoom: 15 }, isRtl: false }, spy, options);
  return { map, events, element };
}

/**
 * The handlers sit on the root svg, so an event sent to a marker image must bubble to reach them.
 * A press that is not primary is ignored, and a move or release counts only with the pointerId of
 * the press.
 */
const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, isPrimary: true, bubbles: true });

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('BrowserMap', () => {
  it('projects in Web Mercator and back', () => {
    const world = project(DAMASCUS, 15);
    const back = unproject(world, 15);
    expect(back.lat).toBeCloseTo(DAMASCUS.lat, 9);
    expect(back.lng).toBeCloseTo(DAMASCUS.lng, 9);
    // At zoom 0 the world is 256 pixels wide: (0 + 180) / 360 * 256 = 128, and on the equator the
    // logarithm is 0, which leaves 0.5 * 256 = 128.
    expect(project({ lat: 0, lng: 0 }, 0)).toEqual({ x: 128, y: 128 });
  });

  it('is made asynchronously, or when released when held', () => {
    // Must precede made(), whose constructor schedules the creation with a timeout of 0.
    vi.useFakeTimers();
    const free = made();
    expect(free.events).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(free.events).toEqual(['created']);
    const held = made({ holdCreated: true });
    vi.advanceTimersByTime(100);
    expect(held.events).toEqual([]);
    held.map.release();
    held.map.release();
    expect(held.events).toEqual(['created']);
  });

  it('a drag starts a camera move and pans the map with the finger; a tap outside the markers is a map tap', () => {
    const { map, events, element } = made({ holdCreated: true });
    const svg = element.querySelector('svg')!;
    svg.dispatchEvent(pointer('pointerdown', 100, 100));
    svg.dispatchEvent(pointer('pointermove', 103, 100));
    expect(events).toEqual([]);
    // The first move went 3 pixels, within the slop of 6, but still updated the last point. This
    // one is 60 from the start, so the drag begins and pans by 160 - 103 = 57 pixels.
    svg.dispatchEvent(pointer('pointermove', 160, 100));
    svg.dispatchEvent(pointer('pointerup', 160, 100));
    expect(events).toEqual(['move']);
    // Dragged to the right: the centre is now to the west.
    expect(map.camera.lng).toBeLessThan(DAMASCUS.lng);
    expect(map.camera.lat).toBeCloseTo(DAMASCUS.lat, 6);

    svg.dispatchEvent(pointer('pointerdown', 10, 10));
    svg.dispatchEvent(pointer('pointerup', 10, 10));
    expect(events).toEqual(['move', 'map tap']);
  });

  it('draws each marker with its anchor on its position; a tap on one is told, then the map centres on it', async () => {
    const { map, events, element } = made({ holdCreated: true });
    const elsewhere = { lat: 33.52, lng: 36.29 };
    await map.setMarkers([
      { id: '1', position: DAMASCUS, image: pngOf(40, 60), anchor: { x: 0.5, y: 1 } },
      { id: '2', position: elsewhere, image: pngOf(40, 60), anchor: { x: 0.5, y: 1 } },
      { id: '3', position: elsewhere, image: new Uint8Array(), anchor: { x: 0.5, y: 1 } },
    ]);
    const images = element.querySelectorAll('image');
    expect([...images].map((i) => i.getAttribute('data-marker-id'))).toEqual(['1', '2']);
    // The centre of the screen is (195, 300): the image stands on it with its bottom centre.
    expect(['x', 'y', 'width', 'height'].map((a) => images[0].getAttribute(a))).toEqual(['175', '240', '40', '60']);

    // The marker is taken from the target of pointerdown, not from the coordinates, so (5, 5) need
    // not lie on the image.
    images[1].dispatchEvent(pointer('pointerdown', 5, 5));
    images[1].dispatchEvent(pointer('pointerup', 5, 5));
    expect(events).toEqual(['marker 2', 'move']);
    expect(map.camera).toEqual({ ...elsewhere, zoom: 15 });
  });

  it('takes the land colour of a style for its background, later rules winning, and keeps every style applied', async () => {
    // A missing featureType or elementType counts as 'all', so the first two rules both set the
    // background and the second wins. Water matches neither the land nor the road branch.
    expect(
      styleColors(
        '[{"elementType":"geometry","stylers":[{"color":"#111111"}]},{"featureType":"landscape","stylers":[{"color":"#222222"}]},{"featureType":"road","elementType":"geometry","stylers":[{"color":"#333333"}]},{"featureType":"water","elementType":"geometry","stylers":[{"color":"#444444"}]}]',
      ),
    ).toEqual({
      background: '#222222',
      grid: '#333333',
    });
    expect(styleColors('not json').background).toBe('#EBE9E4');
    const { map, element } = made({ holdCreated: true });
    await map.setStyle('[{"elementType":"geometry","stylers":[{"color":"#1E2124"}]}]');
    expect(element.querySelector('rect')?.getAttribute('fill')).toBe('#1E2124');
    expect(map.styles).toHaveLength(1);
  });

  it('reads the drawn size of a PNG at the capture ratio, and nothing of other bytes', () => {
    expect(pngSize(pngOf(41, 63))).toEqual({ width: 41, height: 63 });
    // Fewer than 24 bytes are refused before the size is read at offsets 16 and 20, where a
    // DataView this short would throw.
    expect(pngSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});
