/*
 * Checks the subtitle under the profile name as a pure function, then the whole profile tab for a
 * teacher and for a guest. Each page test signs in and loads the profile before rendering, because
 * the header is drawn from the profile kept in RuntimeData. Leaving the app goes through a fake
 * that counts exits, so the back press can be checked without closing anything.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../common/api';
import { RuntimeData } from '../common/runtime_data';
import { UserInfoModel } from '../models/user_info_model';
import { setAppExitImpl } from '../platform/app_exit';
import { browserAppExit } from '../platform/app_exit/browser';
import { fakeAppExit } from '../platform/app_exit/fake';
import { useTestBackend } from '../test/backend';
import { renderPage } from '../test/test_utils';
import { ProfilePage, profileSubtitle } from './profile_page';

/**
 * Parses a partial map, so each case names only the fields it is about.
 */
const profile = (fields: Record<string, unknown>) => UserInfoModel.fromJsonMap(fields);

describe('profileSubtitle', () => {
  // The guest check looks for "游客" anywhere in the role and drops grade and end time. Otherwise a
  // missing part becomes empty text while the spaces around "vip" stay, hence the leading space
  // without a grade and the trailing one without an end time.
  it.each([
    ['a guest', { role: '游客', gradeName: '初一', endTime: '2027-08-31' }, '游客'],
    ['a role holding "游客" inside it', { role: '特邀游客账号', gradeName: '初一' }, '游客'],
    [
      'grade and end time',
      { role: '班主任', gradeName: '初一', endTime: '2027-08-31' },
      '初一 vip 2027-08-31',
    ],
    ['no grade', { role: '班主任', endTime: '2027-08-31' }, ' vip 2027-08-31'],
    ['no end time', { role: '班主任', gradeName: '初一', endTime: null }, '初一 vip '],
  ])('%s', (_, fields, subtitle) => {
    expect(profileSubtitle(profile(fields))).toBe(subtitle);
  });
});

describe('ProfilePage', () => {
  const backend = useTestBackend();
  beforeAll(() => setAppExitImpl(fakeAppExit));
  afterAll(() => setAppExitImpl(browserAppExit));
  beforeEach(() => {
    // The fake outlives each test, so its count is reset for the exit check to see only its own
    // test's back press.
    fakeAppExit.exits = 0;
  });

  async function openAs(userId: string) {
    backend.signInAs(userId);
    await Api.getTeacherInfo();
    const rendered = renderPage(<ProfilePage />);
    await screen.findByText('个人中心');
    return rendered;
  }

  it('shows a teacher the scan button and the entries, each opening its page', async () => {
    const { user, stack } = await openAs('u1003');
    expect(screen.getByText('王晓明')).toBeVisible();
    // Text matching trims the ends, so this also fits a subtitle with a trailing space, as
    // profileSubtitle gives when there is no end time.
    expect(screen.getByText('初一 vip')).toBeVisible();
    expect(screen.getByRole('button', { name: '扫码' })).toBeVisible();
    const entries = [
      ['我的课件', 'MyCoursewarePage'],
      ['视频收藏', 'MyCollectedParagPage'],
      ['我的学生', 'MyClassesPage'],
      ['录入考勤', 'InputKaoqinPage'],
      ['录入活动', 'InputHuodongPage'],
      ['录入违纪', 'InputWeijiPage'],
      ['录入卫生检查', 'InputWeishengPage'],
      ['向好友推荐', 'SharePage'],
    ];
    for (const [title, page] of entries) {
      await user.click(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(stack.names()).toEqual(['ProfilePage', page]));
      // Goes back to the profile before the next entry, so the expected stack is always the
      // profile plus one page. The pop comes from outside user-event, so act is needed to apply
      // the React updates.
      act(() => stack.topHandle()?.pop());
    }
    // The hygiene form opens without a scanned area.
    await user.click(screen.getByRole('button', { name: '录入卫生检查' }));
    // A scanned area would arrive as a prop, so empty props show that none was passed.
    expect(stack.top?.element.props).toEqual({});

    // The hygiene form has to go first: the back press below must meet the profile tab alone,
    // where it exits the app and leaves the stack as it was.
    act(() => stack.topHandle()?.pop());
    act(() => void stack.back());
    expect(fakeAppExit.exits).toBe(1);
    expect(stack.names()).toEqual(['ProfilePage']);
  });

  it('shows a guest the header alone; the header opens nothing, the settings button still works', async () => {
    const { user, stack } = await openAs('u1004');
    expect(screen.getByText('访客小陈')).toBeVisible();
    expect(screen.getByText('游客')).toBeVisible();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByRole('button', { name: '扫码' })).toBeNull();
    expect(screen.queryByRole('button', { name: '我的课件' })).toBeNull();
    await user.click(screen.getByText('访客小陈'));
    expect(stack.names()).toEqual(['ProfilePage']);
    await user.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(stack.names()).toEqual(['ProfilePage', 'SettingPage']));
  });

  it('rebuilds the header from the current profile when the profile form closes', async () => {
    const { user, stack } = await openAs('u1003');
    await user.click(screen.getByText('王晓明'));
    await waitFor(() => expect(stack.names()).toEqual(['ProfilePage', 'MyProfileInfoPage']));
    // Swaps the stored profile while the form is open, without a save. The new name and grade can
    // then reach the header only if it reads RuntimeData again once the form is popped.
    RuntimeData.getInstance().userInfo = profile({ role: '班主任', name: '王小明', gradeName: '初二' });
    act(() => stack.topHandle()?.pop());
    expect(await screen.findByText('王小明')).toBeVisible();
    expect(screen.getByText('初二 vip')).toBeVisible();
  });
});
