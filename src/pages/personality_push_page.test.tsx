/*
 * Renders the recommendation page against a test backend and checks both what it shows and which
 * requests it sends. The backend keeps a log of requests, and counting that log per path is how
 * the tests prove that something was, or was not, loaded again. Expected titles are read through
 * the same Api the page uses, so no courseware name is fixed here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../common/api';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { PersonalityPushPage } from './personality_push_page';

const RECOMMENDED = '/client/vlm/publiccourseware/getMainTwoPublicCourseware';
const TOP = '/client/vlm/publiccourseware/getFirstPublicCourseware';
const ACTIVITIES = '/client/vlm/article/subjectActivity';

/**
 * Plays a one-finger drag from y 600 to y 560, so 40 px upwards, which is the gesture that asks
 * the list for its next page. The lifted finger appears only in changedTouches, as in a real
 * touchend, where touches no longer holds it.
 */
function pullUp(target: Element) {
  const at = (clientY: number) => [{ identifier: 1, clientX: 100, clientY }];
  fireEvent.touchStart(target, { touches: at(600), targetTouches: at(600) });
  fireEvent.touchMove(target, { touches: at(560), targetTouches: at(560) });
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(560) });
}

describe('PersonalityPushPage', () => {
  const backend = useTestBackend();

  beforeEach(() => {
    backend.signInAs('u1001');
  });

  const cardShown = () => screen.findByText(/评价 /);

  // Takes the second recommended courseware, because the title of the first would be found twice,
  // in the card and in the list.
  it('shows the card, the block and the list; page 2 reloads neither; a row opens its courseware', async () => {
    // The first recommended one is the top card too.
    const [, first] = await Api.getRecommendCoursewares(1);
    // Drops the lookup above from the log, so the counts below hold the page's own requests alone.
    backend.backend.requests.length = 0;
    const { stack, user } = renderPage(<PersonalityPushPage />);
    expect(screen.getByText('为你推荐')).toBeInTheDocument();
    expect(await cardShown()).toBeInTheDocument();
    expect(await screen.findByText('Orvanta主题活动')).toBeInTheDocument();
    const row = screen.getByText(first!.title!);
    expect(backend.requestsTo(ACTIVITIES).map((r) => r.body)).toEqual([{ page: 1, pageSize: 3 }]);

    pullUp(row);
    // Two requests are the first page plus the one the pull asked for; the card and the block stay
    // at one each.
    await waitFor(() => expect(backend.requestsTo(RECOMMENDED)).toHaveLength(2));
    expect(backend.requestsTo(TOP)).toHaveLength(1);
    expect(backend.requestsTo(ACTIVITIES)).toHaveLength(1);

    await user.click(row);
    await waitFor(() => expect(stack.names()).toEqual(['PersonalityPushPage', 'CoursewareDetailPage']));
    const opened = stack.getSnapshot().at(-1)!.element as ReactElement<Record<string, unknown>>;
    expect(opened.props).toEqual({ id: first!.id, tid: '', isGuest: false });
  });

  it('with no recommended coursewares still shows the card and the block', async () => {
    const db = backend.backend.db().courseware;
    // With no courseware recommended the first page comes back empty, which is the state where the
    // page must still mount its list.
    for (const c of db.coursewares) c.recommended = false;
    renderPage(<PersonalityPushPage />);
    expect(await cardShown()).toBeInTheDocument();
    expect(await screen.findByText('为您推荐的主题班会课')).toBeInTheDocument();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('when the card fails, shows the list without card or block and asks for no block', async () => {
    await backend.fault(TOP, { kind: 'code', code: 401, msg: '请求未授权' });
    // The first courseware is usable here, since without the card its title occurs once.
    const [first] = await Api.getRecommendCoursewares(1);
    const { stack } = renderPage(<PersonalityPushPage />);
    expect(await screen.findByText(first!.title!)).toBeInTheDocument();
    await waitFor(() => expect(fakeToast.messages).toEqual(['请求未授权']));
    expect(screen.queryByText(/评价 /)).toBeNull();
    expect(screen.queryByText('Orvanta主题活动')).toBeNull();
    expect(backend.requestsTo(ACTIVITIES)).toHaveLength(0);
    // Only a toast: the card's expired login does not lead to sign-in.
    expect(stack.names()).toEqual(['PersonalityPushPage']);
  });
});
