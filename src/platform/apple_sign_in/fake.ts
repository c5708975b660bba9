import type { AppleIdCredential, AppleIdScope, AppleSignIn } from './types';

/** Records the scopes asked for; answers the credential a test sets (null = cancelled). */
export class FakeAppleSignIn implements AppleSignIn {
  readonly requests: Array<readonly AppleIdScope[]> = [];
  /** The answer of `isAvailable`: false stands for a browser. */
  available = true;
  credential: AppleIdCredential | null = {
    userIdentifier: 'apple-user-001',
    email: null,
    givenName: null,
    familyName: null,
  };

  isAvailable(): boolean {
    return this.available;
  }

  async getAppleIDCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential | null> {
    this.requests.push(scopes);
    return this.credential;
  }
}

export const fakeAppleSignIn = new FakeAppleSignIn() satisfies AppleSignIn;
