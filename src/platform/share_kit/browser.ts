import type { ShareKit, ShareKitLoginPlatform, ShareKitSettings, ShareKitSharePlatform } from './types';

/**
 * A web page has no WeChat or QQ kit: sign-in answers as a cancelled one, and a picture goes to
 * the system's share sheet where the browser offers one.
 */
export const browserShareKit = {
  async register(_settings: ShareKitSettings) {
    return true;
  },
  async reportConsent(_granted: 1) {
    return true;
  },
  async getUserInfo(_platform: ShareKitLoginPlatform) {
    return null;
  },
  async sharePicture(_platform: ShareKitSharePlatform, png: Blob) {
    const file = png instanceof File ? png : new File([png], 'card.png', { type: 'image/png' });
    const data: ShareData = { files: [file] };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) return false;
    try {
      await navigator.share(data);
      return true;
    } catch {
      // The user closed the sheet, or the browser refused: nothing was shared.
      return false;
    }
  },
} satisfies ShareKit;
