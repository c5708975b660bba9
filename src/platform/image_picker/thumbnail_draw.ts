// What the page and the thumbnail worker share: the sizes, the drawing and the messages between them.
import type { ThumbnailRequest } from './types';

/**
 * A file to make thumbnails of, its shown size, and the thumbnails asked for; `ahead` names the
 * decode started ahead of it for the same file, when there was one.
 */
export interface ThumbnailJob {
  id: number;
  file: Blob;
  width: number;
  height: number;
  requests: readonly ThumbnailRequest[];
  ahead?: number;
}

/** A file to decode before its thumbnails are asked for; only the latest one is held. */
export interface DecodeAhead {
  ahead: number;
  file: Blob;
}

/** One thumbnail made, the job failed, or the worker cannot draw (the page then draws itself). */
export type ThumbnailReply =
  | { id: number; index: number; blob: Blob }
  | { id: number; error: string }
  | { id: number; unsupported: true };

export const THUMBNAIL_FAILED = '无法生成缩略图';

/** A request's box in whole pixels, at least one each way. */
export function boxOf(request: ThumbnailRequest): { width: number; height: number } {
  return { width: Math.max(1, Math.round(request.width)), height: Math.max(1, Math.round(request.height)) };
}

/**
 * The size to decode a `width` × `height` picture at: the smallest of its shape that still covers
 * every requested box, never larger than the picture itself.
 */
export function decodeSize(
  width: number,
  height: number,
  requests: readonly ThumbnailRequest[],
): { width: number; height: number } {
  const scale = Math.min(
    1,
    Math.max(
      0,
      ...requests.map((request) => {
        const box = boxOf(request);
        return Math.max(box.width / width, box.height / height);
      }),
    ),
  );
  // Rounded: a side at least a box's whole pixels long still is after rounding.
  const side = (length: number) => Math.max(1, Math.round(length * scale));
  return { width: side(width), height: side(height) };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws `source` (`sourceWidth` × `sourceHeight`) over the whole `width` × `height` canvas of
 * `context`: covering the box and cropping the middle, so a square tile of an oblong picture is
 * not stretched, on white, as JPEG has no transparency.
 */
export function drawCover(
  context: Context2D,
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  width: number,
  height: number,
): void {
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  const scale = Math.max(width / sourceWidth, height / sourceHeight);
  const sw = width / scale;
  const sh = height / scale;
  context.drawImage(source, (sourceWidth - sw) / 2, (sourceHeight - sh) / 2, sw, sh, 0, 0, width, height);
}

/** The encoder's quality for a quality from 1 to 100. */
export function jpegQuality(quality: number): number {
  return Math.min(100, Math.max(1, quality)) / 100;
}
