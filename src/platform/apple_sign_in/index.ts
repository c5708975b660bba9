import { config } from '../../common/config';
import { pageTestHooks } from '../test_hooks';
import { browserAppleSignIn } from './browser';
import { pageHookAppleSignIn } from './page_hook';
import type { AppleSignIn } from './types';

let impl: AppleSignIn = browserAppleSignIn;
// Dropped from every build without the test-hooks setting.
if (config.testHooks) {
  const hooks = pageTestHooks();
  if (hooks) impl = pageHookAppleSignIn(hooks);
}

/** The app's Apple sign-in; tests swap the implementation with `setAppleSignInImpl`. */
export const appleSignIn: AppleSignIn = {
  isAvailable: () => impl.isAvailable(),
  getAppleIDCredential: (scopes) => impl.getAppleIDCredential(scopes),
};

export function setAppleSignInImpl(next: AppleSignIn): void {
  impl = next;
}

export type { AppleIdCredential, AppleIdScope, AppleSignIn } from './types';
