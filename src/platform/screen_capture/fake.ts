import type { ScreenCapture } from './types';

/** Records what was captured; answers the picture a test sets, or fails with `failure`. */
export class FakeScreenCapture implements ScreenCapture {
  readonly captures: Array<{ element: HTMLElement; pixelRatio: number }> = [];
  png: Blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  failure: Error | null = null;

  async toPng(element: HTMLElement, pixelRatio: number): Promise<Blob> {
    this.captures.push({ element, pixelRatio });
    if (this.failure) throw this.failure;
    return this.png;
  }

  reset(): void {
    this.captures.length = 0;
    this.failure = null;
  }
}

export const fakeScreenCapture = new FakeScreenCapture() satisfies ScreenCapture;
