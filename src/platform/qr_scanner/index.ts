import { browserQrScanner } from './browser';
import type { QrScanner } from './types';

let impl: QrScanner = browserQrScanner;

/** The app's QR scanner; tests swap the implementation with `setQrScannerImpl`. */
export const qrScanner: QrScanner = {
  scan: () => impl.scan(),
};

export function setQrScannerImpl(next: QrScanner): void {
  impl = next;
}

export type { QrDetector, QrScanner } from './types';
