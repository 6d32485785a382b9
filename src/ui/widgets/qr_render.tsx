import { useEffect, useRef } from 'react';
import QRCode from 'qrcode';
import { locator } from '../../di/service_locator';
import { ScreenService } from '../../core/services/screen_service';

/**
 * Full brightness and no sleep for as long as a scannable code is shown; the system's
 * brightness and sleep come back when it goes. Nothing waits for these calls.
 */
export function useBrightScreen(): void {
  useEffect(() => {
    const screen = locator.get(ScreenService);
    void screen.maximizeScreenBrightness();
    void screen.keepScreenOn();
    return () => {
      void screen.resetScreenBrightness();
      void screen.allowScreenOff();
    };
  }, []);
}

export interface QRRenderProps {
  data: string;
  /** The side of the square code. */
  size: number;
  /** A picture drawn over the middle of the code. */
  embeddedImage?: string;
}

// The centre picture's side, as a share of the code's: level H survives far more damage.
const EMBEDDED_SHARE = 0.22;
// Corner rounding of a module, as a share of its side.
const ROUNDING = 0.45;

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture ${src} did not load`));
    image.src = src;
  });
}

/**
 * Dark modules with rounded outer corners: a corner is rounded only where neither
 * neighbour along it is dark, so that touching modules join into smooth shapes.
 */
function drawModules(context: CanvasRenderingContext2D, data: string, side: number): void {
  const modules = QRCode.create(data, { errorCorrectionLevel: 'H' }).modules;
  const count = modules.size;
  const cell = side / count;
  const dark = (row: number, col: number) =>
    row >= 0 && col >= 0 && row < count && col < count && modules.get(row, col) === 1;
  const radius = cell * ROUNDING;
  context.fillStyle = '#000000';
  context.beginPath();
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!dark(row, col)) continue;
      const up = dark(row - 1, col);
      const down = dark(row + 1, col);
      const left = dark(row, col - 1);
      const right = dark(row, col + 1);
      const corner = (a: boolean, b: boolean) => (a || b ? 0 : radius);
      // Cells overlap by a hair so that no seam shows between neighbours.
      context.roundRect(col * cell, row * cell, cell + 0.5, cell + 0.5, [
        corner(up, left),
        corner(up, right),
        corner(down, right),
        corner(down, left),
      ]);
    }
  }
  context.fill();
}

/** A QR code of `data` at error-correction level H, black on a transparent ground. */
export function QRRender({ data, size, embeddedImage }: QRRenderProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useBrightScreen();

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return undefined;
    let current = true;
    const ratio = window.devicePixelRatio || 1;
    const side = Math.round(size * ratio);
    element.width = side;
    element.height = side;
    context.clearRect(0, 0, side, side);
    drawModules(context, data, side);
    if (embeddedImage) {
      const inner = Math.round(side * EMBEDDED_SHARE);
      const offset = Math.round((side - inner) / 2);
      loadImage(embeddedImage)
        .then((image) => {
          if (current) context.drawImage(image, offset, offset, inner, inner);
        })
        .catch(() => {
          // The code scans without its picture.
        });
    }
    return () => {
      current = false;
    };
  }, [data, size, embeddedImage]);

  return <canvas ref={canvas} data-testid="qr-render" style={{ width: size, height: size, display: 'block' }} />;
}
