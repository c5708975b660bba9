import { toast } from '../toast';
import type { ImagePicker, PickedPicture } from './types';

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

interface Drawable {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function loadDrawable(file: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return {
      source: image,
      width: image.naturalWidth,
      height: image.naturalHeight,
      release: () => URL.revokeObjectURL(url),
    };
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
}

/** A picked file; decoded again for each thumbnail so no full-size bitmap stays in memory. */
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

  async thumbnail(width: number, height: number, quality: number): Promise<Blob> {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    const drawable = await loadDrawable(this.file);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('无法生成缩略图');
      // JPEG has no transparency: without a background, clear pixels turn black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, w, h);
      // Cover the box and crop the middle, so a square tile of an oblong picture is not stretched.
      const scale = Math.max(w / drawable.width, h / drawable.height);
      const sw = w / scale;
      const sh = h / scale;
      context.drawImage(
        drawable.source,
        (drawable.width - sw) / 2,
        (drawable.height - sh) / 2,
        sw,
        sh,
        0,
        0,
        w,
        h,
      );
      const q = Math.min(100, Math.max(1, quality)) / 100;
      return await new Promise<Blob>((resolve, reject) => {
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('无法生成缩略图'))),
          'image/jpeg',
          q,
        );
      });
    } finally {
      drawable.release();
    }
  }
}

/** Reads the picture's shown size; a file the browser cannot decode fails the pick. */
export async function decodePicture(file: File): Promise<PickedPicture> {
  let drawable: Drawable;
  try {
    drawable = await loadDrawable(file);
  } catch {
    throw new Error(`无法读取所选图片：${file.name}`);
  }
  const { width, height } = drawable;
  drawable.release();
  return new BrowserPicture(file, width, height);
}

export function createBrowserImagePicker(
  choose: FileChooser = chooseImageFiles,
  decode: PictureDecoder = decodePicture,
): ImagePicker {
  return {
    async pick({ max, onChosen }) {
      if (max < 1) return [];
      // One allowed: the chooser takes one, rather than letting several be chosen and dropped.
      const files = await choose({ multiple: max > 1 });
      if (files.length > 0) onChosen?.();
      if (files.length > max) toast.show(LIMIT_REACHED);
      const pictures: PickedPicture[] = [];
      // One at a time: a dozen full-size photos decoded at once would exhaust a phone's memory.
      for (const file of files.slice(0, max)) pictures.push(await decode(file));
      return pictures;
    },
  };
}

export const browserImagePicker = createBrowserImagePicker() satisfies ImagePicker;
