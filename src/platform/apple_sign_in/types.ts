export type AppleIdScope = 'email' | 'fullName';

/** What Sign in with Apple answers; only `userIdentifier` is used to sign in. */
export interface AppleIdCredential {
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** Sign in with Apple (iOS). */
export interface AppleSignIn {
  /** True where the system offers Apple sign-in (a browser does not). */
  isAvailable(): boolean;
  /** Asks the system for a credential; null when the user cancels or the service is absent. */
  getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential | null>;
}
