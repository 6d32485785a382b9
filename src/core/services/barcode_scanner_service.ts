import type { PluginListenerHandle } from '@capacitor/core';
import { isNativePlatform } from './platform';
import { exposeTestHook } from './test_hooks';

/** One code the camera saw; a code in another character set than UTF-8 comes without text. */
export interface ScannedCode {
  rawValue?: string | null;
}

/** Called with every detection: the codes seen in one frame, in the scanner's order. */
export type DetectionListener = (codes: ScannedCode[]) => void;

export interface ScannerBackend {
  /** Whether the live picture lies behind the page, which must leave the window see-through. */
  readonly drawsBehindPage: boolean;
  start(onDetection: DetectionListener): Promise<void>;
  stop(): Promise<void>;
}

/** The class the page's root takes while the native camera shows behind it. */
export const SCANNER_ACTIVE_CLASS = 'barcode-scanner-active';

// The plugin and its camera preview exist only on the phone: loaded there, when first asked.
function nativeScanner(): ScannerBackend {
  let handles: PluginListenerHandle[] = [];
  return {
    drawsBehindPage: true,
    async start(onDetection) {
      const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
      handles = [
        await BarcodeScanner.addListener('barcodesScanned', (event) =>
          onDetection(event.barcodes.map((code) => ({ rawValue: code.rawValue }))),
        ),
        // A frame the scanner could not read is no business of the customer's.
        await BarcodeScanner.addListener('scanError', () => {}),
      ];
      document.documentElement.classList.add(SCANNER_ACTIVE_CLASS);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
    },
    async stop() {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      const removing = handles;
      handles = [];
      await Promise.all(removing.map((handle) => handle.remove()));
      document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
      await BarcodeScanner.stopScan();
    },
  };
}

/**
 * The browser's scanner: no camera, and a test delivers what it "sees" through the "scanner"
 * hook. A detection while the scanner is stopped is lost, as a stopped camera sees nothing.
 */
export class BrowserScanner implements ScannerBackend {
  readonly drawsBehindPage = false;
  running = false;
  starts = 0;
  stops = 0;
  private listener: DetectionListener | null = null;

  async start(onDetection: DetectionListener): Promise<void> {
    this.starts += 1;
    this.running = true;
    this.listener = onDetection;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.running = false;
    this.listener = null;
  }

  /** One frame with these codes; whether a running scanner took it. */
  detect(codes: ScannedCode[]): boolean {
    if (!this.running || !this.listener) return false;
    this.listener(codes);
    return true;
  }
}

let browserShared: BrowserScanner | null = null;

function browserScanner(): BrowserScanner {
  if (!browserShared) {
    browserShared = new BrowserScanner();
    exposeTestHook('scanner', browserShared);
  }
  return browserShared;
}

/** The back camera reading QR codes only, for the QR transfer's Send tab. */
export class BarcodeScannerService {
  constructor(private readonly backend: ScannerBackend = isNativePlatform() ? nativeScanner() : browserScanner()) {}

  get drawsBehindPage(): boolean {
    return this.backend.drawsBehindPage;
  }

  /** Starts the camera; each detection is handed over until `stop`. The camera permission is asked before. */
  start(onDetection: DetectionListener): Promise<void> {
    return this.backend.start(onDetection);
  }

  stop(): Promise<void> {
    return this.backend.stop();
  }
}
