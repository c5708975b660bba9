import type { PageTestHooks } from '../test_hooks';
import type { AppleSignIn } from './types';

/** Apple sign-in of a browser test: answers the credential the page set. */
export function pageHookAppleSignIn(hooks: PageTestHooks): AppleSignIn {
  return {
    isAvailable: () => true,
    getAppleIDCredential: async () => hooks.appleCredential ?? null,
  } satisfies AppleSignIn;
}
