// Makes the thumbnails of a picked file away from the page's thread: one decode, then each
// thumbnail drawn scaled and encoded in turn, and sent as soon as it is made.
import {
  boxOf,
  type DecodeAhead,
  drawCover,
  jpegQuality,
  THUMBNAIL_FAILED,
  type ThumbnailJob,
  type ThumbnailReply,
} from './thumbnail_draw';

/** How long (ms) a decode made ahead is kept for thumbnails that may never be asked for. */
const AHEAD_MS = 10_000;

const reply = (message: ThumbnailReply) => self.postMessage(message);

/**
 * At the picture's own size: the browser decodes it whole and resizes after, which costs more
 * than drawing each thumbnail scaled from the one decode.
 */
const decode = (file: Blob) => createImageBitmap(file, { imageOrientation: 'from-image' });

let ahead: { key: number; bitmap: Promise<ImageBitmap>; timer: ReturnType<typeof setTimeout> } | undefined;

function dropAhead(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  void ahead.bitmap.then(
    (bitmap) => bitmap.close(),
    () => {},
  );
  ahead = undefined;
}

/** The decode made ahead under `key`, now the caller's to close; none when it is not that one. */
function takeAhead(key: number | undefined): Promise<ImageBitmap> | undefined {
  if (key === undefined || ahead?.key !== key) return undefined;
  clearTimeout(ahead.timer);
  const { bitmap } = ahead;
  ahead = undefined;
  return bitmap;
}

self.addEventListener('message', async (event: MessageEvent<ThumbnailJob | DecodeAhead>) => {
  if (!('requests' in event.data)) {
    if (typeof createImageBitmap !== 'function') return;
    dropAhead();
    const bitmap = decode(event.data.file);
    bitmap.catch(() => {});
    ahead = { key: event.data.ahead, bitmap, timer: setTimeout(dropAhead, AHEAD_MS) };
    return;
  }
  const { id, file, requests } = event.data;
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') {
    reply({ id, unsupported: true });
    return;
  }
  const early = takeAhead(event.data.ahead);
  let source: ImageBitmap | undefined;
  try {
    source = await (early ?? decode(file));
    for (const [index, request] of requests.entries()) {
      const box = boxOf(request);
      const canvas = new OffscreenCanvas(box.width, box.height);
      const context = canvas.getContext('2d');
      if (!context) {
        reply({ id, unsupported: true });
        return;
      }
      drawCover(context, source, source.width, source.height, box.width, box.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: jpegQuality(request.quality) });
      reply({ id, index, blob });
    }
  } catch (error) {
    // A picture that cannot be decoded after all (damaged past its header, say) is said in the app's words.
    console.error('thumbnail failed', error);
    reply({ id, error: THUMBNAIL_FAILED });
  } finally {
    source?.close();
  }
});
