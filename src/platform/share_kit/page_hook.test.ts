import { describe, expect, it } from 'vitest';
import { pageHookAppleSignIn } from '../apple_sign_in/page_hook';
import { tempFiles } from '../temp_files';
import type { PageTestHooks } from '../test_hooks';
import { pageHookShareKit } from './page_hook';
import { ShareTarget } from './types';

describe('the browser tests’ stand-ins', () => {
  it('sign in as the page says and write every share down with its picture', async () => {
    const hooks: PageTestHooks = { shareKitUsers: { wechat: { dbInfo: '{"openid":"wx-e2e"}' } } };
    const kit = pageHookShareKit(hooks);
    // A stand-in is a kit: a platform without a user set is a cancelled sign-in, not a missing kit.
    expect([kit.canSignIn('wechat'), kit.canSignIn('qq')]).toEqual([true, true]);
    await expect(kit.getUserInfo('wechat')).resolves.toEqual({ dbInfo: '{"openid":"wx-e2e"}' });
    await expect(kit.getUserInfo('qq')).resolves.toBeNull();

    await tempFiles.write('/tmp/card.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    // The path is given only in the QQ parameters, so the picture is found through the last
    // fallbacks of the path lookup.
    await kit.sharePicture(ShareTarget.qq, {
      contentType: 2,
      qq: { images: ['/tmp/card.png'], thumbImage: '/tmp/card.png', imagePathAndroid: '/tmp/card.png' },
    });
    // `shared` is absent until the first share creates it; 24 is the QQ target and 3 the bytes
    // written above.
    expect(hooks.shared?.map((s) => [s.target, s.picture?.name, s.picture?.size])).toEqual([
      [24, 'card.png', 3],
    ]);
  });

  it('answer the Apple credential the page set, else a cancel', async () => {
    const credential = { userIdentifier: 'apple-e2e', email: null, givenName: '新', familyName: null };
    expect(pageHookAppleSignIn({}).isAvailable()).toBe(true);
    await expect(pageHookAppleSignIn({ appleCredential: credential }).getAppleIDCredential([])).resolves.toBe(
      credential,
    );
    await expect(pageHookAppleSignIn({}).getAppleIDCredential([])).resolves.toBeNull();
  });
});
