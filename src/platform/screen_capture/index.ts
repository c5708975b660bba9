import { browserScreenCapture } from './browser';
import type { ScreenCapture } from './types';

let impl: ScreenCapture = browserScreenCapture;

/** The app's screen capture; tests swap the implementation with `setScreenCaptureImpl`. */
export const screenCapture: ScreenCapture = {
  toPng: (element, pixelRatio) => impl.toPng(element, pixelRatio),
};

export function setScreenCaptureImpl(next: ScreenCapture): void {
  impl = next;
}

export type { ScreenCapture } from './types';
