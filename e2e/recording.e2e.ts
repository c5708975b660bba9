/*
 * Tests recording from the camera through to the saved request: a code is put before a fake
 * camera, the app scans it, and the form or dialog it leads to is worked until the backend has
 * received the body. All tests share one camera file, which `scan` rewrites and the hook before
 * each test blanks. The page stack is driven through `onTop`, so a helper such as `tickStudents`
 * expects its starting page to be uncovered and leaves it uncovered again.
 */
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, expectAccessible, requestsTo, type SeedUserId, setupBrowser, waitUntil } from './harness';
import { fakeCamera } from './qr_camera';

/**
 * Created before the browser, because the launch switches carry the path of its video file. The
 * file has to last as long as the browser may open the camera, so it is removed only after all
 * tests.
 */
const camera = fakeCamera();
const browser = setupBrowser({ launchArgs: camera.launchArgs });
afterAll(() => camera.remove());

const SAVE_WEIJI = '/client/vlm/studentviolation/saveStudentViolation';
const SAVE_WEISHENG = '/client/vlm/healthrecord/saveHealthRecord';
const SCAN_LOGIN = '/client/vlm/checklogin/getAppUniqueCode';

const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);
/**
 * `JSON.stringify` drops an undefined `data`: `code('violation')` gives {"type":"violation"},
 * while an area code becomes {"type":"healthAreas","data":{"id":303}}.
 */
