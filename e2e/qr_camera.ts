// A fake camera for the scanner journeys: Chromium plays a Y4M file as the camera, and reads it
// afresh each time the camera opens, so a test puts the code it wants in front of it first.
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
// Full-range luma (C420jpeg): black and white of a printed code.
const DARK = 16;
const LIGHT = 235;

/** Two identical frames of `text` as a QR code on white, or plain white without a text. */
export function qrVideo(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const quiet = 4;
    const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / (modules.size + 2 * quiet));
    const side = (modules.size + 2 * quiet) * scale;
    const left = Math.floor((WIDTH - side) / 2) + quiet * scale;
    const top = Math.floor((HEIGHT - side) / 2) + quiet * scale;
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let y = 0; y < scale; y++) {
          const start = (top + row * scale + y) * WIDTH + left + col * scale;
          luma.fill(DARK, start, start + scale);
        }
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, frame, frame]);
}

export interface FakeCamera {
  /** The Chromium switches that make the file the camera, with its permission granted. */
  readonly launchArgs: string[];
  /** Puts `text` as a QR code in front of the camera (null: nothing to read). */
  show(text: string | null): void;
  remove(): void;
}

export function fakeCamera(): FakeCamera {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmora-camera-'));
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'camera.y4m');
  const show = (text: string | null) => {
    // Renamed into place, so the camera never opens half a file.
    const next = `${file}.next`;
    writeFileSync(next, qrVideo(text));
    renameSync(next, file);
  };
  show(null);
  return {
    launchArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
    show,
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}
