/*
 * Runs the courseware page against a test backend and checks what each mode shows and how its main
 * actions end. Each test signs in before rendering, because the page starts loading as it mounts.
 * Paragraphs and evaluations come from two separate models, so a test that needs both waits for a
 * text of each. Fixture values such as cw1001 and its counts are part of the expectations:
 * changing the backend data changes the results here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { CoursewareDetailPage } from './courseware_detail_page';

const DETAIL = '/client/vlm/publiccourseware/getPublicCoursewareById';
const SAVE = '/client/vlm/coursewareparagraph/saveCoursewareParagraphContent';

beforeAll(() => {
  // The input sheet captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  // The ??= assignment fills in a method only where the environment has none, so a real
  // implementation would be kept.
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

describe('CoursewareDetailPage', () => {
  const backend = useTestBackend();

  // Each row pairs the page's two mode props with the five parts expected on screen. A non-empty
  // tid removes everything but the paragraphs' text, while isGuest alone still leaves the
  // evaluations readable.
  it.each([
    {
      mode: 'a teacher',
      tid: '',
      isGuest: false,
      controls: true,
      evaluations: true,
      bar: true,
      replies: true,
    },
    {
      mode: 'a guest',
      tid: '',
      isGuest: true,
      controls: false,
      evaluations: true,
      bar: false,
      replies: false,
    },
    {
      mode: 'a "mypc" code',
      tid: 'u1003',
      isGuest: false,
      controls: false,
      evaluations: false,
      bar: false,
      replies: false,
    },
  ])('shows $mode what that mode allows', async ({ tid, isGuest, controls, evaluations, bar, replies }) => {
    backend.signInAs('u1003');
    renderPage(<CoursewareDetailPage id="cw1001" tid={tid} isGuest={isGuest} />);
    expect(await screen.findByText('珍爱生命 预防溺水')).toBeInTheDocument();
    expect(
      screen.getByText('分组演练同伴落水时的正确做法：呼救、递竹竿或绳索，绝不手拉手下水施救。'),
    ).toBeInTheDocument();
    // The queries below do not wait, so the evaluations must have arrived first; the "mypc" row
    // has none to wait for.
    if (evaluations) await screen.findByText('刘海燕');
    // Collects all the parts before comparing, so a failure shows the whole difference for that
    // mode at once.
    const shown = {
      controls: screen.queryByRole('button', { name: '收藏' }) !== null,
      edits: screen.queryAllByRole('button', { name: '编辑' }).length,
      evaluations: screen.queryByText('全部7') !== null && screen.queryByText('刘海燕') !== null,
      bar: screen.queryByText('写评论...') !== null,
      replies: screen.queryAllByText('回复').length > 0,
    };
    // For the teacher row this expects 4 edit buttons, and for the other two rows 0, since they
    // follow the same switch as the collect button.
    expect(shown).toEqual({ controls, edits: controls ? 4 : 0, evaluations, bar, replies });
    // The code's tid must reach the server unchanged: u1003 in the last row, an empty string in
    // the first two.
    expect(backend.requestsTo(DETAIL)[0]?.body).toEqual({ publicCoursewareId: 'cw1001', tid });
  });

  it('keeps the edit field open with the typed text when the save fails, and closes it after a save', async () => {
    backend.signInAs('u1003');
    const { user } = renderPage(<CoursewareDetailPage id="cw1001" />);
    await screen.findByText('珍爱生命 预防溺水');
    await user.click(screen.getAllByRole('button', { name: '编辑' })[0]!);
    const field = screen.getByRole('textbox', { name: '段落文字' });
    await user.clear(field);
    await user.type(field, '我的导入语');
    // Set before the click so that it meets the first save. The second save below is expected to
    // succeed with nothing reset in between.
    await backend.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    // Waiting for the toast matters: before the failure arrives the field would still be open
    // anyway, and the next check would prove nothing.
    await waitFor(() => expect(fakeToast.messages).toEqual(['保存失败']));
    expect(screen.getByRole('textbox', { name: '段落文字' })).toHaveValue('我的导入语');

    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('我的导入语')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '段落文字' })).toBeNull();
  });

  it('collects a video, likes the courseware and replies to an evaluation through the sheet', async () => {
    backend.signInAs('u1003');
    const { user } = renderPage(<CoursewareDetailPage id="cw1001" />);
    await user.click(await screen.findByRole('button', { name: '收藏' }));
    expect(await screen.findByRole('button', { name: '已收藏' })).toBeInTheDocument();

    // Asking for pressed: false also checks that the courseware starts out not liked.
    await user.click(screen.getByRole('button', { name: '点赞课件', pressed: false }));
    expect(await screen.findByRole('button', { name: '点赞课件', pressed: true })).toBeInTheDocument();

    // Other rows have a reply button too, so the search is limited to the row holding this name.
    const row = (await screen.findByText('刘海燕')).closest('[data-testid="evaluation"]') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '回复' }));
    const field = await screen.findByRole('textbox', { name: '输入评论' });
    // user-event refuses to act on an element whose pointer-events is none, so typing has to wait
    // until the sheet's body accepts input.
    await waitFor(() =>
      expect((field.closest('.adm-popup-body') as HTMLElement).style.pointerEvents).not.toBe('none'),
    );
    await user.type(field, '很受启发');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('很受启发')).toBeInTheDocument());
  });

  it('shows "暂无评论" under the summary of a courseware without paragraphs or evaluations', async () => {
    backend.signInAs('u1003');
    renderPage(<CoursewareDetailPage id="cw1014" />);
    // The evaluations being empty must not replace the whole page: the summary with its zero total
    // stays above the message.
    expect(await screen.findByText('暂无评论')).toBeInTheDocument();
    expect(screen.getByText('全部0')).toBeInTheDocument();
  });
});
