// The account identifier inside what the share kit answers after a WeChat or QQ sign-in.
import type { ShareKitLoginPlatform, ShareKitUser } from '../platform/share_kit';

/**
 * WeChat: iOS `rawData.unionid`, Android `openid` of the JSON text `dbInfo`.
 * QQ: iOS `uid`, Android `userID` of `dbInfo`. Answers null when it is missing or empty,
 * so no caller signs in or binds with an empty identity.
 */
export function thirdPartyId(
  platform: ShareKitLoginPlatform,
  user: ShareKitUser,
  ios: boolean,
): string | null {
  let value: unknown;
  if (ios) value = platform === 'wechat' ? user.rawData?.unionid : user.uid;
  else value = decoded(user.dbInfo)?.[platform === 'wechat' ? 'openid' : 'userID'];
  if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  return value;
}

function decoded(text: string | undefined): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
