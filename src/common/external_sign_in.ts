// Asking the share kit or Apple sign-in for the user, or telling why this browser cannot.
import { type AppleIdCredential, appleSignIn } from '../platform/apple_sign_in';
import { type ShareKitLoginPlatform, type ShareKitUser, shareKit } from '../platform/share_kit';
import { toast } from '../platform/toast';

/** What the identity is asked for: a sign-in (sign-in, guest sign-up) or a binding. */
export type ExternalUse = 'signIn' | 'bind';

const NAMES = { wechat: '微信', qq: 'QQ', apple: 'Apple' } as const;

/** The toast where the browser lacks the service, e.g. "当前浏览器不支持微信登录" or "当前浏览器不支持绑定QQ". */
export function unavailableText(service: keyof typeof NAMES, use: ExternalUse): string {
  return use === 'signIn' ? `当前浏览器不支持${NAMES[service]}登录` : `当前浏览器不支持绑定${NAMES[service]}`;
}

/**
 * The kit's user after a sign-in through `platform`; null when it was cancelled or failed, and
 * where there is no kit at all, after a toast saying so (a silent button tells the user nothing).
 */
export async function kitUser(
  platform: ShareKitLoginPlatform,
  use: ExternalUse,
): Promise<ShareKitUser | null> {
  if (!shareKit.canSignIn(platform)) {
    toast.show(unavailableText(platform, use));
    return null;
  }
  return shareKit.getUserInfo(platform).catch(() => null);
}

/** The Apple ID credential (e-mail and full name asked for); null as `kitUser` answers it. */
export async function appleCredential(use: ExternalUse): Promise<AppleIdCredential | null> {
  if (!appleSignIn.isAvailable()) {
    toast.show(unavailableText('apple', use));
    return null;
  }
  return appleSignIn.getAppleIDCredential(['email', 'fullName']).catch(() => null);
}
