import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backendUrl,
  clearLoginAndReload,
  expectAccessible,
  lastCode,
  pngSize,
  requestsTo,
  setupBrowser,
  sharedPictures,
  useKitStandIn,
} from './harness';

/**
 * Registers the before and after hooks for the whole file, so it is called here and not in a test.
 * Its `page` exists only while a test runs; reading it at this level would throw.
 */
const browser = setupBrowser();

/**
 * Compared with `===` to the path the backend recorded, so the spelling has to be exactly the one
 * the app requests.
 */
const BIND = '/client/vlm/teacher/bindingThrid';
const TOURIST = '/client/vlm/wechart/saveTourist';

/** The page of that name on the navigator's stack. */
const onPage = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

/**
 * Waits for the bar first, because `allTextContents` answers at once and would give an empty list
 * before sign-in has finished. The pattern `\S` passes over elements without visible text, and the
 * labels come in document order.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.waitFor();
  return (await bar.getByText(/\S/).allTextContents()).map((text) => text.trim());
}

/** The stored login record (its token lives elsewhere). */
async function storedLogin(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('keyLoginInfo'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Asks for a code on `where`, reads the one the backend sent and types it in. */
async function typePhoneAndCode(where: Locator, phone: string): Promise<void> {
  await where.getByPlaceholder('请输入手机号码').fill(phone);
  await where.getByRole('button', { name: '请求验证码' }).tap();
  // The countdown label shows that the request button was taken, so the code is looked up only
  // after it. The wait names the 59-second label and so has to catch it while that value is shown.
  await where.getByRole('button', { name: '59s重新获取' }).waitFor();
  // When the backend sent no code, the field is filled with an empty text and nothing fails at
  // this point; the failure shows in a later step.
  await where.getByPlaceholder('请输入验证码').fill((await lastCode(phone)) ?? '');
}

describe('registration and quick login', () => {
  it('registers a new phone, binds WeChat, and that WeChat later signs in to the same account', async () => {
    // `dbInfo` is JSON text inside the user object, not a nested object. Its openid belongs to no
    // seeded user, so this WeChat starts out unbound, and it must come back as `thirdId` in the
    // binding request.
    const wechat = { dbInfo: JSON.stringify({ openid: 'wx-e2e-register', nickname: '陈新' }) };
    await useKitStandIn(browser.page, { wechat });
    const page = await browser.openApp();
    await page.getByText('未注册').tap();

    const register = onPage(page, 'RegisterPage');
    await register.getByPlaceholder('请输入手机号码').waitFor();
    await expectAccessible(page, 'registration');
    await typePhoneAndCode(register, '13900000021');
    await register.getByPlaceholder('请输入姓名').fill('陈新');
    await register.getByRole('button', { name: '注 册' }).tap();

    const bind = onPage(page, 'LoginBindPage');
    await bind.getByText('一键绑定第三方快捷登录').waitFor();
    await expectAccessible(page, 'binding');
    await bind.getByRole('button', { name: '绑定微信' }).tap();
    expect(await tabLabels(page)).toEqual(['首页', '学生活动', '教学规划', '我的']);
    // `toEqual` on the whole list asks for exactly one binding request with these two fields and
    // no others.
    expect((await requestsTo(BIND)).map((r) => r.body)).toEqual([{ thirdId: 'wx-e2e-register', type: 'wx' }]);
    // Read before the login is cleared, since its id is compared with the one from the second
    // sign-in.
    const registered = await storedLogin(page);
    expect(registered).toMatchObject({ name: '陈新', phone: '13900000021' });

    await clearLoginAndReload(page);
    await onPage(page, 'LoginPageV2').getByRole('button', { name: '微信登录' }).tap();
    expect(await tabLabels(page)).toEqual(['首页', '学生活动', '教学规划', '我的']);
    // The same id means that WeChat led back to the account registered above and not to a new one.
    expect((await storedLogin(page))?.id).toBe(registered?.id);
  });

  it('signs a visitor up as a guest through WeChat, a position and a phone', async () => {
    const wechat = { dbInfo: JSON.stringify({ openid: 'wx-e2e-guest', nickname: '小访客', icon: '' }) };
    await useKitStandIn(browser.page, { wechat });
    const page = await browser.openApp();
    await page.getByText('未注册').tap();
    await onPage(page, 'RegisterPage').getByText('游客浏览').tap();
    await onPage(page, 'YoukeLoginPage1').getByText('微信账号登录浏览').waitFor();
    await expectAccessible(page, 'guest sign-up');
    await onPage(page, 'YoukeLoginPage1').getByText('微信账号登录浏览').tap();

    const position = onPage(page, 'YoukeLoginPage2');
    await position.getByRole('button', { name: '班主任' }).waitFor();
    await expectAccessible(page, 'guest position');
    await position.getByRole('button', { name: '班主任' }).tap();
    await position.getByLabel('你的单位').fill('晨光小学');
    await position.getByRole('button', { name: '登 录' }).tap();

    const phone = onPage(page, 'YoukeLoginPage3');
    await phone.getByPlaceholder('请输入手机号码').waitFor();
    await expectAccessible(page, 'guest phone');
    await typePhoneAndCode(phone, '13900000022');
    await phone.getByRole('button', { name: '进 入' }).tap();

    // A guest gets two tabs where the registered teacher above gets four.
    expect(await tabLabels(page)).toEqual(['首页', '我的']);
    // `toMatchObject` still requires exactly one request in the list, but lets its body hold more
    // fields than those named here.
    expect((await requestsTo(TOURIST)).map((r) => r.body)).toMatchObject([
      { openid: 'wx-e2e-guest', nickname: '小访客', touristRole: '班主任', company: '晨光小学', type: 'wx' },
    ]);
    expect((await storedLogin(page))?.role).toContain('游客');
  });
});

/** The share poster, opened from its way in: the profile tab's "向好友推荐". */
describe('share poster', () => {
  /** Opens the poster as a class teacher and waits for the QR picture (or its empty place) and the card's size. */
  async function openSharePage(page: Page) {
    await browser.openApp({ loginAs: 'u1003' });
    await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').tap();
    await page.getByText('向好友推荐').tap();
    const poster = onPage(page, 'SharePage').getByRole('figure', { name: '海报' });
    await poster.waitFor();
    // `complete` is also true for a picture that failed, so `naturalWidth > 0` is what proves it
    // loaded. A missing element counts as ready too, which lets the test with the refused QR
    // picture get past this wait.
    await page.waitForFunction(() => {
      const qr = document.querySelector<HTMLImageElement>('img[alt="下载二维码"]');
      return qr === null || (qr.complete && qr.naturalWidth > 0);
    });
    // Measured in CSS pixels; callers multiply by the pixel ratio to get picture pixels.
    const box = await poster.boundingBox();
    if (!box) throw new Error('no poster');
    return { poster, box };
  }

  /** The QR code's place inside the picture: 80 by 80 at the card's bottom right, 15 inside. */
  const qrBox = (card: { width: number; height: number }, ratio: number) => ({
    x: Math.round((card.width - 15 - 80) * ratio),
    y: Math.round((card.height - 15 - 80) * ratio),
    width: 80 * ratio,
    height: 80 * ratio,
  });

  it('shares the card alone as a PNG at the screen density, each button to its target', async () => {
    const page = browser.page;
    await useKitStandIn(page);
    const { box } = await openSharePage(page);
    await expectAccessible(page, 'share poster');
    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // The phone context sets a device scale factor of 2, and the expected picture sizes build on
    // it.
    expect(ratio).toBe(2);

    // Each share is waited for before the next tap, so the recorded order is the order of the
    // buttons. `exact` keeps a name from matching a longer label that contains it.
    for (const name of ['微信', '朋友圈', 'QQ']) {
      const before = (await sharedPictures(page)).length;
      await onPage(page, 'SharePage').getByRole('button', { name, exact: true }).tap();
      await expect.poll(async () => (await sharedPictures(page)).length).toBe(before + 1);
    }

    const shared = await sharedPictures(page, qrBox(box, ratio));
    // In tap order: 微信 gives 22, 朋友圈 gives 23 and QQ gives 24.
    expect(shared.map((s) => [s.target, s.params.contentType])).toEqual([
      [22, 2],
      [23, 2],
      [24, 2],
    ]);
    // The name carries the time down to the millisecond, so three shares must give three different
    // names.
    expect(new Set(shared.map((s) => s.name)).size).toBe(3);
    for (const { name, picture } of shared) {
      expect(name).toMatch(/^card\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.png$/);
      expect(picture?.width).toBe(Math.round(box.width * ratio));
      // One pixel of difference is allowed for rounding a fractional card height. A missing
      // picture counts as height 0 and fails.
      expect(Math.abs((picture?.height ?? 0) - box.height * ratio)).toBeLessThanOrEqual(1);
      // Drawn, not blank: the dark band and text, the white card, and a QR code of both.
      expect(picture?.dark).toBeGreaterThan(10_000);
      expect(picture?.light).toBeGreaterThan(10_000);
      // At ratio 2 the QR box is 160 by 160, or 25,600 pixels, so 2,000 is about 8% of it. For a
      // card 300 wide the box starts at x = (300 - 15 - 80) * 2 = 410.
      expect(picture?.box?.dark).toBeGreaterThan(2_000);
      expect(picture?.box?.light).toBeGreaterThan(2_000);
    }
  });

  it('leaves the QR place empty when its host does not allow the app, and still shares', async () => {
    const page = browser.page;
    // Fetched by the test process, to which the browser's cross-origin rules and the route below
    // do not apply.
    const qr = await (await fetch(`${backendUrl}/static/poster_qr.png`)).arrayBuffer();
    // The bytes and the status stay good and only the allowed origin differs, so the refusal can
    // come from nothing else. The route has to be in place before the poster asks for the picture.
    await page.route('**/static/poster_qr.png', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'image/png',
        headers: { 'Access-Control-Allow-Origin': 'https://elsewhere.example' },
        body: Buffer.from(qr),
      }),
    );
    await useKitStandIn(page);
    const { box } = await openSharePage(page);
    expect(await page.getByRole('img', { name: '下载二维码' }).count()).toBe(0);

    await onPage(page, 'SharePage').getByRole('button', { name: 'QQ', exact: true }).tap();
    await expect.poll(async () => (await sharedPictures(page)).length).toBe(1);
    const [shared] = await sharedPictures(page, qrBox(box, 2));
    expect(shared?.picture?.width).toBe(Math.round(box.width * 2));
    // No dark pixel in the box means that no code was drawn there. If the picture were missing,
    // the value would be undefined and fail as well.
    expect(shared?.picture?.box?.dark).toBe(0);
  });

  it('offers the poster as a download where the browser has no share sheet for files', async () => {
    const page = browser.page;
    const { box } = await openSharePage(page);
    // Listening starts before the tap, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await onPage(page, 'SharePage').getByRole('button', { name: '微信', exact: true }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^card.*\.png$/);
    // `path()` waits until the download has finished, so the header is read from a complete file.
    const size = pngSize(new Uint8Array(readFileSync((await file.path()) ?? '')));
    expect(size.width).toBe(Math.round(box.width * 2));
    expect(Math.abs(size.height - box.height * 2)).toBeLessThanOrEqual(1);
  });
});
