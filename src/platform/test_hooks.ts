// Browser tests only (the test-hooks build setting): what a test page sets before the app starts
// to stand in for the phone's services that a browser lacks.
import type { AppleIdCredential } from './apple_sign_in/types';
import type { ShareKitLoginPlatform, ShareKitUser, ShareParams, ShareTarget } from './share_kit/types';

export interface PageTestHooks {
  /** The share kit's sign-in answer per platform; none is a cancelled sign-in. */
  shareKitUsers?: Partial<Record<ShareKitLoginPlatform, ShareKitUser>>;
  /** The Apple credential; none is a cancelled request. */
  appleCredential?: AppleIdCredential;
  /** Written by the app: every share, with the picture file it named. */
  shared?: Array<{ target: ShareTarget; params: ShareParams; picture: File | null }>;
}

/** The hooks the page set, or null. */
export function pageTestHooks(): PageTestHooks | null {
  return (globalThis as { velmoraTestHooks?: PageTestHooks }).velmoraTestHooks ?? null;
}
