/*
 * Checks what HomeProvider requests and shows for different users, against a test backend. Sign-in
 * and the profile come first, then the provider is built and its first load awaited. The tests
 * then page or refresh and compare the request log with the rows, page number and refresh state.
 * Failures are placed on single requests to show what is kept and where the message goes.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import type { RequestError } from '../common/http';
import { RuntimeData } from '../common/runtime_data';
import { useTestBackend } from '../test/backend';
import { fakeToast } from '../test/test_utils';
import { PageState } from './base_provider';
import { HomeProvider, homeRoleOf } from './home_provider';

const GRADES = '/client/vlm/coursewarecatalog/getMainGradesByTeacherId';
const PUBLIC = '/client/vlm/publiccourseware/getMainPublicCourseware';
const RECOMMENDED = '/client/vlm/publiccourseware/getMainTwoPublicCourseware';
const TOP = '/client/vlm/publiccourseware/getFirstPublicCourseware';
const NEWS = '/client/vlm/onewordnews/getFirstOnewordnews';
const ACTIVITIES = '/client/vlm/article/subjectActivity';

const TEACHER = 'u1003';
const SCHOOL_ADMIN = 'u1001';
const GRADE_ADMIN = 'u1002';
const GUEST = 'u1004';

/**
 * Call it after signing in: building the provider starts the load, and the user decides which
 * requests go out. It also returns when the load ended in an error.
 */
async function loaded(): Promise<HomeProvider> {
  const model = new HomeProvider();
  await waitFor(() => expect(model.pageState).not.toBe(PageState.loading));
  return model;
}

