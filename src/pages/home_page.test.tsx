/*
 * Tests the home tab for a class teacher, administrators and a guest: which blocks each sees, what
 * a tap opens, and how paging, errors and back behave. The role comes from the signed-in user, so
 * a test picks it by user id and fetches the teacher info before rendering. Most tests go through
 * one helper that does this and waits for the content. Taps are checked by the names on the
 * navigation stack and the props of its top element. Changes to the backend's data must come
 * before the page opens, as it loads on mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../common/api';
import { RuntimeData } from '../common/runtime_data';
import { setAppExitImpl } from '../platform/app_exit';
import { browserAppExit } from '../platform/app_exit/browser';
import { fakeAppExit } from '../platform/app_exit/fake';
import { handleBack } from '../platform/navigator';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { HomePage } from './home_page';

const PUBLIC = '/client/vlm/publiccourseware/getMainPublicCourseware';
const NEWS = '/client/vlm/onewordnews/getFirstOnewordnews';

/**
 * Imitates a finger dragging 40 px upwards, from 600 to 560, which triggers loading more when the
 * list is at its end.
 */
function pullUp(target: Element) {
  const at = (clientY: number) => [{ identifier: 1, clientX: 100, clientY }];
  // At the end of the gesture the finger is listed only under changedTouches, as in a real
  // touchend event.
  fireEvent.touchStart(target, { touches: at(600), targetTouches: at(600) });
  fireEvent.touchMove(target, { touches: at(560), targetTouches: at(560) });
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(560) });
}

