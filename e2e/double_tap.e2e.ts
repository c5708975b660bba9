/*
 * Gives two quick touches to buttons that close their own page or dialog, and checks that the
 * second touch neither repeats the action nor reaches what appears beneath. Each test signs in as
 * the class teacher, goes in from the profile tab, double taps and waits for the success message.
 * It then lets the screen settle and checks which pages or dialogs are open. The backend's request
 * list has to show that the action was sent exactly once.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { requestsTo, setupBrowser } from './harness';

const browser = setupBrowser();

const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);

/** Page names on the navigator's stack, bottom to top. */
function stackNames(page: Page): Promise<string[]> {
  // Reads the document as it is at that moment, without waiting. Covered pages are included, since
  // the order of the whole stack is what the tests compare.
  return page
    .locator('[data-page]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-page') ?? ''));
}

/** Two bare touches at the middle of `target`, `gapMs` apart, as a quick finger gives them. */
async function doubleTap(target: Locator, gapMs = 60): Promise<void> {
  // The position is measured once, before the first touch. The second touch lands on the same
  // point even when the button is gone by then, whereas a locator's own `tap` would look for the
  // button again and wait for it.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const page = target.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Whatever the second tap could have opened beneath: a dialog, a sheet, the scanner or a page. */
async function settledAfterTap(page: Page): Promise<{ stack: string[]; dialogs: number }> {
  // A fixed wait, because nothing is expected to happen: a page or dialog opened by the second
  // touch needs time to show up before it can be counted.
  await page.waitForTimeout(800);
  return {
    stack: await stackNames(page),
    dialogs: await page.getByRole('dialog').count(),
  };
}

/** The tab shown in the tab shell (the others stay mounted, hidden). */
const shownTab = (page: Page) => onTop(page, 'TabPage').locator('[aria-hidden="false"]').first();

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').tap();
  // Waits for the tab's own heading, so the next tap does not come before the profile tab is
  // shown.
  await onTop(page, 'TabPage').getByText('个人中心').waitFor();
}

describe('the second tap of a double tap on a button that closes its page or dialog', () => {
  it('"保存" on "我的资料" saves once and leaves the profile tab as it was', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await openProfileTab(page);
    // The other tabs stay in the document, so the search is limited to the shown one; the
    // teacher's name in a hidden tab must not match.
    await shownTab(page).getByText('王晓明').tap();
    const form = onTop(page, 'MyProfileInfoPage');
    await form.getByText('填写以下信息，方便为您推荐个性化课件').waitFor();

    await doubleTap(form.getByRole('button', { name: '保存' }));
    await page.getByText('保存成功').waitFor();
    // A stack of just the tab shell means that the form closed and the second touch opened no
    // other page over it.
    expect(await settledAfterTap(page)).toEqual({ stack: ['TabPage'], dialogs: 0 });
    // Checked separately, since the stack and the dialog count do not look at message texts.
    expect(await page.getByText('二维码有误').count()).toBe(0);
    expect(await requestsTo('/client/vlm/teacher/saveTeacherById')).toHaveLength(1);
  });

  it('"确定" on "录入考勤" records once and opens nothing from the profile tab', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await openProfileTab(page);
    await onTop(page, 'TabPage').getByText('录入考勤').tap();
    const form = onTop(page, 'InputKaoqinPage');
    // The form is ready to be confirmed once its behaviour field is there.
    await form.getByRole('combobox', { name: '行为' }).waitFor();

    await doubleTap(form.getByRole('button', { name: '确定' }));
    await page.getByText('录入成功').waitFor();
    expect(await settledAfterTap(page)).toEqual({ stack: ['TabPage'], dialogs: 0 });
    expect(await requestsTo('/client/vlm/studentcheckattendance/saveStudentCheckAttendance')).toHaveLength(1);
  });

  it('"确 定" on "修改密码" changes the password once and asks nothing on the settings page', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await openProfileTab(page);
    await onTop(page, 'TabPage').getByRole('button', { name: '设置' }).tap();
    await onTop(page, 'SettingPage').getByRole('button', { name: '修改密码' }).tap();
    const form = onTop(page, 'ResetPasswordPage');
    // Has to be the seeded password of u1003, which the reset before each test brings back.
    await form.getByPlaceholder('请输入旧密码').fill('teacher123');
    await form.getByPlaceholder('请输入新密码').fill('fresh-pass-9');

    await doubleTap(form.getByRole('button', { name: '确 定' }));
    await page.getByText('修改成功').waitFor();
    // The password page was opened from the settings page, so one close leaves two pages. A stack
    // with only the tab shell would mean that the second touch had closed the settings page as
    // well.
    expect(await settledAfterTap(page)).toEqual({ stack: ['TabPage', 'SettingPage'], dialogs: 0 });
    expect(await requestsTo('/client/vlm/teacher/changeTeacherPassword')).toHaveLength(1);
  });

  it('"通过" in the review dialog reviews once and does not open the dialog again', async () => {
    const page = await browser.openApp({ loginAs: 'u1003' });
    await openProfileTab(page);
    await onTop(page, 'TabPage').getByText('录入违纪').tap();
    await onTop(page, 'InputWeijiPage').getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '录入列表' }).tap();
    const lists = onTop(page, 'InputListPage');
    await lists.getByRole('tab', { name: '纪律' }).tap();
    // Narrowed to one record by its text, because other rows may offer the same 审核 button.
    const row = lists.getByRole('listitem').filter({ hasText: '课间在走廊追逐' });
    await row.getByRole('button', { name: '审核' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: '审核列表' });
    await dialog.getByRole('button', { name: '通过' }).waitFor();
    // Fully in, so the tap is taken by the button and not refused while it fades in.
    await page.waitForTimeout(500);

    await doubleTap(dialog.getByRole('button', { name: '通过' }));
    await page.getByText('审核成功').waitFor();
    // The review button lies in the list under the dialog, so a second touch that got through
    // could open the dialog again; the dialog count is what matters here.
    expect((await settledAfterTap(page)).dialogs).toBe(0);
    // One request shows that the second touch did not send the review again while the dialog was
    // closing.
    expect(await requestsTo('/client/vlm/studentviolation/checkStudentViolationById')).toHaveLength(1);
  });
});
