// Answers that arrive after their login is gone: they must not sign anybody back in.
import { isDeepStrictEqual } from 'node:util';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendUrl, holdsFor, requestsTo, setupBrowser, useKitStandIn } from './harness';

const browser = setupBrowser();

const UNBIND = '/client/vlm/teacher/unBindingAccount';
const BIND = '/client/vlm/teacher/bindingAccount';
const PROFILE = '/client/vlm/teacher/getTeacherById';

/**
 * A locator is looked up again at each use, so one kept in a variable matches whatever page of
 * that name is in front at that moment.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);
const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/**
 * Holds the `nth` request (from 1) to `path` in the browser until `release()`; `answered()` settles
 * once its reply has reached the page. Headers went out when the app sent it, under its login then.
 */
async function hold(page: Page, path: string, nth = 1) {
  // The promise's executor runs at once, so by the time `hold` returns this already points at the
  // real resolver; the empty function only satisfies the type checker.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Counts the matching requests. With `nth` = 2 the first passes, the second waits, and the third
  // and later ones pass again.
  let seen = 0;
  let heldUrl: string | null = null;
  await page.route(`${backendUrl}${path}`, async (route) => {
    seen += 1;
    if (seen !== nth) return route.continue();
    // Noted before the wait, so `answered()` can recognise the reply by its URL.
    heldUrl = route.request().url();
    await released;
    // The backend gets the request only now, after whatever the test did in the meantime, but with
    // the headers the app gave it earlier.
    await route.continue();
  });
  return {
    held: () => seen >= nth,
    release,
    async answered() {
      release();
      // The wait is started in the same synchronous run as `release()`, before the route handler
      // can resume, so the finish event cannot be missed. The match is by URL alone: no other
      // request to the same URL may finish in between.
      await page.waitForEvent('requestfinished', { predicate: (r) => r.url() === heldUrl });
    },
  };
}

/** The stored login record (its token lives in protected storage). */
async function storedLogin(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('keyLoginInfo'));
  // Null stands for "signed out"; the tests compare against exactly that.
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Expects the tab shell to be in front, and returns once the settings page shows its content.
 */
async function openSettings(page: Page) {
  await tabBar(page).getByText('我的').tap();
  await onTop(page, 'TabPage').getByRole('button', { name: '设置' }).tap();
  const settings = onTop(page, 'SettingPage');
  await settings.getByText('意见和建议').waitFor();
  return settings;
}

async function answerDialog(page: Page, action: string): Promise<void> {
  await page.locator('.adm-dialog').getByRole('button', { name: action }).tap();
}

async function logout(page: Page, settings: ReturnType<typeof onTop>): Promise<void> {
  await settings.getByRole('button', { name: '退出' }).tap();
  await answerDialog(page, '确定');
  // Waiting for the sign-in page makes sure the logout is complete before a caller releases a held
  // request.
  await onTop(page, 'LoginPageV2').getByPlaceholder('请输入手机号码').waitFor();
}

/** Signs in by name and password on the sign-in page; the tab shell is then on its way. */
async function signInByPassword(page: Page, name: string, password: string): Promise<void> {
  const login = onTop(page, 'LoginPageV2');
  await login.getByRole('button', { name: '登 录' }).waitFor();
  const toPassword = login.getByText('密码登录');
  // `isVisible()` answers at once without waiting, which is why the sign-in button is awaited
  // first. If the password form is already showing, the switch is skipped.
  if (await toPassword.isVisible()) await toPassword.tap();
  await login.getByPlaceholder('请输入你的姓名（中文）').fill(name);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByRole('button', { name: '登 录' }).tap();
}