describe('HomePage', () => {
  const backend = useTestBackend();

  async function open(userId: string) {
    // The order matters: the info belongs to the signed-in user, and the page picks its blocks by
    // role while rendering.
    backend.signInAs(userId);
    await Api.getTeacherInfo();
    const view = renderPage(<HomePage />);
    // This hint belongs to the filled list, so finding it means loading is over.
    await screen.findByText('上拉加载更多');
    // A function, so that it reads the stack when called, after the tap under test has pushed a
    // page.
    const top = () => view.stack.getSnapshot().at(-1)!.element as ReactElement<Record<string, unknown>>;
    return { ...view, top };
  }

  /** The title of the `index`th public courseware, as the list orders them. */
  async function publicTitle(index: number): Promise<string> {
    // Pages hold 5 entries and count from 1: index 5 gives page 2, entry 0, and index 1 gives page
    // 1, entry 1.
    const page = await Api.getHomePublicCoursewares(Math.floor(index / 5) + 1);
    // Empties the request log in place, so this lookup does not count among the page's own
    // requests. Call it before the requests a test means to check.
    backend.backend.requests.length = 0;
    return page[index % 5]!.title ?? '';
  }

  beforeAll(() => setAppExitImpl(fakeAppExit));
  afterAll(() => setAppExitImpl(browserAppExit));
  // Both objects are shared by all tests here; without the reset, a role or an exit count would
  // carry over.
  beforeEach(() => {
    RuntimeData.getInstance().userInfo = null;
    fakeAppExit.exits = 0;
  });

  it('shows a class teacher the news line, the top card, the activity block and opens a courseware', async () => {
    const { stack, user, top } = await open('u1003');
    expect(screen.getByText('VelmoraOrvanta')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '扫码' })).toBeInTheDocument();
    expect(screen.getByText('Orvanta主题活动')).toBeInTheDocument();
    expect(screen.getByText('为您推荐的主题班会课')).toBeInTheDocument();
    // Grade tiles are not part of a class teacher's page, so no tile button may exist.
    expect(screen.queryByRole('button', { name: '初一' })).toBeNull();

    await user.click(screen.getByText(/评价 /));
    await waitFor(() => expect(stack.names()).toEqual(['HomePage', 'CoursewareDetailPage']));
    // The top card passes isGuest: false as a fixed value, unlike the rows of the list.
    expect(top().props).toEqual({ id: 'cw1001', tid: '', isGuest: false });
  });

  it('opens the news page from the news line', async () => {
    const { stack, user } = await open('u1003');
    const { roll } = await Api.getTodayNews();
    // The identity normalizer keeps the text's own spaces, which the default would trim and
    // collapse. The marquee may draw the text more than once, so the first match is taken.
    await user.click(screen.getAllByText(roll!, { normalizer: (t) => t })[0]!);
    await waitFor(() => expect(stack.names()).toEqual(['HomePage', 'NewsPage']));
  });

  it("shows an administrator's grade tiles, opens an open grade's plan, and pages the public list", async () => {
    // The title lookups need a signed-in user before the helper signs in.
    backend.signInAs('u1001');
    const [first, sixth] = [await publicTitle(0), await publicTitle(5)];
    const { stack, user, top } = await open('u1001');
    expect(screen.queryByText(/评价 /)).toBeNull();
    pullUp(screen.getByText(first));
    expect(await screen.findByText(sixth)).toBeInTheDocument();
    // Exactly one request for each page: the pull must ask for page 2 without loading page 1
    // again.
    expect(backend.requestsTo(PUBLIC).map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);

    await user.click(screen.getByRole('button', { name: '初一' }));
    await waitFor(() => expect(stack.names()).toEqual(['HomePage', 'TeachingPlainPage']));
    expect(top().props).toEqual({ grade: 'g7' });
  });

  it('gives a guest no scan button, toasts a locked tile, and opens coursewares in guest mode', async () => {
    const { stack, user, top } = await open('u1004');
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '初三' }));
    // The toast is shown directly by the tap, with no request before it, so no wait is needed.
    expect(fakeToast.messages).toEqual(['游客状态下不可访问此项目']);
    expect(stack.names()).toEqual(['HomePage']);

    await user.click(screen.getByText(await publicTitle(1)));
    await waitFor(() => expect(stack.names()).toEqual(['HomePage', 'CoursewareDetailPage']));
    // The id is left out of the match, since the row was chosen by position and not by a fixed id.
    expect(top().props).toMatchObject({ tid: '', isGuest: true });
  });

  it('toasts a locked tile for an administrator too', async () => {
    const db = backend.backend.db().courseware;
    // The tile looks at this value and not at the role, so a missing one locks it for an
    // administrator too, with the same message.
    db.grades[0]!.visitorPower = undefined as unknown as string;
    const { stack, user } = await open('u1002');
    await user.click(screen.getByRole('button', { name: '初一' }));
    expect(fakeToast.messages).toEqual(['游客状态下不可访问此项目']);
    expect(stack.names()).toEqual(['HomePage']);
  });

  it('still shows the news line and tiles with an empty courseware list', async () => {
    const db = backend.backend.db().courseware;
    // With no public courseware the list has no rows, but the page must still count as content
    // because of its header.
    db.coursewares = db.coursewares.filter((c) => !c.isPublic);
    await open('u1001');
    expect(screen.getByRole('button', { name: '初一' })).toBeInTheDocument();
    // Matches part of the class name, since a CSS module may add to the name it generates.
    expect(document.querySelector('[class*="newsLine"]')).not.toBeNull();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  it('from the error page, a failing retry toasts and stays, a good one shows the content', async () => {
    backend.signInAs('u1003');
    await Api.getTeacherInfo();
    // The page is rendered directly here because the helper waits for content, which this first
    // load does not reach.
    await backend.fault(NEWS, { kind: 'code', code: 500, msg: '今日暂无新闻' });
    const { user } = renderPage(<HomePage />);
    expect(await screen.findByText('今日暂无新闻')).toBeInTheDocument();
    await backend.fault(NEWS, { kind: 'code', code: 500, msg: '服务器繁忙' });
    await user.click(screen.getByText('点击重试'));
    // The second message goes to the toast while the page keeps the first one, which shows that a
    // failed retry does not replace the error view.
    await waitFor(() => expect(fakeToast.messages).toEqual(['服务器繁忙']));
    expect(screen.getByText('今日暂无新闻')).toBeInTheDocument();
    // No fault is set for this third attempt, so it loads normally.
    await user.click(screen.getByText('点击重试'));
    expect(await screen.findByText('上拉加载更多')).toBeInTheDocument();
  });

  it('leaves the app on back', async () => {
    const { stack } = await open('u1001');
    // Called on the stack itself, as a back press would be; the page's own handler must take it
    // before anything is popped.
    act(() => handleBack(stack));
    expect(fakeAppExit.exits).toBe(1);
    expect(stack.names()).toEqual(['HomePage']);
    expect(within(document.body).getByText('VelmoraOrvanta')).toBeInTheDocument();
  });
});
