/*
 * Exercises the activity page against a test backend, with faults injected on single endpoints.
 * One test follows the comment area from a failed load to an empty list while the activity itself
 * stays visible. The other checks that text typed into the input sheet survives a refusal and a
 * timeout. Both read the requests or toasts to tell what the page did, and `sheet` keeps them from
 * typing into a sheet that is still moving or closing.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { http, TIMEOUT_MESSAGE } from '../common/http';
import { StudentActiveModel } from '../models/student_active_model';
import { useTestBackend } from '../test/backend';
import { afterDoubleTapSpan, fakeToast, renderPage } from '../test/test_utils';
import { ActivityDetailPage } from './activity_detail_page';

const COMMENTS = '/client/vlm/activity/getActivityEvaluationForActivityId';
const COMMENT_ACTIVITY = '/client/vlm/activityevaluation/saveActivityEvaluationForActivity';
const ANSWER_COMMENT = '/client/vlm/activityevaluation/saveActivityEvaluationForEvaluation';

beforeAll(() => {
  // The input sheet captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  // `??=` fills in the stub only where the method is missing, so an environment that has pointer
  // capture keeps its own.
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

/** The sheet once it has slid in; `previous` is the sheet a confirm just closed. */
async function sheet(previous?: HTMLElement) {
  // Without this wait the query below could find the text field of the closing sheet, which has
  // the same role and name.
  if (previous) await waitFor(() => expect(previous).not.toBeInTheDocument());
  const field = await screen.findByRole('textbox', { name: '输入评论' });
  // The popup body ignores pointer events while it slides, and user-event refuses to click an
  // element with `pointer-events: none`.
  await waitFor(() =>
    expect((field.closest('.adm-popup-body') as HTMLElement).style.pointerEvents).not.toBe('none'),
  );
  return field;
}

describe('ActivityDetailPage', () => {
  const backend = useTestBackend();

  it('shows the activity as given above "暂无评论", and above the error of a failed load', async () => {
    backend.signInAs('u1003');
    const activity = StudentActiveModel.fromJsonMap({
      id: 7007,
      typeName: null,
      content: '代表学校参加演讲比赛',
      studentPictures: '',
      pictures: '',
    });
    // The fault has to be in place before the page renders, because the first load starts with the
    // page.
    await backend.fault(COMMENTS, { kind: 'code', code: 500, msg: '评论加载失败' });
    const { user } = renderPage(<ActivityDetailPage activity={activity} />);
    expect(await screen.findByText('评论加载失败')).toBeInTheDocument();
    expect(screen.getByText('代表学校参加演讲比赛')).toBeInTheDocument();

    await user.click(screen.getByText('评论加载失败'));
    await user.click(await screen.findByText('暂无评论'));
    // Three loads: the first fails, the tap on the error message starts the second, which comes
    // back empty, and the tap on the empty page starts the third.
    await waitFor(() => expect(backend.requestsTo(COMMENTS)).toHaveLength(3));
    expect(await screen.findByText('暂无评论')).toBeInTheDocument();
    expect(screen.getByText('代表学校参加演讲比赛')).toBeInTheDocument();
  });

  it('keeps the text of a refused comment and of a timed-out answer: the sheet opens again holding it', async () => {
    backend.signInAs('u1003');
    const activity = StudentActiveModel.fromJsonMap({
      id: 7009,
      content: '我的家乡',
      studentPictures: '',
      pictures: '',
    });
    const { user } = renderPage(<ActivityDetailPage activity={activity} />);
    // This row element is used again after the list has reloaded, so the test relies on the row
    // keeping its DOM node.
    const suggestion = (await screen.findByText(/^建议把家乡老照片/)).closest('[data-testid="comment"]');

    await backend.fault(COMMENT_ACTIVITY, { kind: 'code', code: 500, msg: '评论失败' });
    await user.click(screen.getByText('写评论...'));
    const first = await sheet();
    await user.type(first, '讲得真好');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeToast.last).toBe('评论失败'));
    const again = await sheet(first);
    expect(again).toHaveValue('讲得真好');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('讲得真好')).toBeInTheDocument();
    // The refused attempt and the repeated one send the same body. The numeric id 7009 goes out as
    // a string.
    expect(backend.requestsTo(COMMENT_ACTIVITY).map((r) => r.body)).toEqual([
      { activityId: '7009', content: '讲得真好' },
      { activityId: '7009', content: '讲得真好' },
    ]);

    const timeout = http().axios.defaults.timeout;
    // With a limit of 150 ms against a reply held back for 600 ms, the client gives up first. The
    // default belongs to the shared http client, so the `finally` block must restore it even if an
    // assertion fails.
    http().axios.defaults.timeout = 150;
    try {
      await backend.fault(ANSWER_COMMENT, { kind: 'lateReply', ms: 600 });
      // The comment reloaded the list: it takes taps again after the double-tap span.
      await afterDoubleTapSpan();
      await user.click(within(suggestion as HTMLElement).getByRole('button', { name: '回复' }));
      const answer = await sheet(again);
      await user.type(answer, '好主意');
      await user.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(fakeToast.last).toBe(TIMEOUT_MESSAGE));
      expect(await sheet(answer)).toHaveValue('好主意');
    } finally {
      http().axios.defaults.timeout = timeout;
    }
  });
});
