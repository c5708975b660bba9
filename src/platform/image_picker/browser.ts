import { toast } from '../toast';
import { HEADER_BYTES, headerSize } from './picture_size';
import { decodeAhead, makeThumbnails, prepareThumbnails } from './thumbnails';
import type { ImagePicker, PickedPicture, ThumbnailRequest } from './types';

export const LIMIT_REACHED = '已达最多可选数';

/** Opens the system chooser, for several files or one; answers the chosen files, [] when cancelled. */
export type FileChooser = (options: { multiple: boolean }) => Promise<File[]>;
/** Reads one file into a picked picture. */
export type PictureDecoder = (file: File) => Promise<PickedPicture>;

/** Must run inside the user's tap: browsers open the chooser only from a gesture. */
export function chooseImageFiles({ multiple }: { multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // No `capture`: the phone then offers its camera next to the gallery.
    input.tabIndex = -1;
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * A picked file. Its pixels are decoded only when thumbnails are asked for, once for all the
 * thumbnails asked for together, so no full-size bitmap stays in memory.
 */
class BrowserPicture implements PickedPicture {
  private url: string | undefined;

  constructor(
    private readonly file: File,
    readonly width: number,
    readonly height: number,
  ) {}

  get previewUrl(): string {
    this.url ??= URL.createObjectURL(this.file);
    return this.url;
  }

  thumbnail(width: number, height: number, quality: number): Promise<Blob> {
    return this.thumbnails([{ width, height, quality }])[0] as Promise<Blob>;
  }

  thumbnails(requests: readonly ThumbnailRequest[]): Promise<Blob>[] {
    return makeThumbnails(this.file, this, requests);
  }
}

/** The size a picture is shown at (orientation applied), read from its header without decoding it. */
async function shownSize(file: File): Promise<{ width: number; height: number }> {
  const header = headerSize(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
  return header ?? (await sizeByTheBrowser(file));
}

/** The size as the browser reads it, for formats the header reader does not know. */
function sizeByTheBrowser(file: File): Promise<{ width: number; height: number }> {
  // Where pictures are not loaded at all (no decoding offered), none can be read.
  if (typeof URL.createObjectURL !== 'function' || !('decode' in HTMLImageElement.prototype)) {
    return Promise.reject(new Error('no picture reader'));
  }
  const url = URL.createObjectURL(file);
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    const image = new Image();
    image.onload = () =>
      image.naturalWidth > 0 && image.naturalHeight > 0
        ? resolve({ width: image.naturalWidth, height: image.naturalHeight })
        : reject(new Error('no size'));
    image.onerror = reject;
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

/** Reads the picture's shown size; a file the browser cannot read fails the pick. */
export async function decodePicture(file: File): Promise<PickedPicture> {
  try {
    const { width, height } = await shownSize(file);
    return new BrowserPicture(file, width, height);
  } catch {
    throw new Error(`无法读取所选图片：${file.name}`);
  }
}

export function createBrowserImagePicker(
  choose: FileChooser = chooseImageFiles,
  decode: PictureDecoder = decodePicture,
): ImagePicker {
  return {
    prepare: prepareThumbnails,
    async pick({ max, onChosen }) {
      if (max < 1) return [];
      // One allowed: the chooser takes one, rather than letting several be chosen and dropped.
      const files = await choose({ multiple: max > 1 });
      if (files.length > 0) onChosen?.();
      // The first picture is most likely uploaded at once: its decode starts now.
      if (files[0]) decodeAhead(files[0]);
      if (files.length > max) toast.show(LIMIT_REACHED);
      const pictures: PickedPicture[] = [];
      // One at a time: a dozen full-size photos decoded at once would exhaust a phone's memory.
      for (const file of files.slice(0, max)) pictures.push(await decode(file));
      return pictures;
    },
  };
}

export const browserImagePicker = createBrowserImagePicker() satisfies ImagePicker;
