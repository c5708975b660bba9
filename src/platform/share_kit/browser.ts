import { tempFiles } from '../temp_files';
import type { ShareKit, ShareKitLoginPlatform, ShareKitSettings, ShareParams, ShareTarget } from './types';

/** The picture a share names, wherever its parameters put it. */
export function picturePath(params: ShareParams): string | undefined {
  return params.imagePathAndroid ?? params.filePath ?? params.qq?.imagePathAndroid ?? params.qq?.images[0];
}

/** Hands the file over as a download, the browser's way of keeping a picture. */
function offerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has read the file long before this.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A web page has no WeChat or QQ kit: it says it cannot sign in, a sign-in asked anyway answers
 * as a cancelled one, and a picture goes to the system's share sheet where the browser offers
 * one for files, else to a download.
 */
export const browserShareKit = {
  async register(_settings: ShareKitSettings) {
    return true;
  },
  async reportConsent(_granted: 1) {
    return true;
  },
  canSignIn(_platform: ShareKitLoginPlatform) {
    return false;
  },
  async getUserInfo(_platform: ShareKitLoginPlatform) {
    return null;
  },
  async sharePicture(_target: ShareTarget, params: ShareParams) {
    const path = picturePath(params);
    const file = path === undefined ? null : await tempFiles.read(path);
    if (!file) return false;
    const data: ShareData = { files: [file] };
    if (params.title !== undefined) data.title = params.title;
    if (params.text !== undefined) data.text = params.text;
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return true;
      } catch (error) {
        // The user closed the sheet: nothing more. Any other refusal (the tap's permission ran
        // out while the poster was drawn, say) still leaves the download.
        if (error instanceof DOMException && error.name === 'AbortError') return false;
      }
    }
    offerDownload(file);
    return true;
  },
} satisfies ShareKit;
