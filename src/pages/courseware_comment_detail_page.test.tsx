/*
 * Drives the evaluation thread page through a test backend: reading, liking, replying, deleting
 * and recovering from a refused reply. `openThread` puts the page on top of an empty one,
 * `replyRow` finds a reply by its text, and `answerSheet` fills in and confirms the input sheet.
 * Actions that follow a reload must first wait out the double-tap span, because the page drops
 * taps that come sooner. The expected counts depend on the seeded threads, so each test names the
 * thread it opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useTestBackend } from '../test/backend';
import { afterDoubleTapSpan, fakeToast, renderPage } from '../test/test_utils';
import { CoursewareCommentDetailPage } from './courseware_comment_detail_page';

beforeAll(() => {
  // The input sheet captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  // Stubbed together with the setter, as a drag handler that captures the pointer also releases
  // it.
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

/**
 * The empty page underneath gives the thread something to return to, so a test can see it close by
 * the stack shrinking to one.
 */
function openThread(evaluationId: string) {
  const rendered = renderPage(<div />);
  void rendered.nav.push(<CoursewareCommentDetailPage evaluationId={evaluationId} />);
  return rendered;
}

/**
 * Climbs from the matched text to the whole row, so that `within` can reach the row's own buttons.
 * The text must match exactly one element.
 */
const replyRow = async (text: string | RegExp) =>
  (await screen.findByText(text)).closest('[data-testid="reply"]') as HTMLElement;

async function answerSheet(user: ReturnType<typeof renderPage>['user'], text: string) {
  const field = await screen.findByRole('textbox', { name: '输入评论' });
  // The sheet takes no pointer events while it slides in, and user-event would refuse the clicks
  // below.
  await waitFor(() =>
    expect((field.closest('.adm-popup-body') as HTMLElement).style.pointerEvents).not.toBe('none'),
  );
  await user.type(field, text);
  await user.click(screen.getByRole('button', { name: '确定' }));
}