const code = (type: string, data?: object) => JSON.stringify({ type, data });
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` works in UTC and can name a neighbouring day.
 * `getMonth` counts from 0, so March is 2, then 3, then "03".
 */
const formatYmd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

beforeEach(async () => {
  // Without this, the code of the previous test would still be in front of the camera.
  camera.show(null);
  await browser.context.grantPermissions(['camera'], { origin: appUrl });
});

/** Signs in and waits for the home tab. */
async function home(userId: SeedUserId): Promise<Page> {
  const page = await browser.openApp({ loginAs: userId });
  await onTop(page, 'TabPage').getByText('Orvanta主题活动').waitFor();
  return page;
}

/** Holds `text` up to the camera and taps the scan button of `scope`; answers once the camera closed. */
async function scan(page: Page, scope: Locator, text: string): Promise<void> {
  // The picture must be in place before the tap, because the video is read when the camera opens.
  camera.show(text);
  await scope.getByRole('button', { name: '扫码' }).first().tap();
  const view = page.getByRole('dialog', { name: '扫一扫' });
  // Waiting for the dialog first is essential: "detached" is already true before it opens, so the
  // second wait alone could return at once.
  await view.waitFor();
  await view.waitFor({ state: 'detached' });
}

async function back(page: Page, name: string): Promise<void> {
  await onTop(page, name).locator('.adm-nav-bar-back').tap();
  // Ends when no uncovered page of that name is left, so the caller can go on with the page below.
  await onTop(page, name).waitFor({ state: 'detached' });
}

/**
 * Starts and ends on `SelectStudentsPage`. Ticks are kept by simply going back, with no confirm
 * button on the list. Calling it again after a class switch adds to the earlier choice.
 */
async function tickStudents(page: Page, names: string[]): Promise<void> {
  const picker = onTop(page, 'SelectStudentsPage');
  await picker.getByRole('button', { name: '选择', exact: true }).tap();
  const list = onTop(page, 'SelectStudentListPage');
  for (const name of names) await list.getByText(name, { exact: true }).tap();
  await back(page, 'SelectStudentListPage');
}

/**
 * Makes real PNG data in memory, so the app's own picture handling has something it can decode.
 */
async function pngs(...texts: string[]) {
  return Promise.all(
    texts.map(async (text) => ({
      name: `${text}.png`,
      mimeType: 'image/png',
      buffer: await QRCode.toBuffer(text, { width: 240 }),
    })),
  );
}

describe('recording', () => {
  it('a violation scanned on the home tab: students of two classes, a category switch, two pictures', async () => {
    const page = await home('u1003');
    await scan(page, onTop(page, 'TabPage'), code('violation'));
    const form = onTop(page, 'InputWeijiPage');
    await form.getByRole('combobox', { name: '违纪项目' }).waitFor();
    await expectAccessible(page, 'violation form');

    await form.getByRole('button', { name: '选择', exact: true }).tap();
    await tickStudents(page, ['张子涵', '李浩然']);
    const picker = onTop(page, 'SelectStudentsPage');
    const classes = picker.getByRole('combobox', { name: '选择班级' });
    await classes.selectOption({ label: '（2）班' });
    // The list opened next depends on the class chosen, so the switch has to show in the field
    // first.
    await waitUntil(async () => (await classes.inputValue()) === 'c702', 'the second class shown');
    await tickStudents(page, ['周雅琪']);
    await expectAccessible(page, 'student selection');
    // In the picker a chosen student is a button, and tapping it takes the student out again.
    await picker.getByRole('button', { name: '李浩然' }).tap();
    await picker.getByRole('button', { name: '李浩然' }).waitFor({ state: 'detached' });
    await picker.getByRole('button', { name: '确定' }).tap();
    await picker.waitFor({ state: 'detached' });
    await form.getByText('周雅琪').waitFor();
    // Checked after 周雅琪 has appeared, when the form is known to show the new choice.
    expect(await form.getByText('李浩然').count()).toBe(0);

    const detail = form.getByRole('combobox', { name: '违纪项目' });
    await detail.selectOption({ label: '上课讲话' });
    await form.getByRole('button', { name: '严重性违纪' }).tap();
    // Options of a closed select don't count as visible, so the wait asks for "attached".
    await detail.locator('option', { hasText: '打架斗殴' }).waitFor({ state: 'attached' });
    // Switching category must clear the chosen item. The text is compared and not the value,
    // because values repeat between categories: 打架斗殴 is sent as '1' here, and 攀爬护栏 also has '1' in
    // the last test.
    expect(
      await detail.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent ?? ''),
    ).toBe('');
    await detail.selectOption({ label: '打架斗殴' });
    await form.getByRole('combobox', { name: '违纪场景' }).selectOption({ label: '走廊' });
    await form.getByRole('button', { name: '违纪日期' }).tap();
    // Confirming the untouched picker is expected to give today's date.
    await page.locator('.adm-picker').getByText('确定').tap();
    const today = formatYmd(new Date());
    await form.getByRole('button', { name: '违纪日期' }).getByText(today).waitFor();
    // The wait is set up together with the tap, so the chooser can't open unnoticed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByRole('button', { name: '添加照片' }).tap(),
    ]);
    await chooser.setFiles(await pngs('走廊一', '走廊二'));
    // Both uploads must show before the form is sent, as the body below expects two addresses.
    await waitUntil(
      async () => (await form.getByRole('button', { name: /^移除照片/ }).count()) === 2,
      'two pictures',
    );
    await form.getByRole('textbox', { name: '内容' }).fill('课间在走廊推搡');
    await form.getByRole('button', { name: '确定' }).tap();

    await page.getByText('录入成功').waitFor();
    await form.waitFor({ state: 'detached' });
    await onTop(page, 'TabPage').getByText('Orvanta主题活动').waitFor();
    const [saved] = await requestsTo(SAVE_WEIJI);
    const body = saved?.body as Record<string, unknown>;
    // Key order gets its own check because `toStrictEqual` ignores it.
    expect(Object.keys(body)).toEqual(['students', 'picture', 'type', 'detailed', 'scene', 'time', 'remark']);
    // Two of the three ticked students remain, one from each class, in ticking order and with a
    // comma after each id. The pattern wants exactly two addresses, each ending in ".jpg,",
    // although PNG files were picked.
    expect(body).toStrictEqual({
      students: 's70101,s70201,',
      picture: expect.stringMatching(/^(http:\/\/127\.0\.0\.1:\d+\/files\/img[^,]+\.jpg,){2}$/),
      type: 'serious_violation_detail_types',
      detailed: '1',
      scene: '2',
      time: today,
      remark: '课间在走廊推搡',
    });
  });

  it('a hygiene area scanned: the area as plain text, a score required, then "提交成功"', async () => {
    const page = await home('u1003');
    await scan(page, onTop(page, 'TabPage'), code('healthAreas', { id: 303 }));
    const form = onTop(page, 'InputWeishengPage');
    await form.getByText('教学楼二楼走廊').waitFor();
    // The scanned code fixes the area, so there must be no field to choose another one.
    expect(await form.getByRole('combobox', { name: '名称' }).count()).toBe(0);
    await form.getByText('赵立新').waitFor();
    await expectAccessible(page, 'hygiene form');
    // First sent without a score on purpose. The message has to appear before the request list is
    // read, or an empty list would prove nothing.
    await form.getByRole('button', { name: '确定' }).tap();
    await page.getByText('评分不能为空').waitFor();
    expect(await requestsTo(SAVE_WEISHENG)).toEqual([]);

    await form.getByRole('combobox', { name: '评分' }).selectOption({ label: '良好' });
    await form.getByRole('button', { name: '确定' }).tap();
    await page.getByText('提交成功').waitFor();
    await form.waitFor({ state: 'detached' });
    const [saved] = await requestsTo(SAVE_WEISHENG);
    // Fields left alone are still sent, as null or an empty string. The area id 303 was a number
    // in the code and goes out as the string '303', and "良好" goes out as '2'.
    expect(saved?.body).toStrictEqual({ areasId: '303', evaluate: null, pictures: '', level: '2' });
  });

  it('a web sign-in code asks first, then signs the web page in', async () => {
    const page = await home('u1003');
    await scan(page, onTop(page, 'TabPage'), code('login', { uniqueCode: 'web-login-0001' }));
    const dialog = page.getByRole('dialog').filter({ hasText: '确定授权登录？' });
    await dialog.getByText('提示').waitFor();
    await expectAccessible(page, 'sign-in code dialog');
    // Scanning alone must not sign anyone in: nothing may be sent while the question is still
    // open.
    expect(await requestsTo(SCAN_LOGIN)).toEqual([]);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await page.getByText('登录成功').waitFor();
    const [sent] = await requestsTo(SCAN_LOGIN);
    expect(sent?.body).toEqual({ uniqueCode: 'web-login-0001' });
  });

  it('plain text reads as a broken code; the decoder comes from our own build', async () => {
    const page = await home('u1003');
    const asked: string[] = [];
    // Attached after the home tab has loaded and before the scan, so the list holds what scanning
    // itself causes, the decoder's download included.
    page.on('request', (request) => asked.push(request.url()));
    await scan(page, onTop(page, 'TabPage'), 'https://example.org/not-a-velmora-code');
    await page.getByText('二维码有误').waitFor();
    // Counts covered pages as well. One means that the broken code opened nothing on top of the
    // tab shell.
    expect(await page.locator('[data-page]').count()).toBe(1);
    // Exactly one decoder file may be fetched, from the app's own assets. The hashed part of its
    // name is left open, so a rebuild doesn't break the test.
    expect(asked.filter((url) => url.endsWith('.wasm'))).toEqual([
      expect.stringMatching(new RegExp(`^${appUrl}/assets/zxing_reader-[\\w-]+\\.wasm$`)),
    ]);
    // Only the host is fixed, so a request to any local port passes and one to an outside server
    // fails.
    expect(asked.filter((url) => !url.startsWith('http://127.0.0.1:'))).toEqual([]);
  });

  it('a code of another kind shows its text in a dialog, as text', async () => {
    const page = await home('u1003');
    // The markup would set `window.__scanned` to 1 if it were ever built as an element, because
    // its image can't load.
    const text = code('notice', { html: '<img src=x onerror="window.__scanned=1">' });
    await scan(page, onTop(page, 'TabPage'), text);
    const dialog = page.getByRole('dialog').filter({ hasText: '"type":"notice"' });
    await dialog.getByText(text).waitFor();
    await expectAccessible(page, 'code text dialog');
    expect(await dialog.locator('img').count()).toBe(0);
    await dialog.getByRole('button', { name: '取消' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Complements the image count: it would also catch a script that ran before the element was
    // removed.
    expect(await page.evaluate(() => (window as { __scanned?: number }).__scanned)).toBeUndefined();
  });

  it('a guest scanning a record code on the news page may not record', async () => {
    const page = await browser.openApp({ loginAs: 'u1004' });
    const tab = onTop(page, 'TabPage');
    // The anchored pattern picks the entry numbered 1, while "11. " doesn't match.
    await tab.getByRole('button', { name: /^1\. / }).tap();
    const news = onTop(page, 'NewsPage');
    await scan(page, news, code('checkAttendance'));
    await page.getByText('没有录入权限').waitFor();
    // Searches the whole stack without `onTop`, so a form opened and then covered would be found
    // too.
    expect(await page.locator('[data-page="InputKaoqinPage"]').count()).toBe(0);
  });

  it("a form opened from another form's menu returns to it with its entries kept", async () => {
    const page = await home('u1003');
    await scan(page, onTop(page, 'TabPage'), code('violation'));
    const weiji = onTop(page, 'InputWeijiPage');
    await weiji.getByRole('button', { name: '危险性违纪' }).tap();
    const detail = weiji.getByRole('combobox', { name: '违纪项目' });
    // The options change with the category, so the item can only be selected once it has arrived.
    await detail.locator('option', { hasText: '攀爬护栏' }).waitFor({ state: 'attached' });
    await detail.selectOption({ label: '攀爬护栏' });
    await weiji.getByRole('textbox', { name: '内容' }).fill('翻越二楼护栏');

    await weiji.getByRole('button', { name: '更多' }).tap();
    await page.getByRole('menuitem', { name: '录入考勤' }).waitFor();
    await expectAccessible(page, 'quick-input menu');
    await page.getByRole('menuitem', { name: '录入考勤' }).tap();
    const kaoqin = onTop(page, 'InputKaoqinPage');
    await kaoqin.getByRole('combobox', { name: '行为' }).waitFor();
    await expectAccessible(page, 'attendance form');
    await back(page, 'InputKaoqinPage');

    // Polled, since the text may return a moment after the form is uncovered.
    await expect.poll(() => weiji.getByRole('textbox', { name: '内容' }).inputValue()).toBe('翻越二楼护栏');
    expect(await weiji.getByRole('button', { name: '危险性违纪' }).getAttribute('aria-pressed')).toBe('true');
    // '1' is the value of 攀爬护栏 within this category, so it proves the entry only together with the
    // pressed button checked above.
    expect(await detail.inputValue()).toBe('1');
  });
});
