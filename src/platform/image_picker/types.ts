/** The size of a thumbnail in pixels and its JPEG quality, from 1 to 100. */
export interface ThumbnailRequest {
  width: number;
  height: number;
  quality: number;
}

/** One picture the user picked. */
export interface PickedPicture {
  /** Full size in pixels, as the picture is shown (orientation applied). */
  readonly width: number;
  readonly height: number;
  /** An address an <img> can show. */
  readonly previewUrl: string;
  /** JPEG bytes of the picture at `width` × `height`; `quality` from 1 to 100. */
  thumbnail(width: number, height: number, quality: number): Promise<Blob>;
  /** Several thumbnails from one decode of the picture, in order, each answered once it is made. */
  thumbnails(requests: readonly ThumbnailRequest[]): Promise<Blob>[];
}

/** Picks pictures from the phone's gallery or camera. */
export interface ImagePicker {
  /**
   * At most `max` pictures, in the order picked; [] when the user cancels. `onChosen` is told
   * once files were chosen, before they are decoded (the chooser has closed by then).
   */
  pick(options: { max: number; onChosen?: () => void }): Promise<PickedPicture[]>;
  /** Makes ready what turning picked pictures into thumbnails needs, so a first pick waits for nothing. */
  prepare(): void;
}
