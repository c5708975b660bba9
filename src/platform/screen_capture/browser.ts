import type { ScreenCapture } from './types';

/**
 * Draws the element through an SVG foreign object onto a canvas. Pictures inside are fetched
 * again with CORS; one whose host does not allow it leaves its place empty instead of tainting
 * the canvas.
 */
export const browserScreenCapture = {
  async toPng(element: HTMLElement, pixelRatio: number) {
    // Loaded with the first capture: the pages that never capture do not carry it.
    const { domToBlob } = await import('modern-screenshot');
    // The element's own margin lies outside it: drawn, it would shift the picture and cut its edge.
    return domToBlob(element, { scale: pixelRatio, type: 'image/png', style: { margin: '0' } });
  },
} satisfies ScreenCapture;
