/*
 * Uses the courseware page as a class teacher and then as a guest: collecting, paragraph notes,
 * evaluations, replies and deletions. Each test signs in and opens a courseware from the home tab,
 * then works inside the page on top and picks rows by their text. An action is followed by a wait
 * for its visible result before the next one starts, and some tests also compare the request the
 * backend received. The counts in labels rest on the seeded data, which is restored before each
 * test.
 */
import type { Locator, Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import {
  afterRowsMoved,
  expectAccessible,
  holdsFor,
  requestsTo,
  type SeedUserId,
  setupBrowser,
  waitUntil,
} from './harness';

const browser = setupBrowser();

/**
 * Covered pages can stay in the document, so a page marked hidden is left out. The locator is
 * evaluated again at each use and follows the stack as it changes.
 */
const onTop = (page: Page, name: string) => page.locator(`[data-page="${name}"]:not([aria-hidden="true"])`);

/** Signs in, then opens the courseware from the home tab's list. */
async function openCourseware(userId: SeedUserId, title: string): Promise<{ page: Page; detail: Locator }> {
  const page = await browser.openApp({ loginAs: userId });
  const home = onTop(page, 'TabPage');
  // `first()` is needed because a title may be shown more than once, and a tap on several matches
  // is an error.
  await home.getByText(title).first().tap();
  const detail = onTop(page, 'CoursewareDetailPage');
  // Matches a label that merely contains 全部, such as one with a count after it.
  await detail.getByText('全部', { exact: false }).first().waitFor();
  return { page, detail };
}

// A row's text starts with its author's name; quoted names and texts come later in it.
const evaluationRow = (scope: Locator, text: string | RegExp) =>
  scope.locator('[data-testid="evaluation"]', { hasText: text });
const replyRow = (scope: Locator, text: string | RegExp) =>
  scope.locator('[data-testid="reply"]', { hasText: text });

/**
 * Looks for the sheet on the whole page and not inside a row or a named page, so the courseware
 * page and the evaluation thread can both use it.
 */
async function answerSheet(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: '输入评论' });
  await field.waitFor();
  await field.fill(text);
  await page.getByRole('button', { name: '确定' }).tap();
}

