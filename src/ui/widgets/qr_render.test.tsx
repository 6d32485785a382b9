/*
 * Mounts both code views over a recording screen backend and checks the order of brightness and
 * wake calls through mount, rerender and unmount. It also covers a backend whose brightness call
 * fails.
 */
import '../../core/state/mobx_setup';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { locator } from '../../di/service_locator';
import { ScreenService, type ScreenBackend } from '../../core/services/screen_service';
import { BarcodeRender } from './barcode_render';
import { QRRender } from './qr_render';

/**
 * Each call is noted before the optional throw, so a failed brightness change still appears in the
 * list. Register it before rendering, because the views look up ScreenService in their mount
 * effect.
 */
function recordingScreen(failBrightness = false) {
  const calls: string[] = [];
  const backend: ScreenBackend = {
    async setWindowBrightness(value) {
      calls.push(value === null ? 'brightness:system' : `brightness:${value}`);
      if (failBrightness) throw new Error('no brightness facility');
    },
    async setKeepAwake(on) {
      calls.push(on ? 'awake' : 'sleep');
    },
  };
  locator.registerSingleton(ScreenService, new ScreenService(backend));
  return calls;
}

describe('the scannable code views', () => {
  beforeEach(() => {
    locator.reset();
    // jsdom draws no canvas; the views only need to mount.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it.each([
    [
      'QRRender',
      () => <QRRender data='{"name":"Rami","gsm":"963933123456","accountNumber":"1-100-200300-45-1"}' size={200} />,
    ],
    ['BarcodeRender', () => <BarcodeRender data="VCH-20240405-0017" />],
  ])('%s turns the screen bright and awake while shown, and gives both back when it goes', (_, view) => {
    const calls = recordingScreen();
    const { unmount, rerender } = render(view());
    expect(calls).toEqual(['brightness:1', 'awake']);
    // The effect in useBrightScreen has no dependencies, so a rerender adds nothing to the two
    // calls.
    rerender(view());
    expect(calls).toHaveLength(2);
    unmount();
    expect(calls).toEqual(['brightness:1', 'awake', 'brightness:system', 'sleep']);
  });

  it('still shows its code where the brightness cannot be changed', async () => {
    const calls = recordingScreen(true);
    const { unmount } = render(<BarcodeRender data="VCH-20240405-0017" />);
    expect(screen.getByTestId('barcode-text')).toHaveTextContent('VCH-20240405-0017');
    unmount();
    // Gives pending promise callbacks a turn before the check. The cleanup starts both resets
    // without awaiting either, so a rejected brightness reset does not hold back the sleep one.
    await Promise.resolve();
    expect(calls).toContain('sleep');
  });
});
