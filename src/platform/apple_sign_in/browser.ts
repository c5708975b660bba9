import type { AppleSignIn } from './types';

/** A web page has no system Apple sign-in: it answers as a cancelled request. */
export const browserAppleSignIn = {
  async getAppleIDCredential() {
    return null;
  },
} satisfies AppleSignIn;
