// The QR decoder, loaded on the first scan: the zxing wasm is served from our own build.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { QrDetector } from './types';

const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

/** A detector for QR codes only, once its wasm has loaded (a wasm that fails fails the scan). */
export async function createQrDetector(): Promise<QrDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // Forget the failed module, so the next scan loads it again.
    purgeZXingModule();
    throw error;
  }
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    async detect(video) {
      // No picture yet: nothing to look at.
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
      const found = await detector.detect(video);
      return found.find((code) => code.rawValue !== '')?.rawValue ?? null;
    },
  };
}
