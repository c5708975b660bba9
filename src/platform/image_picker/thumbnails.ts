// Thumbnails of a picked file: the file is decoded once, scaled while decoding, and every
// thumbnail asked for together is drawn from that one decode. Drawn and encoded in a worker where
// the browser offers one with OffscreenCanvas, so the page's thread stays free; on the page's own
// thread otherwise. One file at a time: a dozen photos decoded at once would exhaust a phone's memory.
import {
  boxOf,
  type DecodeAhead,
  decodeSize,
  drawCover,
  jpegQuality,
  THUMBNAIL_FAILED,
  type ThumbnailJob,
  type ThumbnailReply,
} from './thumbnail_draw';
import type { ThumbnailRequest } from './types';

type Settle = Array<{ resolve: (blob: Blob) => void; reject: (error: unknown) => void }>;

let worker: Worker | null | undefined;
let nextId = 1;
/** The job the worker holds, answered through these. */
const running = new Map<number, { settle: Settle; done: () => void }>();
/** The jobs, one after another. */
let queue: Promise<void> = Promise.resolve();
/** The file the worker was last asked to decode ahead. */
let ahead: { file: Blob; key: number } | undefined;

/** Starts the worker ahead of the first thumbnail, so that one waits for no script to load. */
export function prepareThumbnails(): void {
  thumbnailWorker();
}

/**
 * Starts decoding `file` in the worker at once, while its size is read and the page makes ready
 * for it: the first thumbnails asked for it then wait for no decode of their own. Only the latest
 * such file is held, and only for a while.
 */
export function decodeAhead(file: Blob): void {
  const target = thumbnailWorker();
  if (!target) return;
  ahead = { file, key: nextId++ };
  target.postMessage({ ahead: ahead.key, file } satisfies DecodeAhead);
}

/** The worker, started on first use; none where the browser offers none or it failed to start. */
function thumbnailWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return worker;
  try {
    const started = new Worker(new URL('./thumbnail_worker.ts', import.meta.url), { type: 'module' });
    started.addEventListener('message', (event: MessageEvent<ThumbnailReply>) => onReply(event.data));
    // A worker that cannot run (its script refused, say): its job and all after are drawn here.
    started.addEventListener('error', () => {
      worker = null;
      started.terminate();
      for (const [id, job] of running) onReply({ id, unsupported: true }, job);
    });
    worker = started;
  } catch {
    worker = null;
  }
  return worker;
}

/** Jobs handed back by the worker, for the page's thread to draw. */
const handedBack = new Map<number, ThumbnailJob>();

function onReply(message: ThumbnailReply, job = running.get(message.id)): void {
  if (!job) return;
  if ('blob' in message) {
    job.settle[message.index]?.resolve(message.blob);
    if (message.index === job.settle.length - 1) finish(message.id);
    return;
  }
  if ('unsupported' in message) {
    worker = null;
    const handed = handedBack.get(message.id);
    if (handed) void onThisThread(handed, job.settle).finally(() => finish(message.id));
    return;
  }
  for (const each of job.settle) each.reject(new Error(message.error));
  finish(message.id);
}

function finish(id: number): void {
  const job = running.get(id);
  running.delete(id);
  handedBack.delete(id);
  job?.done();
}

/** Runs `job` in the worker, or here without one; settles once every thumbnail is answered. */
function run(job: ThumbnailJob, settle: Settle): Promise<void> {
  const target = thumbnailWorker();
  if (!target) return onThisThread(job, settle);
  return new Promise<void>((done) => {
    running.set(job.id, { settle, done });
    handedBack.set(job.id, job);
    target.postMessage(job);
  });
}

/**
 * JPEG thumbnails of `file` (shown at `width` × `height`) for `requests`, each covering its box,
 * centre cropped; answered in order, each as soon as it is made.
 */
export function makeThumbnails(
  file: Blob,
  { width, height }: { width: number; height: number },
  requests: readonly ThumbnailRequest[],
): Promise<Blob>[] {
  const settle: Settle = [];
  const answers = requests.map(
    () => new Promise<Blob>((resolve, reject) => settle.push({ resolve, reject })),
  );
  if (requests.length === 0) return answers;
  const job: ThumbnailJob = { id: nextId++, file, width, height, requests: [...requests] };
  if (ahead?.file === file) {
    job.ahead = ahead.key;
    ahead = undefined;
  }
  queue = queue.then(() => run(job, settle));
  return answers;
}

/** The same work on the page's own thread, for browsers without a worker that can draw. */
async function onThisThread(job: ThumbnailJob, settle: Settle): Promise<void> {
  let source: Decoded | undefined;
  try {
    source = await decodeScaled(job.file, decodeSize(job.width, job.height, job.requests));
    for (const [index, request] of job.requests.entries()) {
      const box = boxOf(request);
      const canvas = document.createElement('canvas');
      canvas.width = box.width;
      canvas.height = box.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error(THUMBNAIL_FAILED);
      drawCover(context, source.image, source.width, source.height, box.width, box.height);
      const blob = await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (made) => (made ? resolve(made) : reject(new Error(THUMBNAIL_FAILED))),
          'image/jpeg',
          jpegQuality(request.quality),
        );
      });
      settle[index]?.resolve(blob);
    }
  } catch (error) {
    console.error('thumbnail failed', error);
    for (const each of settle) each.reject(new Error(THUMBNAIL_FAILED));
  } finally {
    source?.release();
  }
}

interface Decoded {
  image: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** The file decoded, at `size` where the browser can scale while decoding, else at its own. */
async function decodeScaled(file: Blob, size: { width: number; height: number }): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file, {
      imageOrientation: 'from-image',
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'high',
    });
    return { image: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return {
      image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}