describe('courseware', () => {
  it('a teacher collects a video, saves a paragraph note and likes the courseware', async () => {
    const { detail } = await openCourseware('u1003', '珍爱生命 预防溺水');
    // Without `exact`, 收藏 would also match 已收藏, the label the button takes after the tap.
    await detail.getByRole('button', { name: '收藏', exact: true }).tap();
    await detail.getByRole('button', { name: '已收藏' }).waitFor();

    await detail.getByRole('button', { name: '编辑' }).first().tap();
    const field = detail.getByRole('textbox', { name: '段落文字' });
    await field.fill('我班先讲本地河道的安全提示。');
    await detail.getByRole('button', { name: '保存' }).tap();
    // The edit field has to be gone first, so that the text found next is the saved paragraph.
    await field.waitFor({ state: 'detached' });
    await detail.getByText('我班先讲本地河道的安全提示。').waitFor();

    // The name stays the same after a like; only the pressed state tells the two apart.
    await detail.getByRole('button', { name: '点赞课件', pressed: false }).tap();
    await detail.getByRole('button', { name: '点赞课件', pressed: true }).waitFor();
    const [collect] = await requestsTo('/client/vlm/coursewareparagraph/ifCollection');
    expect(collect?.body).toEqual({ coursewareParagraphId: 'cp2002' });
  });

  it('a teacher evaluates with three stars and two pictures, filters "有图", likes and replies', async () => {
    const { page, detail } = await openCourseware('u1003', '珍爱生命 预防溺水');
    await detail.getByText('写评论...').tap();
    const form = onTop(page, 'CommentCoursewarePage');
    await form.getByRole('button', { name: '评分3星' }).waitFor();
    await expectAccessible(page, 'evaluation form');
    await form.getByRole('button', { name: '评分3星' }).tap();
    await form.getByText('总评分').waitFor();
    // QR codes of two different texts give two real and different PNG files without any fixture on
    // disk.
    const pictures = await Promise.all(
      ['第一张', '第二张'].map(async (text) => ({
        name: `${text}.png`,
        mimeType: 'image/png',
        buffer: await QRCode.toBuffer(text, { width: 240 }),
      })),
    );
    // The wait for the file chooser starts together with the tap; begun after it, the event could
    // already be over.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      form.getByRole('button', { name: '添加照片' }).tap(),
    ]);
    await chooser.setFiles(pictures);
    // Thumbnails appear some time after the files are chosen, and publishing before both are there
    // could send fewer than two.
    await waitUntil(
      async () => (await form.getByRole('button', { name: /^移除照片/ }).count()) === 2,
      'two thumbnails',
    );
    await form.getByPlaceholder('期待您的任何评价意见~').fill('三星：视频好，练习时间紧。');
    await form.getByText('我理解并接受').tap();
    await form.getByRole('button', { name: '发布' }).tap();

    const mine = evaluationRow(detail, '三星：视频好，练习时间紧。');
    await mine.waitFor();
    expect(await mine.getByRole('button', { name: /^查看图片/ }).count()).toBe(2);
    const [saved] = await requestsTo('/client/vlm/evaluation/saveCoursewareParagraphContent');
    // Only the overall score was tapped, so the attraction score stays 0. The picture pattern
    // needs two commas with one at the end: "a.png,b.png," passes, while "a.png," with a single
    // picture does not.
    expect(saved?.body).toMatchObject({
      totalSource: 3,
      evaluateAttraction: 0,
      picture: expect.stringMatching(/,.*,$/),
    });

    await detail.getByRole('button', { name: '有图4' }).tap();
    // An evaluation that was listed before has to disappear, which proves the filter was applied;
    // the new one with its pictures has to remain.
    await waitUntil(async () => (await evaluationRow(detail, '孙丽华').count()) === 0, 'the picture filter');
    await mine.waitFor();

    const liu = evaluationRow(detail, /^刘海燕/);
    // The count is part of the button's name, so 3 turning into 4 and the pressed state are
    // checked together.
    await liu.getByRole('button', { name: '点赞 3', pressed: false }).tap();
    await liu.getByRole('button', { name: '点赞 4', pressed: true }).waitFor();

    await liu.getByRole('button', { name: '回复' }).tap();
    await page.getByRole('textbox', { name: '输入评论' }).waitFor();
    await expectAccessible(page, 'input sheet');
    await answerSheet(page, '很受启发');
    // 王晓明 is the seeded name of the signed-in teacher, shown before the reply's text.
    await liu.getByText('王晓明：很受启发').waitFor();
  });

  it('a teacher replies to a reply, deletes it, and deletes an own evaluation, which closes its page', async () => {
    const { page, detail } = await openCourseware('u1003', '珍爱生命 预防溺水');
    await evaluationRow(detail, /^刘海燕/)
      .getByText('视频导入很吸引学生')
      .tap();
    let thread = onTop(page, 'CoursewareCommentDetailPage');
    await thread.getByText('全部回复(3)').waitFor();
    await expectAccessible(page, 'evaluation thread');

    // `exact` picks the reply control itself and not a longer text that contains the word.
    await replyRow(thread, /^张建国/)
      .getByText('回复', { exact: true })
      .tap();
    await answerSheet(page, '我们下周也试试');
    const mine = replyRow(thread, '我们下周也试试');
    // The mention shows that the answer was attached to 张建国's reply and not just to the
    // evaluation.
    await mine.getByText('@张建国：').waitFor();
    await thread.getByText('全部回复(4)').waitFor();
    // The new reply has just moved the rows, and the list takes taps again only after the
    // double-tap span; an earlier tap on 删除 could be ignored.
    await afterRowsMoved(page);
    await mine.getByText('删除').tap();
    await thread.getByText('全部回复(3)').waitFor();
    expect(await mine.count()).toBe(0);

    // Goes back twice, from the thread to the courseware and then to the tabs. Each arrow is
    // looked up inside its own page, as pages lower in the stack may have one too.
    await thread.locator('.adm-nav-bar-back-arrow').tap();
    await detail.locator('.adm-nav-bar-back-arrow').tap();
    await onTop(page, 'TabPage').getByText('网络安全 文明上网').first().tap();
    const other = onTop(page, 'CoursewareDetailPage');
    await evaluationRow(other, '案例很新').getByText('案例很新').tap();
    thread = onTop(page, 'CoursewareCommentDetailPage');
    await thread.getByText('删除').tap();
    // Counts the page anywhere in the document, hidden or not, so it must really be gone and not
    // merely covered.
    await waitUntil(
      async () => (await page.locator('[data-page="CoursewareCommentDetailPage"]').count()) === 0,
      'the page to close',
    );
    await other.getByText('网络安全 文明上网').first().waitFor();
  });

  it('a guest sees the courseware without paragraph controls or bottom bar, and its evaluations are inert', async () => {
    const { page, detail } = await openCourseware('u1004', '珍爱生命 预防溺水');
    const row = evaluationRow(detail, /^刘海燕/);
    // The row must be there before absence is checked; on a page still loading, the zero counts
    // below would pass without proving anything.
    await row.waitFor();
    await expectAccessible(page, "a guest's courseware");
    for (const name of ['收藏', '编辑', '点赞课件']) {
      expect(await detail.getByRole('button', { name, exact: true }).count()).toBe(0);
    }
    expect(await detail.getByText('写评论...').count()).toBe(0);
    expect(await row.getByText('回复').count()).toBe(0);
    await row.getByText('视频导入很吸引学生').tap();
    // A page could open a moment after the tap, so a single look is not enough; the check has to
    // hold for the whole settling time.
    await holdsFor(
      async () => (await page.locator('[data-page="CoursewareCommentDetailPage"]').count()) === 0,
      'no evaluation page for a guest',
    );
    expect(await page.locator('[data-page="CoursewareCommentDetailPage"]').count()).toBe(0);
  });
});
