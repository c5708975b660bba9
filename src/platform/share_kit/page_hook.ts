import { tempFiles } from '../temp_files';
import type { PageTestHooks } from '../test_hooks';
import { picturePath } from './browser';
import type { ShareKit } from './types';

/** The kit of a browser test: sign-in answers what the page set, and shares are written down. */
export function pageHookShareKit(hooks: PageTestHooks): ShareKit {
  return {
    register: async () => true,
    reportConsent: async () => true,
    // A kit stands in: a platform the page set no user for is a cancelled sign-in.
    canSignIn: () => true,
    getUserInfo: async (platform) => hooks.shareKitUsers?.[platform] ?? null,
    async sharePicture(target, params) {
      const path = picturePath(params);
      const picture = path === undefined ? null : await tempFiles.read(path);
      hooks.shared ??= [];
      hooks.shared.push({ target, params, picture });
      return true;
    },
  } satisfies ShareKit;
}