describe('CoursewareCommentDetailPage', () => {
  const backend = useTestBackend();

  it('writes a reply to the root alone and a reply to a reply with the answered name and text', async () => {
    backend.signInAs('u1003');
    openThread('ev3004');
    expect(await screen.findByText('全部回复(2)')).toBeInTheDocument();
    expect(within(await replyRow('谢谢分享，实物演示的建议很好！')).getByText('删除')).toBeInTheDocument();
    // An answer to another reply reads as its own text, then `//`, then the answered name and
    // text. A direct answer to the root has no such tail.
    const answered = await replyRow(/^我们用的是救生圈和竹竿。 \/\//);
    expect(answered).toHaveTextContent('我们用的是救生圈和竹竿。 // @王晓明：谢谢分享，实物演示的建议很好！');
    expect(within(answered).queryByText('删除')).toBeNull();
  });

  it('likes the root twice back to its first count, replies to a reply and deletes an own reply', async () => {
    backend.signInAs('u1003');
    const { user } = openThread('ev3004');
    // The parent of the text element also holds the like button. Searching within it avoids the
    // second like button in the bottom bar.
    const root = (await screen.findByText('用了两次，学生反馈很好，自救方法部分建议配合实物演示。'))
      .parentElement as HTMLElement;
    // The count is part of the button's accessible name, so waiting for the new name also waits
    // for the like to take effect: 2 becomes 3, then 2 again.
    await user.click(within(root).getByRole('button', { name: '点赞 2', pressed: false }));
    expect(await within(root).findByRole('button', { name: '点赞 3', pressed: true })).toHaveTextContent('3');
    // A second tap inside the double-tap span would be dropped.
    await afterDoubleTapSpan();
    await user.click(within(root).getByRole('button', { name: '点赞 3', pressed: true }));
    expect(await within(root).findByRole('button', { name: '点赞 2', pressed: false })).toHaveTextContent(
      '2',
    );

    await user.click(within(await replyRow(/^我们用的是救生圈和竹竿。/)).getByText('回复'));
    await answerSheet(user, '收到');
    expect(await screen.findByText('全部回复(3)')).toBeInTheDocument();
    const mine = await replyRow(/^收到 \/\//);
    expect(mine).toHaveTextContent('@周婷：我们用的是救生圈和竹竿。');

    // The new reply has just reloaded the list, so a tap on delete before the span is over would
    // be dropped.
    await afterDoubleTapSpan();
    await user.click(within(mine).getByText('删除'));
    expect(await screen.findByText('全部回复(2)')).toBeInTheDocument();
    expect(screen.getAllByTestId('reply').map((r) => r.textContent)).not.toContainEqual(
      expect.stringContaining('收到'),
    );
  });

  it('lets the second tap of a double tap on "删除" of a reply reach no reply that moved up', async () => {
    backend.signInAs('u1003');
    const { user } = openThread('ev3004');
    await user.click(within(await replyRow(/^我们用的是救生圈和竹竿。/)).getByText('回复'));
    await answerSheet(user, '收到');
    expect(await screen.findByText('全部回复(3)')).toBeInTheDocument();
    await afterDoubleTapSpan();
    // The newest reply comes first.
    await user.click(within(await replyRow(/^收到 \/\//)).getByText('删除'));
    expect(await screen.findByText('全部回复(2)')).toBeInTheDocument();
    // The reply that moved up offers "回复" under the finger.
    const moved = screen.getAllByTestId('reply')[0] as HTMLElement;
    expect(moved).toHaveTextContent(/^.*我们用的是救生圈和竹竿。/);
    // This tap comes right after the delete, inside the double-tap span, and must do nothing.
    // Waiting out the span before looking for the sheet gives a wrongly accepted tap time to show.
    await user.click(within(moved).getByText('回复'));
    await afterDoubleTapSpan();
    expect(screen.queryByRole('textbox', { name: '输入评论' })).toBeNull();

    // The same tap on the same row now opens the sheet, which proves that the earlier one was held
    // back by the span and not by a dead button.
    await user.click(within(moved).getByText('回复'));
    expect(await screen.findByRole('textbox', { name: '输入评论' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '输入评论' })).toBeNull());
  });

  it('shows "删除" only on an own root, and deleting it closes the page', async () => {
    backend.signInAs('u1003');
    const { user, stack } = openThread('ev3008');
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    // A thread without replies shows the empty text in place of the total, not a total of 0.
    expect(screen.queryByText(/全部回复/)).toBeNull();
    await user.click(screen.getByText('删除'));
    // Only the empty base page is left on the stack. The check on the backend's data below makes
    // sure that the evaluation was really removed.
    await waitFor(() => expect(stack.names()).toHaveLength(1));
    expect(backend.backend.db().courseware.evaluations.some((e) => e.id === 'ev3008')).toBe(false);
  });

  it('replies to the root from the bottom bar and shows it from page 1', async () => {
    backend.signInAs('u1003');
    const { user } = openThread('ev3001');
    await user.click(await screen.findByText('写评论...'));
    await answerSheet(user, '赞同');
    expect(await screen.findByText('全部回复(4)')).toBeInTheDocument();
    expect((await replyRow('赞同')).textContent).not.toContain('//');
    // `queryByText` throws on several matches, so this passes only with exactly one delete button
    // on the page, that of the new reply.
    expect(screen.queryByText('删除')).toBeInTheDocument();
  });

  it('opens the sheet again with a refused reply to the root, the replies reloaded meanwhile', async () => {
    backend.signInAs('u1003');
    const { user } = openThread('ev3001');
    expect(await screen.findByText('全部回复(3)')).toBeInTheDocument();
    const CHILDREN = '/client/vlm/evaluation/getEvaluationForFirstLevelId';
    // Counted before the reply is sent, so the later check measures only the loads that follow it.
    const loads = backend.requestsTo(CHILDREN).length;
    await backend.fault('/client/vlm/evaluation/saveReplyEvaluation', {
      kind: 'code',
      code: 500,
      msg: '回复失败',
    });
    await user.click(screen.getByText('写评论...'));
    const first = await screen.findByRole('textbox', { name: '输入评论' });
    await answerSheet(user, '赞同');
    await waitFor(() => expect(fakeToast.last).toBe('回复失败'));
    // The refused sheet must be gone first, or the next query could match its field, which still
    // holds the same text.
    await waitFor(() => expect(first).not.toBeInTheDocument());
    expect(await screen.findByRole('textbox', { name: '输入评论' })).toHaveValue('赞同');
    // The replies are loaded again although the reply was refused.
    await waitFor(() => expect(backend.requestsTo(CHILDREN).length).toBeGreaterThan(loads));
    // The fault covered a single request, so confirming the kept text again succeeds and the total
    // goes from 3 to 4.
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('全部回复(4)')).toBeInTheDocument();
  });
});
