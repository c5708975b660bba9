/** Part of the screen as a picture. */
export interface ScreenCapture {
  /**
   * Renders `element` alone (nothing around it) to PNG bytes with `pixelRatio` picture pixels
   * per layout pixel; fails when it cannot be rendered.
   */
  toPng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}
