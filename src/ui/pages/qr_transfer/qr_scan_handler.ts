import { Configs } from '../../../core/configs';
import type { ScannedCode } from '../../../core/services/barcode_scanner_service';

/** A detection this soon after the last accepted code is ignored: the same code is still in front of the camera. */
export const SCAN_PAUSE_MS = 2000;

export interface QRScanSteps {
  stopCamera(): Promise<void>;
  startCamera(): Promise<void>;
  /** Opens the transfer form for the number; completes when its route has closed, however. */
  openForm(accountNumber: string): Promise<void>;
  /** Whether the Send tab is still shown: a form that ended the whole QR page must not restart the camera. */
  isShown(): boolean;
  now(): number;
}

/** The account number of a scanned code, when it is the app's payload; none otherwise. */
function accountNumberOf(code: ScannedCode): string | null | 'end' {
  if (!code.rawValue) return 'end';
  let payload: unknown;
  try {
    payload = JSON.parse(code.rawValue);
  } catch {
    return 'end';
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return 'end';
  const accountNumber = (payload as Record<string, unknown>).accountNumber;
  if (typeof accountNumber !== 'string') return 'end';
  return Configs.accountNumberRegex.test(accountNumber) ? accountNumber : null;
}

/**
 * What the Send tab does with each detection. Codes are read in order: one that is not the
 * app's payload ends the detection, one whose number does not match is skipped, and the first
 * that matches is taken. Only that one opens the form; the rest of the detection is dropped,
 * so one frame never stacks two forms. Nothing is shown for a code that is not taken.
 */
export class QRScanHandler {
  private lastAcceptedAt: number | null = null;
  private formOpen = false;

  constructor(private readonly steps: QRScanSteps) {}

  handle(codes: readonly ScannedCode[]): void {
    if (this.formOpen) return;
    if (this.lastAcceptedAt !== null && this.steps.now() - this.lastAcceptedAt < SCAN_PAUSE_MS) return;
    for (const code of codes) {
      const accountNumber = accountNumberOf(code);
      if (accountNumber === 'end') return;
      if (accountNumber === null) continue;
      this.lastAcceptedAt = this.steps.now();
      void this.accept(accountNumber);
      return;
    }
  }

  private async accept(accountNumber: string): Promise<void> {
    this.formOpen = true;
    try {
      await this.steps.stopCamera();
      await this.steps.openForm(accountNumber);
      if (this.steps.isShown()) await this.steps.startCamera();
    } finally {
      this.formOpen = false;
    }
  }
}
