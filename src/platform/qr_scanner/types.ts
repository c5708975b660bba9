/** The phone's QR scanner screen: the camera full screen, QR codes only. */
export interface QrScanner {
  /**
   * Opens the camera view and answers the raw text of the first QR code it reads, "" when the
   * user cancels (or leaves by back). Rejects when there is no camera, access is denied, or the
   * decoder cannot start.
   */
  scan(): Promise<string>;
}

/** Reads a QR code off the current video picture; null while none is in sight. */
export interface QrDetector {
  detect(video: HTMLVideoElement): Promise<string | null>;
}
