import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// The decoder runs inside the page: a canvas's pixels are megabytes, its text a few bytes.
const JSQR_SOURCE = readFileSync(createRequire(import.meta.url).resolve('jsqr'), 'utf8');

// Evaluated by the debugger, so the app's content policy does not refuse it; the bundle's own
// module wrapper hands the decoder to `module.exports`.
const INSTALL = `(() => {
  if (window.__e2eJsQR) return;
  const module = { exports: {} };
  const exports = module.exports;
  ${JSQR_SOURCE}
  ;window.__e2eJsQR = module.exports.default ?? module.exports;
})()`;

type Decode = (data: Uint8ClampedArray, width: number, height: number) => { data: string } | null;
const NO_DECODER = '\u0000no decoder';

/** Reads the QR code drawn on the canvas, over a white margin as a phone's camera would see it. */
export async function scanQR(target: Page | Locator): Promise<string | null> {
  const canvas = 'goto' in target ? target.getByTestId('qr-render') : target;
  const read = () =>
    canvas.evaluate((element: HTMLCanvasElement, missing) => {
      const decode = (window as unknown as { __e2eJsQR?: Decode }).__e2eJsQR;
      if (!decode) return missing;
      const margin = Math.round(element.width / 10);
      const card = document.createElement('canvas');
      card.width = element.width + 2 * margin;
      card.height = element.height + 2 * margin;
      const context = card.getContext('2d')!;
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, card.width, card.height);
      context.drawImage(element, margin, margin);
      const { data, width, height } = context.getImageData(0, 0, card.width, card.height);
      return decode(data, width, height)?.data ?? null;
    }, NO_DECODER);
  const first = await read();
  if (first !== NO_DECODER) return first;
  // Once per document: a new page or a reload starts without it.
  await canvas.page().evaluate(INSTALL);
  return read();
}
