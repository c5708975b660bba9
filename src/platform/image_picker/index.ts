/*
 * Routes picking through one replaceable implementation, the browser's until another is set. It is
 * looked up on each call, so a swap also reaches modules that already hold `imagePicker`.
 */
import { browserImagePicker } from './browser';
import type { ImagePicker } from './types';

let impl: ImagePicker = browserImagePicker;

/** The app's picture picker; tests swap the implementation with `setImagePickerImpl`. */
export const imagePicker: ImagePicker = {
  pick: (options) => impl.pick(options),
  prepare: () => impl.prepare(),
};

export function setImagePickerImpl(next: ImagePicker): void {
  impl = next;
}

export { type PictureMadeTogether, withThumbnailsMadeTogether } from './made_together';
export type { ImagePicker, PickedPicture, ThumbnailRequest } from './types';
