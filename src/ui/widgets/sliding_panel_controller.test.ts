/*
 * Checks the controller's slides without a rendered panel: attached() plays the panel's part and
 * collects what the listeners hear. Fake animation frames and clock move the slides, so each test
 * advances time past a slide before reading where it rests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PANEL_SLIDE_MS, SlidingPanelController } from './sliding_panel_controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
});

afterEach(() => vi.useRealTimers());

/**
 * closed is handed out as a function because a plain number would stay at the 0 it had on return.
 */
function attached() {
  const panel = new SlidingPanelController();
  const slides: number[] = [];
  let closed = 0;
  panel.attach({ onPanelSlide: (p) => slides.push(p), onPanelClosed: () => closed++ });
  return { panel, slides, closed: () => closed };
}

describe('SlidingPanelController', () => {
  it('open completes at the end of the slide, telling every position on the way', async () => {
    const { panel, slides } = attached();
    let done = false;
    void panel.open().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(PANEL_SLIDE_MS / 2);
    expect(done).toBe(false);
    expect(panel.position).toBeGreaterThan(0);
    // The slide counts from its first frame, not from open(), so it ends a little after 300 ms.
    await vi.advanceTimersByTimeAsync(PANEL_SLIDE_MS);
    expect(done).toBe(true);
    expect(panel.position).toBe(1);
    expect(slides.length).toBeGreaterThan(3);
    // The numeric comparison matters, since the default sort compares as text.
    expect(slides).toEqual([...slides].sort((a, b) => a - b));
  });

  it.each<[string, number, number, number]>([
    ['released below half, no flick: closes', 0.4, 0, 0],
    ['released above half: opens', 0.6, 0, 1],
    ['a flick up opens from low', 0.2, 2, 1],
    ['a flick down closes from high', 0.8, -2, 0],
  ])('a drag %s', async (_, position, velocity, end) => {
    const { panel, closed } = attached();
    panel.dragTo(position);
    void panel.settle(velocity);
    // Slide time shrinks with distance: from 0.4 to 0 takes 120 ms, and the longest here 240 ms.
    await vi.advanceTimersByTimeAsync(PANEL_SLIDE_MS + 50);
    expect(panel.position).toBe(end);
    expect(closed()).toBe(end === 0 ? 1 : 0);
  });

  it('does nothing while no panel is attached', async () => {
    const panel = new SlidingPanelController();
    await panel.open();
    expect([panel.isAttached, panel.position]).toEqual([false, 0]);
  });
});
