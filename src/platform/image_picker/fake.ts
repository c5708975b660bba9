import type { ImagePicker, PickedPicture, ThumbnailRequest } from './types';

export type { ThumbnailRequest };

/** A picture of a fixed size whose thumbnail bytes spell out what was asked for. */
export class FakePicture implements PickedPicture {
  readonly requests: ThumbnailRequest[] = [];
  /** Each call of `thumbnails`: the thumbnails made from one decode. */
  readonly decodes: ThumbnailRequest[][] = [];
  readonly previewUrl: string;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly label = `${width}x${height}`,
  ) {
    this.previewUrl = `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"/>`)}`;
  }

  async thumbnail(width: number, height: number, quality: number): Promise<Blob> {
    this.requests.push({ width, height, quality });
    return new Blob([fakeThumbnailText(this.label, { width, height, quality })], { type: 'image/jpeg' });
  }

  thumbnails(requests: readonly ThumbnailRequest[]): Promise<Blob>[] {
    this.decodes.push([...requests]);
    return requests.map(({ width, height, quality }) => this.thumbnail(width, height, quality));
  }
}

/** The bytes a fake thumbnail holds, e.g. "fake-jpeg a 1501x1000 q50". */
export function fakeThumbnailText(label: string, { width, height, quality }: ThumbnailRequest): string {
  return `fake-jpeg ${label} ${width}x${height} q${quality}`;
}

/** Answers the pictures it was given, cut to `max`; records the limits it was asked with. */
export class FakeImagePicker implements ImagePicker {
  readonly maxAsked: number[] = [];
  private next: PickedPicture[] = [];
  private decoding: Promise<void> | undefined;

  /** The next pick answers these; none = the user cancels. `decoded` holds the answer back. */
  willPick(pictures: PickedPicture[], decoded?: Promise<void>): void {
    this.next = pictures;
    this.decoding = decoded;
  }

  async pick({ max, onChosen }: { max: number; onChosen?: () => void }): Promise<PickedPicture[]> {
    this.maxAsked.push(max);
    const answer = this.next.slice(0, Math.max(0, max));
    const decoding = this.decoding;
    this.next = [];
    this.decoding = undefined;
    if (answer.length > 0) onChosen?.();
    await decoding;
    return answer;
  }

  prepare(): void {}

  reset(): void {
    this.next = [];
    this.decoding = undefined;
    this.maxAsked.length = 0;
  }
}

export const fakeImagePicker = new FakeImagePicker() satisfies ImagePicker;
