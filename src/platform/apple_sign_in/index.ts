import { browserAppleSignIn } from './browser';
import type { AppleSignIn } from './types';

let impl: AppleSignIn = browserAppleSignIn;

/** The app's Apple sign-in; tests swap the implementation with `setAppleSignInImpl`. */
export const appleSignIn: AppleSignIn = {
  getAppleIDCredential: (scopes) => impl.getAppleIDCredential(scopes),
};

export function setAppleSignInImpl(next: AppleSignIn): void {
  impl = next;
}

export type { AppleIdCredential, AppleIdScope, AppleSignIn } from './types';
