import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserShareKit } from './browser';

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare = true) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare: share ? () => canShare : undefined });
}

describe('browserShareKit', () => {
  it('answers a WeChat or QQ sign-in as a cancelled one', async () => {
    await expect(browserShareKit.getUserInfo('wechat')).resolves.toBeNull();
    await expect(browserShareKit.getUserInfo('qq')).resolves.toBeNull();
  });

  it.each([
    { when: 'the browser has no share sheet', share: undefined, canShare: true, shared: false },
    { when: 'the browser cannot share files', share: async () => {}, canShare: false, shared: false },
    {
      when: 'the user closes the sheet',
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      canShare: true,
      shared: false,
    },
    { when: 'the sheet shares it', share: async () => {}, canShare: true, shared: true },
  ])('shares a picture: $shared when $when', async ({ share, canShare, shared }) => {
    stubShare(share, canShare);
    await expect(browserShareKit.sharePicture('wechatSession', png)).resolves.toBe(shared);
  });

  it('hands the sheet a PNG file', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubShare(share);
    await browserShareKit.sharePicture('qq', png);
    const file = share.mock.calls[0]?.[0].files?.[0];
    expect(file?.type).toBe('image/png');
    expect(file?.name).toMatch(/\.png$/);
  });
});
