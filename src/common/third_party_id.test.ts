/*
 * Checks which field of a share kit answer becomes the account identifier for each platform and
 * system, and which answers count as having none. Several rows fill a field that must not be read
 * with a decoy, so a mixed-up branch shows as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import type { ShareKitLoginPlatform, ShareKitUser } from '../platform/share_kit';
import { thirdPartyId } from './third_party_id';

describe('thirdPartyId', () => {
  // The rows expecting null cover a missing, empty or blank identifier, one of the wrong type, and
  // a dbInfo that doesn't decode to an object.
  it.each<[string, ShareKitLoginPlatform, boolean, ShareKitUser, string | null]>([
    ['WeChat on iOS', 'wechat', true, { rawData: { unionid: 'wx-union', openid: 'no' } }, 'wx-union'],
    ['WeChat on Android', 'wechat', false, { dbInfo: '{"openid":"wx-open","unionid":"no"}' }, 'wx-open'],
    ['QQ on iOS', 'qq', true, { uid: 'qq-uid', dbInfo: '{"userID":"no"}' }, 'qq-uid'],
    ['QQ on Android', 'qq', false, { uid: 'no', dbInfo: '{"userID":"qq-user"}' }, 'qq-user'],
    ['a numeric identifier as its text', 'qq', false, { dbInfo: '{"userID":12345}' }, '12345'],
    ['WeChat on iOS without rawData', 'wechat', true, { dbInfo: '{"openid":"x"}' }, null],
    ['an empty identifier', 'wechat', true, { rawData: { unionid: '' } }, null],
    ['a blank identifier', 'qq', true, { uid: '  ' }, null],
    ['dbInfo that is not JSON', 'wechat', false, { dbInfo: 'openid=x' }, null],
    ['dbInfo that is a JSON list', 'qq', false, { dbInfo: '["userID"]' }, null],
    ['no dbInfo', 'qq', false, { uid: 'qq-uid' }, null],
    ['an identifier that is an object', 'wechat', false, { dbInfo: '{"openid":{"v":1}}' }, null],
  ])('%s', (_name, platform, ios, user, expected) => {
    // The row lists ios before user, while the function takes user before ios.
    expect(thirdPartyId(platform, user, ios)).toBe(expected);
  });
});
