import type {
  ShareKit,
  ShareKitLoginPlatform,
  ShareKitSettings,
  ShareKitUser,
  ShareParams,
  ShareTarget,
} from './types';

/** Records what the app asked of the kit; tests set what it answers. */
export class FakeShareKit implements ShareKit {
  readonly registrations: ShareKitSettings[] = [];
  readonly consents: number[] = [];
  readonly userRequests: ShareKitLoginPlatform[] = [];
  readonly shared: Array<{ target: ShareTarget; params: ShareParams }> = [];
  /** The answer of `getUserInfo`; null is a cancelled sign-in. */
  user: ShareKitUser | null = null;
  /** The answer of `sharePicture`. */
  shareResult = true;
  /** The answer of `canSignIn`: false stands for a browser without a kit. */
  signInAvailable = true;

  async register(settings: ShareKitSettings): Promise<boolean> {
    this.registrations.push(settings);
    return true;
  }

  async reportConsent(granted: 1): Promise<boolean> {
    this.consents.push(granted);
    return true;
  }

  canSignIn(_platform: ShareKitLoginPlatform): boolean {
    return this.signInAvailable;
  }

  async getUserInfo(platform: ShareKitLoginPlatform): Promise<ShareKitUser | null> {
    this.userRequests.push(platform);
    return this.user;
  }

  async sharePicture(target: ShareTarget, params: ShareParams): Promise<boolean> {
    this.shared.push({ target, params });
    return this.shareResult;
  }

  reset(): void {
    this.registrations.length = 0;
    this.consents.length = 0;
    this.userRequests.length = 0;
    this.shared.length = 0;
    this.user = null;
    this.shareResult = true;
    this.signInAvailable = true;
  }
}

export const fakeShareKit = new FakeShareKit() satisfies ShareKit;
