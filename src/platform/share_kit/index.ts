import { browserShareKit } from './browser';
import type { ShareKit } from './types';

let impl: ShareKit = browserShareKit;

/** The app's share kit; tests swap the implementation with `setShareKitImpl`. */
export const shareKit: ShareKit = {
  register: (settings) => impl.register(settings),
  reportConsent: (granted) => impl.reportConsent(granted),
  getUserInfo: (platform) => impl.getUserInfo(platform),
  sharePicture: (platform, png) => impl.sharePicture(platform, png),
};

export function setShareKitImpl(next: ShareKit): void {
  impl = next;
}

export type {
  ShareKit,
  ShareKitLoginPlatform,
  ShareKitSettings,
  ShareKitSharePlatform,
  ShareKitUser,
} from './types';
