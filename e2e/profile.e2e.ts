/*
 * Walks the profile tab and the pages reached from it in a real browser, as a class teacher and as
 * a guest. A journey signs in through `openProfile`, acts on whichever page is uncovered, waits
 * for a visible sign that the app has finished, and then reads from the backend which requests
 * arrived. That order matters: the request lists, `count()` and `stackNames` are read once without
 * retrying, so reading them before the wait could see a half-finished state.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import {
  afterRowsMoved,
  afterWheelGesture,
  expectAccessible,
  requestsTo,
  type SeedUserId,
  setupBrowser,
  waitUntil,
} from './harness';

const browser = setupBrowser();

/**
 * Covered pages stay in the document with `aria-hidden="true"` on their root. Leaving those out
 * keeps a search from matching the same label on a page underneath.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);
/** The tab shown in the tab shell (the others stay mounted, hidden). */
const shownTab = (page: Page) => onTop(page, 'TabPage').locator('[aria-hidden="false"]').first();

/** Page names on the navigator's stack, bottom to top. */
function stackNames(page: Page): Promise<string[]> {
  // Hidden pages count here too, unlike in `onTop`. Matches come in document order, which is what
  // makes the result read bottom to top.
  return page
    .locator('[data-page]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-page') ?? ''));
}

/** Signs in and opens the "我的" tab. */
async function openProfile(userId: SeedUserId): Promise<Page> {
  const page = await browser.openApp({ loginAs: userId });
  await page.getByRole('navigation', { name: '底部导航' }).getByText('我的').tap();
  // Waiting for the heading lets callers tap at once, without racing the tab switch.
  await onTop(page, 'TabPage').getByText('个人中心').waitFor();
  return page;
}

async function openSettings(page: Page) {
  await onTop(page, 'TabPage').getByRole('button', { name: '设置' }).tap();
  // A locator is looked up again at each use. Callers can therefore keep the returned one while
  // another page covers the settings, and use it again after coming back.
  const settings = onTop(page, 'SettingPage');
  await settings.getByText('意见和建议').waitFor();
  return settings;
}

/** Taps an action of the open alert dialog. */
async function answerDialog(page: Page, action: string): Promise<void> {
  // Kept inside the dialog so that a button of the same name on the page below can't be tapped
  // instead.
  await page.locator('.adm-dialog').getByRole('button', { name: action }).tap();
}