describe('a late answer after the login changed', () => {
  it('an unbind answered after the logout leaves the teacher signed out, also after a reload', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    const settings = await openSettings(page);
    // Set up before the tap, or the request would go through unheld.
    const unbind = await hold(page, UNBIND);
    await settings.getByRole('button', { name: /绑定微信/ }).tap();
    await answerDialog(page, '确定');
    // The request must have left under the old login before the logout starts; otherwise there
    // would be no late answer to test.
    await expect.poll(unbind.held).toBe(true);

    await logout(page, settings);
    await unbind.answered();
    // The app acts on the reply right after it arrived.
    await holdsFor(async () => (await storedLogin(page)) === null, 'signed out');
    // Shows that the held request did reach the backend, so the check of the stored login is not
    // passing on nothing.
    expect(await requestsTo(UNBIND)).toHaveLength(1);
    expect(await storedLogin(page)).toBeNull();

    // A reload drops everything held in memory, so a login written back to storage would show up
    // here.
    await page.reload();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    expect(await tabBar(page).count()).toBe(0);
  });

  it('a bind answered after another teacher signed in leaves their login as it was', async () => {
    // Goes before `openApp`, hence `browser.page`. The `userID` given here is the account the bind
    // request must carry further down.
    await useKitStandIn(browser.page, { qq: { dbInfo: JSON.stringify({ userID: 'qq-e2e-1003' }) } });
    const page = await browser.openApp({ loginAs: 'u1003' });
    const settings = await openSettings(page);
    const bind = await hold(page, BIND);
    await settings.getByRole('button', { name: /绑定QQ/ }).tap();
    await expect.poll(bind.held).toBe(true);

    await logout(page, settings);
    await signInByPassword(page, '李静怡', 'grade123');
    await tabBar(page).waitFor();
    // Snapshot of the second login before the late answer. Its own `qq` differs from the account
    // being bound, so an overwrite would be noticed.
    const second = await storedLogin(page);
    expect(second).toMatchObject({ id: 'u1002', qq: 'qq-uid-1002' });

    await bind.answered();
    await holdsFor(
      async () => isDeepStrictEqual(await storedLogin(page), second),
      "the second teacher's login",
    );
    expect((await requestsTo(BIND)).map((r) => r.body)).toEqual([{ type: 'qq', account: 'qq-e2e-1003' }]);
    expect(await storedLogin(page)).toEqual(second);

    // Every later request still carries the second teacher's token.
    const settingsAgain = await openSettings(page);
    await settingsAgain
      .getByRole('button', { name: /绑定QQ/ })
      .getByText('已绑定')
      .waitFor();
    await page.reload();
    await tabBar(page).getByText('为你推荐').waitFor();
    // The most recent profile request, which is the one to check for the token now in use.
    const [profile] = (await requestsTo(PROFILE)).slice(-1);
    expect(profile?.headers['zr-auth']).toMatch(/^bearer tk-u1002-/);
  });

  it("the first teacher's profile answered after the second signed in leaves the second's profile", async () => {
    const page = await browser.openApp();
    // The first profile load is the sign-in page's own; the second is the tab shell's.
    const profile = await hold(page, PROFILE, 2);
    await signInByPassword(page, '王晓明', 'teacher123');
    await expect.poll(profile.held).toBe(true);
    // The shell is still loading because its profile request is the one being held.
    await onTop(page, 'TabPage').getByRole('status', { name: '加载中' }).waitFor();
    // Goes back to the sign-in page while the first teacher's profile is still on its way.
    await page.evaluate(() => history.back());
    // This sign-in's profile requests come after the held second one, so they pass through at
    // once.
    await signInByPassword(page, '周文博', 'admin123');
    await tabBar(page).waitFor();

    await profile.answered();
    await holdsFor(async () => (await storedLogin(page))?.id === 'u1001', "the second teacher's login");
    await tabBar(page).getByText('我的').tap();
    await onTop(page, 'TabPage').getByText('周文博').tap();
    const form = onTop(page, 'MyProfileInfoPage');
    // Polled, since the fields may be filled a moment after the form appears.
    await expect.poll(() => form.getByLabel('姓名').inputValue()).toBe('周文博');

    // Saving shows which profile the form really works on: the request body must hold the second
    // teacher's data.
    await form.getByRole('button', { name: '保存' }).tap();
    await page.getByText('保存成功').waitFor();
    const [saved] = await requestsTo('/client/vlm/teacher/saveTeacherById');
    expect(saved?.body).toMatchObject({ name: '周文博', phone: '13800000001' });
  });
});
