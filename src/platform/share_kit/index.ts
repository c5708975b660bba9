/*
 * Chooses the share kit the app talks to and forwards each call to it. The browser kit is the
 * default; with the test-hooks setting on and hooks present, the page-hook kit replaces it as the
 * module loads.
 */
import { config } from '../../common/config';
import { pageTestHooks } from '../test_hooks';
import { browserShareKit } from './browser';
import { pageHookShareKit } from './page_hook';
import type { ShareKit } from './types';

let impl: ShareKit = browserShareKit;
// Dropped from every build without the test-hooks setting.
if (config.testHooks) {
  const hooks = pageTestHooks();
  if (hooks) impl = pageHookShareKit(hooks);
}

/** The app's share kit; tests swap the implementation with `setShareKitImpl`. */
export const shareKit: ShareKit = {
  // `impl` is looked up at each call, so a later swap also reaches callers already holding
  // `shareKit`.
  register: (settings) => impl.register(settings),
  reportConsent: (granted) => impl.reportConsent(granted),
  canSignIn: (platform) => impl.canSignIn(platform),
  getUserInfo: (platform) => impl.getUserInfo(platform),
  sharePicture: (target, params) => impl.sharePicture(target, params),
};

export function setShareKitImpl(next: ShareKit): void {
  impl = next;
}

export {
  SHARE_CONTENT_IMAGE,
  type ShareKit,
  type ShareKitLoginPlatform,
  type ShareKitSettings,
  type ShareKitUser,
  type ShareParams,
  ShareTarget,
} from './types';
