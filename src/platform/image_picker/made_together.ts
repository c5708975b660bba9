import type { PickedPicture, ThumbnailRequest } from './types';

/** A picked picture whose thumbnails of a few sizes are made together. */
export interface PictureMadeTogether extends PickedPicture {
  /** The thumbnail of one of those sizes once it is made, on whoever's ask; asks for nothing itself. */
  whenMade(request: ThumbnailRequest): Promise<Blob>;
}

const same = (a: ThumbnailRequest, b: ThumbnailRequest) =>
  a.width === b.width && a.height === b.height && a.quality === b.quality;

/**
 * `picture`, with the thumbnails of `requests` made together from one decode when the first of
 * them is asked for, and kept for later asks; any other thumbnail is made on its own.
 */
export function withThumbnailsMadeTogether(
  picture: PickedPicture,
  requests: readonly ThumbnailRequest[],
): PictureMadeTogether {
  const settle: Array<(made: Promise<Blob>) => void> = [];
  const waiting = requests.map((_, index) => new Promise<Blob>((resolve) => (settle[index] = resolve)));
  // A failure reaches whoever asks for that thumbnail; one never asked for is not reported.
  for (const each of waiting) each.catch(() => {});
  let started = false;
  const madeFor = (index: number): Promise<Blob> => {
    if (!started) {
      started = true;
      for (const [i, made] of picture.thumbnails(requests).entries()) settle[i]?.(made);
    }
    return waiting[index] as Promise<Blob>;
  };
  const indexOf = (request: ThumbnailRequest) => requests.findIndex((each) => same(each, request));
  return {
    width: picture.width,
    height: picture.height,
    get previewUrl() {
      return picture.previewUrl;
    },
    thumbnail(width, height, quality) {
      const index = indexOf({ width, height, quality });
      return index < 0 ? picture.thumbnail(width, height, quality) : madeFor(index);
    },
    thumbnails: (more) => picture.thumbnails(more),
    whenMade(request) {
      const index = indexOf(request);
      return index < 0 ? Promise.reject(new Error('not made together')) : (waiting[index] as Promise<Blob>);
    },
  };
}
