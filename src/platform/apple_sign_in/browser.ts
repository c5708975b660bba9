import type { AppleSignIn } from './types';

/** A web page has no system Apple sign-in: it says so, and a request asked anyway answers as cancelled. */
export const browserAppleSignIn = {
  isAvailable() {
    return false;
  },
  async getAppleIDCredential() {
    return null;
  },
} satisfies AppleSignIn;
