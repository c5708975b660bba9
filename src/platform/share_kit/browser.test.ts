/*
 * Exercises the browser share kit against in-memory temporary files, a replaced navigator and a
 * spied link click. Before each test a small picture is stored and the download list emptied; a
 * share then either reaches the stubbed sheet or ends in a click that records the download's name.
 * The tests compare the kit's answer with that list, since true can mean either route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempFiles } from '../temp_files';
import { browserShareKit } from './browser';
import { SHARE_CONTENT_IMAGE, type ShareParams, ShareTarget } from './types';

const PATH = '/tmp/card2024-05-01T09:05:07.012.png';
/**
 * Four bytes, which the size check on the shared file relies on.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

let downloads: string[];

beforeEach(async () => {
  await tempFiles.write(PATH, png);
  downloads = [];
  // The download path needs an object URL before it can click its link; a fixed one is enough, as
  // nothing loads it.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:poster', revokeObjectURL: () => {} }),
  );
  // A plain function, not an arrow: `this` has to be the clicked link for its download name to be
  // read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Without `share`, `canShare` goes too, as in a browser with no sheet; otherwise it gives the
 * fixed answer whatever data it is asked about.
 */
function stubShare(share: ((data: ShareData) => Promise<void>) | undefined, canShare = true) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare: share ? () => canShare : undefined });
}

const session: ShareParams = { contentType: SHARE_CONTENT_IMAGE, imagePathAndroid: PATH };

describe('browserShareKit', () => {
  it('cannot sign in, and answers a WeChat or QQ sign-in asked anyway as a cancelled one', async () => {
    expect([browserShareKit.canSignIn('wechat'), browserShareKit.canSignIn('qq')]).toEqual([false, false]);
    await expect(browserShareKit.getUserInfo('wechat')).resolves.toBeNull();
    await expect(browserShareKit.getUserInfo('qq')).resolves.toBeNull();
  });

  it.each([
    {
      when: 'the browser has no share sheet',
      share: undefined,
      canShare: true,
      answer: true,
      download: true,
    },
    {
      when: 'the browser cannot share files',
      share: async () => {},
      canShare: false,
      answer: true,
      download: true,
    },
    {
      when: 'the user closes the sheet',
      // The error's name decides: AbortError ends the share with false and no download, while the
      // NotAllowedError below falls through to the download and answers true.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
      canShare: true,
      answer: false,
      download: false,
    },
    {
      when: 'the sheet refuses (the tap is too long ago)',
      share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')),
      canShare: true,
      answer: true,
      download: true,
    },
    { when: 'the sheet shares it', share: async () => {}, canShare: true, answer: true, download: false },
  ])(
    'when $when: answers $answer, download offered: $download',
    async ({ share, canShare, answer, download }) => {
      stubShare(share, canShare);
      await expect(browserShareKit.sharePicture(ShareTarget.wechatSession, session)).resolves.toBe(answer);
      // The expected name is what follows the last slash of PATH, colons included.
      expect(downloads).toEqual(download ? ['card2024-05-01T09:05:07.012.png'] : []);
    },
  );

  it('hands the sheet the poster file under its name, with the title and text given', async () => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubShare(share);
    await browserShareKit.sharePicture(ShareTarget.wechatTimeline, {
      contentType: SHARE_CONTENT_IMAGE,
      title: '分享',
      text: '分享',
      imagePathAndroid: PATH,
      filePath: PATH,
    });
    const data = share.mock.calls[0]?.[0];
    expect([data?.title, data?.text]).toEqual(['分享', '分享']);
    const file = data?.files?.[0];
    expect([file?.name, file?.type, file?.size]).toEqual(['card2024-05-01T09:05:07.012.png', 'image/png', 4]);
  });

  it.each<[string, ShareParams]>([
    [
      'QQ parameters only',
      { contentType: 2, qq: { images: [PATH], thumbImage: PATH, imagePathAndroid: PATH } },
    ],
    ['no path at all', { contentType: 2 }],
    ['a path with no file', { contentType: 2, imagePathAndroid: '/tmp/none.png' }],
  ])('finds the picture from %s, or shares nothing', async (name, params) => {
    const share = vi.fn(async (_data: ShareData) => {});
    stubShare(share);
    // Tied to the first row's wording: renaming that row without changing this string turns its
    // expectation round.
    const found = name === 'QQ parameters only';
    await expect(browserShareKit.sharePicture(ShareTarget.qq, params)).resolves.toBe(found);
    expect(share).toHaveBeenCalledTimes(found ? 1 : 0);
    // Empty in all three rows: the found picture goes to the sheet, and a missing one returns
    // false before any download.
    expect(downloads).toEqual([]);
  });
});
