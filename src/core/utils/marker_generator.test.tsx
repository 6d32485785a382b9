/*
 * Runs MarkerGenerator against a mounted overlay: generate inserts the views, each is captured,
 * and the callback gets one byte array per view. Only the canvas capture is replaced.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MarkerGenerator } from './marker_generator';
import { MarkerOverlayProvider, useMarkerOverlay, type MarkerOverlay } from './marker_overlay';

// The capture library draws into a canvas, which jsdom lacks: each view's picture is its text.
vi.mock('html-to-image', () => ({
  // Offers just what the generator uses, a canvas whose toBlob reports through a callback. The
  // text "tainted" makes one capture reject.
  toCanvas: async (node: HTMLElement) => {
    if (node.textContent === 'tainted') throw new Error('the canvas could not be read');
    return { toBlob: (done: (blob: Blob) => void) => done(new Blob([node.textContent ?? ''])) };
  },
}));

/**
 * The overlay lives in React context, so a component under the provider has to read it; render has
 * run Grab by the time the function returns.
 */
function overlayOfApp(): MarkerOverlay {
  let overlay: MarkerOverlay | null = null;
  function Grab() {
    overlay = useMarkerOverlay();
    return null;
  }
  render(
    <MarkerOverlayProvider>
      <Grab />
    </MarkerOverlayProvider>,
  );
  return overlay!;
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('MarkerGenerator', () => {
  it('a view that cannot be captured gets empty bytes; the others keep their pictures, in order', async () => {
    const overlay = overlayOfApp();
    const callback = vi.fn();
    new MarkerGenerator(
      [<span key="a">first</span>, <span key="b">tainted</span>, <span key="c">third</span>],
      callback,
    ).generate(overlay);
    // generate returns at once, and the inserting and the capturing each wait for an animation
    // frame, so the test has to poll for the callback.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    const images: Uint8Array[] = callback.mock.calls[0][0];
    expect(images.map(text)).toEqual(['first', '', 'third']);
    expect(images[1]).toHaveLength(0);
    // The off-screen views are taken away again.
    await waitFor(() => expect(document.querySelector('[data-testid="marker-helper"]')).toBeNull());
  });
});
