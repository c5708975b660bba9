/*
 * Drives the activity page against the test backend through three states of its comment area: a
 * failed load, a retry that finds nothing, and a reload from the empty page. The activity itself
 * is built from a JSON map in the test, so its text must stay on screen whatever the comments do.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StudentActiveModel } from '../models/student_active_model';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { ActivityDetailPage } from './activity_detail_page';

const COMMENTS = '/client/vlm/activity/getActivityEvaluationForActivityId';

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
    await backend.fault(COMMENTS, { kind: 'code', code: 500, msg: '评论加载失败' });
    const { user } = renderPage(<ActivityDetailPage activity={activity} />);
    expect(await screen.findByText('评论加载失败')).toBeInTheDocument();
    expect(screen.getByText('代表学校参加演讲比赛')).toBeInTheDocument();

    await user.click(screen.getByText('评论加载失败'));
    await user.click(await screen.findByText('暂无评论'));
    // The failed first load, the tap on the error and the tap on the empty page make one request
    // apiece, hence three.
    await waitFor(() => expect(backend.requestsTo(COMMENTS)).toHaveLength(3));
    expect(await screen.findByText('暂无评论')).toBeInTheDocument();
    expect(screen.getByText('代表学校参加演讲比赛')).toBeInTheDocument();
  });
});