/** PNG files the tests generate: a QR code of each text. */
function pictures(...texts: string[]) {
  // The pictures exist only in memory, in the shape `setFiles` takes, so there is nothing to clean
  // up. `Promise.all` keeps them in the order of `texts`.
  return Promise.all(
    texts.map(async (text) => ({
      name: `${text}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(text, { width: 240 }),
    })),
  );
}

describe('the profile tab', () => {
  it('a class teacher pages through "我的课件" to the end', async () => {
    const page = await openProfile('u1003');
    await expectAccessible(page, "a class teacher's profile tab");
    await onTop(page, 'TabPage').getByRole('button', { name: '我的课件' }).tap();
    const list = onTop(page, 'MyCoursewarePage');
    await list.getByText('第1课 新学期 新目标').waitFor();
    await expectAccessible(page, 'my coursewares');
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the first one.
    await page.mouse.move(195, 500);
    // Each round scrolls up to 10 × 600 = 6000 pixels, lets the gesture end and looks for the end
    // marker. Rounds repeat until it shows or 20 seconds have passed.
    await waitUntil(
      async () => {
        // Bursts apart enough to count as separate pull-ups.
        for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 600);
        await afterWheelGesture(page);
        return (await list.getByText('没有更多了').count()) > 0;
      },
      'the end of the list',
      20_000,
    );
    await list.getByText('第23课 寒假安全').waitFor();
    const asked = (await requestsTo('/client/vlm/publiccourseware/getMyPublicCourseware')).map((r) => r.body);
    // Comparing the whole list proves that pages 1 to 4 were asked for once each and in order. A
    // page fetched twice, or a fifth request after the end, would fail here.
    expect(asked).toEqual([1, 2, 3, 4].map((n) => ({ page: n, pageSize: 10 })));

    await list.getByText('第23课 寒假安全').tap();
    await onTop(page, 'CoursewareDetailPage').getByText('课件详情').waitFor();
  });

  it('a class teacher uncollects a video and edits a note on "视频收藏"', async () => {
    const page = await openProfile('u1003');
    await onTop(page, 'TabPage').getByRole('button', { name: '视频收藏' }).tap();
    const list = onTop(page, 'MyCollectedParagPage');
    const video = '观看小视频，找出诈骗分子使用的三个话术。';
    await list.getByText(video).waitFor();
    await expectAccessible(page, 'collected paragraphs');
    await list.getByRole('button', { name: '已收藏' }).first().tap();
    await list.getByText(video).waitFor({ state: 'detached' });
    // `count()` doesn't wait, so it is only meaningful after the uncollected row has been
    // detached.
    expect(await list.getByRole('button', { name: '已收藏' }).count()).toBe(1);
    expect(await requestsTo('/client/vlm/coursewareparagraph/collectionLike')).toHaveLength(2);

    // Removing a row shifts the ones below it. A tap sent during that movement could miss its
    // button.
    await afterRowsMoved(page);
    await list.getByRole('button', { name: '编辑' }).last().tap();
    const field = list.getByRole('textbox', { name: '段落文字' });
    await field.fill('期末前再讲一次。');
    await list.getByRole('button', { name: '保存' }).tap();
    // Once the editor is gone, the text found next must come from the row itself and not from the
    // field just filled.
    await field.waitFor({ state: 'detached' });
    await list.getByText('期末前再讲一次。').waitFor();
    const [saved] = await requestsTo('/client/vlm/coursewareparagraph/saveCoursewareParagraphContent');
    expect(saved?.body).toEqual({
      coursewareParagraphId: 'cp2012',
      content: '期末前再讲一次。',
      videoType: 'collection',
    });
  });

  it('a class teacher changes sex, birthday and avatar, and the header shows the new avatar', async () => {
    const page = await openProfile('u1003');
    // Other tabs stay mounted and could hold the same name, so only the shown one is searched.
    await shownTab(page).getByText('王晓明').tap();
    const form = onTop(page, 'MyProfileInfoPage');
    await form.getByText('填写以下信息，方便为您推荐个性化课件').waitFor();
    await expectAccessible(page, 'profile form');
    await form.getByRole('combobox', { name: '性别' }).selectOption({ label: '女' });
    await form.getByRole('button', { name: '出生年月' }).tap();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).waitFor();
    await expectAccessible(page, 'date picker');
    // Confirms without turning a wheel. The test therefore fixes no particular day and later asks
    // only for a well-formed date that differs from 1988-05-12.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    // Listening starts before the tap, because the chooser event could otherwise fire with nobody
    // waiting for it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByRole('button', { name: '更换头像' }).tap(),
    ]);
    await chooser.setFiles(await pictures('头像'));
    // Saving waits for the upload to arrive and for the form to load the picture, since the saved
    // body has to carry the new picture's address.
    await waitUntil(async () => (await requestsTo('/zr-resource/oss/put-file')).length === 1, 'the upload');
    await form.locator('img[data-loaded="true"]').waitFor();
    await form.getByRole('button', { name: '保存' }).tap();

    await page.getByText('保存成功').waitFor();
    await onTop(page, 'TabPage').getByText('个人中心').waitFor();
    const [saved] = await requestsTo('/client/vlm/teacher/saveTeacherById');
    const body = saved?.body as Record<string, string>;
    // A partial match: fields the test doesn't name may be present. The label "女" travels as the
    // code '2'.
    expect(body).toMatchObject({ name: '王晓明', sex: '2', subject: '英语', phone: '13800000003' });
    expect(body.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body.birthday).not.toBe('1988-05-12');
    // The header must use exactly the address that was saved and must have loaded it, so a broken
    // picture fails too.
    await onTop(page, 'TabPage').locator(`img[src="${body.picture}"][data-loaded="true"]`).waitFor();
  });

  it('a class teacher changes the password, signs out and signs in with the new one', async () => {
    const page = await openProfile('u1003');
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '修改密码' }).tap();
    const form = onTop(page, 'ResetPasswordPage');
    await expectAccessible(page, 'password change');
    await form.getByPlaceholder('请输入旧密码').fill('teacher123');
    await form.getByPlaceholder('请输入新密码').fill('fresh-pass-9');
    await form.getByRole('button', { name: '确 定' }).tap();
    await page.getByText('修改成功').waitFor();
    // Waits by itself until the password page has closed, as `settings` matches only while that
    // page is uncovered.
    await settings.getByRole('button', { name: '退出' }).tap();
    await answerDialog(page, '确定');

    await page.getByText('密码登录').tap();
    await page.getByPlaceholder('请输入你的姓名（中文）').fill('王晓明');
    await page.getByPlaceholder('请输入登录密码').fill('fresh-pass-9');
    await page.getByRole('button', { name: '登 录' }).tap();
    await page.getByRole('navigation', { name: '底部导航' }).waitFor();
    // The sign-in page stays at the bottom of the stack, with the tab shell above it.
    expect(await stackNames(page)).toEqual(['LoginPageV2', 'TabPage']);
  });

  it('a class teacher sends a suggestion with two pictures', async () => {
    const page = await openProfile('u1003');
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '意见和建议' }).tap();
    const form = onTop(page, 'SuggestPage');
    await expectAccessible(page, 'suggestions');
    await form.getByPlaceholder('期待您的任何评价意见~').fill('希望增加家校沟通的课件。');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByRole('button', { name: '添加照片' }).tap(),
    ]);
    await chooser.setFiles(await pictures('第一张', '第二张'));
    // Each thumbnail is counted by its remove button. Submitting before both are there could send
    // fewer pictures.
    await waitUntil(
      async () => (await form.getByRole('button', { name: /^移除照片/ }).count()) === 2,
      'two thumbnails',
    );
    await form.getByRole('button', { name: '提交' }).tap();
    await page.getByText('提交成功').waitFor();
    await settings.getByText('意见和建议').waitFor();
    const [sent] = await requestsTo('/client/vlm/complaints/saveComplaints');
    // The addresses are joined with a comma after each one, the last included: "a,b," passes,
    // "a,b" doesn't.
    expect(sent?.body).toEqual({
      type: 2,
      content: '希望增加家校沟通的课件。',
      pictures: expect.stringMatching(/^[^,]+,[^,]+,$/),
    });
  });

  it('a class teacher signs out to the sign-in page, and back there leaves the app', async () => {
    const page = await openProfile('u1003');
    const settings = await openSettings(page);
    await expectAccessible(page, 'settings');
    await settings.getByRole('button', { name: '退出' }).tap();
    await page.getByText('确定退出账号？').waitFor();
    await expectAccessible(page, 'sign-out dialog');
    await answerDialog(page, '确定');
    await page.getByPlaceholder('请输入手机号码').waitFor();
    expect(await stackNames(page)).toEqual(['LoginPageV2']);
    // `getItem` gives null only when the key is absent, so an emptied entry would not pass.
    expect(await page.evaluate(() => localStorage.getItem('keyLoginInfo'))).toBeNull();

    // With the sign-in page alone on the stack, one step back must reach the blank page from
    // before the app. Leaving takes a moment, hence the polling.
    await page.evaluate(() => history.back());
    await waitUntil(async () => page.url() === 'about:blank', 'the app left');
  });

  it('a guest sees the header alone and the settings without account rows', async () => {
    const page = await openProfile('u1004');
    const tab = onTop(page, 'TabPage');
    await tab.getByText('游客', { exact: true }).waitFor();
    await tab.getByText('访客小陈').waitFor();
    // Zero matches prove something only because the guest's header has already been waited for.
    expect(await tab.getByRole('button', { name: '扫码' }).count()).toBe(0);
    expect(await tab.getByRole('button', { name: '我的课件' }).count()).toBe(0);

    const settings = await openSettings(page);
    // Takes the children of the blocks after the navigation bar, in document order. The comparison
    // is exact, so an extra account row or a changed order fails. The version is read from
    // package.json and needs no edit on a release.
    const rows = await settings.locator('.adm-nav-bar ~ div > *').allTextContents();
    expect(rows).toEqual(['退出', '意见和建议', '帮助', `版本  v${version}`]);
    await settings.getByRole('button', { name: '帮助' }).tap();
    const help = onTop(page, 'WebPage');
    await help.getByText('帮助').waitFor();
    await expectAccessible(page, 'help page');
    // Only the end of the address is checked, which leaves the host open.
    expect(await help.locator('iframe').getAttribute('src')).toMatch(/\/bzzx\.html$/);
  });
});