describe('HomeProvider', () => {
  const backend = useTestBackend();

  /** Signs in and loads the profile, as the tab shell does before any tab shows. */
  async function signIn(userId: string) {
    backend.signInAs(userId);
    await Api.getTeacherInfo();
    // Drops the profile request from the log, so the tests count what HomeProvider sends and
    // nothing before it.
    backend.backend.requests.length = 0;
  }

  // The runtime data is one shared instance, so a profile left by an earlier test could otherwise
  // decide the role here.
  beforeEach(() => {
    RuntimeData.getInstance().userInfo = null;
  });

  // Teacher is the fallback: a missing role reads the same as an ordinary teaching one.
  it.each([
    ['学校管理员', 'administrator'],
    ['初一年级管理员', 'administrator'],
    ['游客', 'guest'],
    ['班主任', 'teacher'],
    ['', 'teacher'],
    [null, 'teacher'],
  ])('reads the role %j as %s', (role, kind) => {
    expect(homeRoleOf(role)).toBe(kind);
  });

  // The teacher's home needs four requests, and the other three users share one set of three.
  // Guests send the same as administrators, although homeRoleOf tells them apart.
  it.each([
    [
      TEACHER,
      [
        [RECOMMENDED, { page: 1, pageSize: 5 }],
        [NEWS, undefined],
        [TOP, undefined],
        [ACTIVITIES, { page: 1, pageSize: 3 }],
      ],
    ],
    [
      SCHOOL_ADMIN,
      [
        [GRADES, undefined],
        [PUBLIC, { page: 1, pageSize: 5 }],
        [NEWS, undefined],
      ],
    ],
    [
      GRADE_ADMIN,
      [
        [GRADES, undefined],
        [PUBLIC, { page: 1, pageSize: 5 }],
        [NEWS, undefined],
      ],
    ],
    [
      GUEST,
      [
        [GRADES, undefined],
        [PUBLIC, { page: 1, pageSize: 5 }],
        [NEWS, undefined],
      ],
    ],
  ])('first load of %s sends exactly its requests', async (userId, expected) => {
    await signIn(userId);
    const model = await loaded();
    const sent = backend.backend.requests.map((r) => [r.path, r.body]);
    expect(sent).toHaveLength(expected.length);
    // This match ignores order and would accept extra requests; the length check before it rules
    // those out.
    expect(sent).toEqual(expect.arrayContaining(expected));
    const data = model.data!;
    const teacher = userId === TEACHER;
    expect(model.pageState).toBe(PageState.content);
    // Parts that a role does not request stay null: grades for the teacher, the top courseware and
    // activities for the others.
    expect(data.grades === null).toBe(teacher);
    expect(data.topCourseware === null).toBe(!teacher);
    expect(data.subjectActivities?.length ?? null).toBe(teacher ? 3 : null);
    expect(data.coursewares).toHaveLength(5);
    expect(data.todayNews.roll).toBeTruthy();
  });

  // With 5 rows a page, 9 rows come as 5, 4 and 0, so the page number stops at 2. The 14 rows come
  // as 5, 5 and 4 and reach page 3.
  it.each([
    // 9 recommended coursewares: page 3 is empty.
    [TEACHER, RECOMMENDED, [5, 9, 9], 2],
    // 14 public coursewares.
    [SCHOOL_ADMIN, PUBLIC, [5, 10, 14], 3],
  ])('%s pages its own list', async (userId, path, sizes, lastPage) => {
    await signIn(userId);
    const model = await loaded();
    const shown = [model.data!.coursewares.length];
    for (let i = 0; i < 2; i++) {
      await model.loadMore();
      shown.push(model.data!.coursewares.length);
    }
    expect(shown).toEqual(sizes);
    expect(backend.requestsTo(path).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3]);
    expect(model.page).toBe(lastPage);
    // An empty page is what sets 'noMore'. The administrator's last page is short with 4 rows, yet
    // it leaves the state idle.
    expect(model.refreshController.loadMoreState).toBe(userId === TEACHER ? 'noMore' : 'idle');
  });

  it('after an empty page 2 keeps page 1, shows no more, and a pull-down starts over', async () => {
    await signIn(SCHOOL_ADMIN);
    const db = backend.backend.db().courseware;
    // Keeps just five public coursewares, so page 1 is exactly full and page 2 comes back empty.
    db.coursewares = db.coursewares
      .filter((c) => !c.isPublic)
      .concat(db.coursewares.filter((c) => c.isPublic).slice(0, 5));
    const model = await loaded();
    await model.loadMore();
    expect(model.page).toBe(1);
    expect(model.refreshController.loadMoreState).toBe('noMore');
    await model.refresh();
    expect(model.page).toBe(1);
    expect(model.refreshController.loadMoreState).toBe('idle');
    expect(backend.requestsTo(PUBLIC).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 1]);
  });

  it('keeps the content when one request of a refresh fails, and hands on its message', async () => {
    await signIn(TEACHER);
    const model = await loaded();
    const before = model.data;
    await backend.fault(TOP, { kind: 'code', code: 500, msg: '推荐课件暂不可用' });
    const errors: RequestError[] = [];
    await model.refresh({ requestErrorHandle: (e) => errors.push(e) });
    expect(errors.map((e) => e.message)).toEqual(['推荐课件暂不可用']);
    expect(model.pageState).toBe(PageState.content);
    // Compares the object itself: one failed request discards the whole refresh, including the
    // parts that were answered.
    expect(model.data).toBe(before);
    expect(model.refreshController.refreshFailures).toBe(1);
  });

  it('after a failed pull-down pages on after the rows still shown', async () => {
    await signIn(SCHOOL_ADMIN);
    const model = await loaded();
    await model.loadMore();
    // The news request fails, not the list, so page 1 of the list is fetched again but its rows
    // are not taken over.
    await backend.fault(NEWS, { kind: 'code', code: 500, msg: '今日暂无新闻' });
    await model.refresh();
    await model.loadMore();
    // The last request asks for page 3, not 2, because the failed refresh left the page number at
    // 2 along with its 10 rows. The 4 rows of page 3 then make 14.
    expect(backend.requestsTo(PUBLIC).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 1, 3]);
    expect(model.data!.coursewares).toHaveLength(14);
  });

  it('shows the error page when a request of the first load fails', async () => {
    await signIn(GUEST);
    // One failed request is enough to fail the first load, and its message becomes the page's
    // error text.
    await backend.fault(NEWS, { kind: 'code', code: 500, msg: '今日暂无新闻' });
    const model = await loaded();
    expect(model.pageState).toBe(PageState.error);
    expect(model.errorMessage).toBe('今日暂无新闻');
  });

  it('keeps the list and page when a pull-up fails, and asks for the same page next time', async () => {
    await signIn(SCHOOL_ADMIN);
    const model = await loaded();
    await backend.fault(PUBLIC, { kind: 'code', code: 500, msg: '网络繁忙' });
    const onError = vi.fn();
    await model.loadMore({ requestErrorHandle: onError });
    expect(onError).toHaveBeenCalledOnce();
    expect(model.refreshController.loadMoreState).toBe('failed');
    expect(model.data!.coursewares).toHaveLength(5);
    await model.loadMore();
    // The failed pull-up did not advance the page, so page 2 is asked for twice and its rows are
    // added once: 5 + 5 = 10.
    expect(backend.requestsTo(PUBLIC).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(model.data!.coursewares).toHaveLength(10);
  });

  it('shows a reply that does not parse as the error page first, then as a toast', async () => {
    await signIn(SCHOOL_ADMIN);
    const row = backend.backend.db().courseware.coursewares.find((c) => c.isPublic)!;
    const title = row.title;
    // A number where the parser expects text; the cast merely satisfies the type checker.
    row.title = 42 as unknown as string;
    const model = await loaded();
    expect(model.pageState).toBe(PageState.error);
    expect(model.errorMessage).toBe('数据有误，请稍后重试');

    // With the title restored, a refresh leads from the error page back to content. The next
    // failure then has rows to keep, so it is told by toast.
    row.title = title;
    await model.refresh();
    expect(model.pageState).toBe(PageState.content);
    row.title = 42 as unknown as string;
    await model.refresh();
    expect(model.pageState).toBe(PageState.content);
    expect(fakeToast.messages.at(-1)).toBe('数据有误，请稍后重试');
  });
});
