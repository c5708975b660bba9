/*
 * Walks the ways into the app from the sign-in page: phone code, name and password, the
 * third-party buttons, and a stored login whose token has expired. Results are read from two
 * places, the labels of the bottom bar, which differ by role, and the `data-page` names in the
 * DOM, which give the navigator's stack. The expired-token test fills the browser's storage itself
 * before the app loads, while the others start through `openApp`.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  expectAccessible,
  lastCode,
  loginRecord,
  requestsTo,
  setupBrowser,
  waitUntil,
} from './harness';

const browser = setupBrowser();

/** The labels of the bottom bar, in order, once the tab shell shows. */
async function tabLabels(page: Page): Promise<string[]> {
  const bar = page.getByRole('navigation', { name: '底部导航' });
  await bar.waitFor();
  // Reading the texts does not wait for elements to appear, hence the wait for the bar before it.
  // The pattern leaves out elements that hold only white space.
  return (await bar.getByText(/\S/).allTextContents()).map((text) => text.trim());
}

/** Page names on the navigator's stack, bottom to top. */
function stackNames(page: Page): Promise<string[]> {
  // This reads the DOM at once, without waiting, so callers first wait for something on the page
  // they expect.
  return page
    .locator('[data-page]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-page') ?? ''));
}

describe('sign-in', () => {
  it("a class teacher signs in by phone code and sees the teachers' tabs", async () => {
    const page = await browser.openApp();
    const phone = page.getByPlaceholder('请输入手机号码');
    await phone.fill('13800000003');
    await page.getByRole('button', { name: '请求验证码' }).tap();
    await page.getByText('验证码发送成功').waitFor();
    await page.getByRole('button', { name: '59s重新获取' }).waitFor();
    await expectAccessible(page, 'sign-in with a toast');
    // The pattern replaces the exact label because the countdown may have gone from 59 to 58 while
    // accessibility was checked.
    expect(await page.getByRole('button', { name: /s重新获取$/ }).isDisabled()).toBe(true);

    const code = await lastCode('13800000003');
    expect(code).not.toBeNull();
    await page.getByPlaceholder('请输入验证码').fill(code ?? '');
    await page.getByRole('button', { name: '登 录' }).tap();

    expect(await tabLabels(page)).toEqual(['首页', '学生活动', '教学规划', '我的']);
    // Sign-in stays beneath the tab shell on the stack; it is not replaced by it.
    expect(await stackNames(page)).toEqual(['LoginPageV2', 'TabPage']);
  });

  it("a school administrator signs in by name and password and sees the administrators' tabs", async () => {
    const page = await browser.openApp();
    await page.getByText('密码登录').tap();
    await expectAccessible(page, 'password sign-in');
    await page.getByPlaceholder('请输入你的姓名（中文）').fill('周文博');
    const password = page.getByPlaceholder('请输入登录密码');
    await password.fill('admin123');
    expect(await password.getAttribute('type')).toBe('password');
    await page.getByRole('button', { name: '登 录' }).tap();

    expect(await tabLabels(page)).toEqual(['首页', '为你推荐', '学生活动', '我的']);
  });

  it('a browser without the WeChat and QQ kit says so on their buttons and sends nothing', async () => {
    const page = await browser.openApp();
    await page.getByRole('button', { name: '微信登录' }).tap();
    await page.getByText('当前浏览器不支持微信登录').waitFor();
    await page.getByRole('button', { name: 'QQ登录' }).tap();
    await page.getByText('当前浏览器不支持QQ登录').waitFor();
    expect(await stackNames(page)).toEqual(['LoginPageV2']);
    // The messages alone would not show that nothing was sent, so the recorded requests are
    // checked too.
    expect(await requestsTo('/client/vlm/teacher/getTeacherThridLogin')).toEqual([]);
  });

  it('an expired token at start-up leads to sign-in as the only page, and back there leaves the app', async () => {
    const page = browser.page;
    const expired = { ...loginRecord('u1003'), token: 'expired-token' };
    // The script must be registered before `goto`, so that the record is in storage when the app's
    // own code first reads it.
    await page.addInitScript((record: string) => {
      // Init scripts run again on each page load. The mark in sessionStorage limits the seeding to
      // the first, or a reload would bring back the login the app has removed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('keyFirstTime', 'false');
      localStorage.setItem('keyLoginInfo', record);
    }, JSON.stringify(expired));
    await page.goto(appUrl);

    await page.getByText('登录凭据过期，请重新登录').waitFor();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    expect(await stackNames(page)).toEqual(['LoginPageV2']);
    expect(await page.evaluate(() => localStorage.getItem('keyLoginInfo'))).toBeNull();

    await page.evaluate(() => history.back());
    // The tab was at about:blank before `goto`, so one step back reaches it only if the app left
    // no further history entry of its own.
    await waitUntil(async () => page.url() === 'about:blank', 'the app left');
  });
});
