/*
 * Drives the settings page through its rows and dialogs and checks three things: what the user
 * sees, what reaches the test backend, and what the stored login record holds afterwards. Fakes
 * stand in for the app information and the share kit, so a test decides what the kit answers to a
 * bind. Most tests sign in and open the page through one helper, then tap rows and answer the
 * confirm dialog. The fakes are shared by the whole file, so they are set back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../common/api';
import { Store } from '../common/store';
import { setAppInfoImpl } from '../platform/app_info';
import { browserAppInfo } from '../platform/app_info/browser';
import { fakeAppInfo } from '../platform/app_info/fake';
import { setShareKitImpl } from '../platform/share_kit';
import { browserShareKit } from '../platform/share_kit/browser';
import { fakeShareKit } from '../platform/share_kit/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { RegisterPage } from './routes';
import { SettingPage } from './setting_page';

/**
 * Several tests expect no request to these paths. A path that differs from the one the page really
 * calls would let those checks pass without proving anything.
 */
const BIND = '/client/vlm/teacher/bindingAccount';
const UNBIND = '/client/vlm/teacher/unBindingAccount';

beforeAll(() => {
  setAppInfoImpl(fakeAppInfo);
  setShareKitImpl(fakeShareKit);
});
// The implementations are module-wide, so the browser ones are put back when the file is done.
afterAll(() => {
  setAppInfoImpl(browserAppInfo);
  setShareKitImpl(browserShareKit);
});

/**
 * Walks from the element up to the root, because a parent with pointer events off blocks its
 * children too. A button inside a wrapper styled `pointer-events: none` gives false on the second
 * step. Only inline styles are looked at, not style sheets.
 */
function takesTaps(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.pointerEvents === 'none') return false;
  }
  return true;
}

/** Taps an action of the open dialog once its opening animation lets taps through. */
async function answer(user: ReturnType<typeof renderPage>['user'], text: string) {
  const action = await screen.findByRole('button', { name: text });
  await waitFor(() => expect(takesTaps(action)).toBe(true));
  await user.click(action);
  // Waits for the button to go, so that the next step can't find a dialog that is still closing.
  await waitFor(() => expect(screen.queryByRole('button', { name: text })).toBeNull());
}

/** The rows' texts, top to bottom. */
function rows(): string[] {
  // "退出" is the anchor because guests have that row too; its button's parent holds all the rows. A
  // row's title and subtitle run together in the text, so "绑定微信" with "已绑定" reads "绑定微信已绑定".
  const body = screen.getByText('退出').closest('button')?.parentElement;
  return Array.from(body?.children ?? [], (row) => row.textContent ?? '');
}

describe('SettingPage', () => {
  const backend = useTestBackend();
  beforeEach(() => {
    fakeShareKit.reset();
    // The page passes `isIOS()` on when it takes the identifier out of the kit's answer, so the
    // system is fixed for the `dbInfo` answers used below.
    fakeAppInfo.system = 'android';
  });

  async function openAs(userId: string) {
    backend.signInAs(userId);
    // Signing in and loading the teacher come before rendering: the page reads the login record
    // once, on its first render, and an account arriving later would not show.
    await Api.getTeacherInfo();
    const rendered = renderPage(<SettingPage />);
    // The default normalizer folds the two spaces in the version row into one, so the text is
    // matched as it is. The page starts with "1.0"; seeing 2.3.4 means the installed version has
    // arrived.
    await screen.findByText('版本  v2.3.4', { normalizer: (text) => text });
    return rendered;
  }

  // A guest lacks the profile, password and two binding rows, which leaves 4 of the 8.
  it.each([
    ['a guest', 'u1004', ['退出', '意见和建议', '帮助', '版本  v2.3.4']],
    [
      'a teacher with WeChat bound',
      'u1003',
      [
        '个人信息',
        '修改密码',
        '退出',
        '绑定微信已绑定',
        '绑定QQ未绑定',
        '意见和建议',
        '帮助',
        '版本  v2.3.4',
      ],
    ],
    [
      'an administrator with QQ bound',
      'u1002',
      [
        '个人信息',
        '修改密码',
        '退出',
        '绑定微信未绑定',
        '绑定QQ已绑定',
        '意见和建议',
        '帮助',
        '版本  v2.3.4',
      ],
    ],
  ])('shows %s its rows', async (_, userId, expected) => {
    await openAs(userId);
    expect(rows()).toEqual(expected);
  });

  it('binds QQ once however often the row is tapped, and keeps the identifier in the login record', async () => {
    await openAs('u1003');
    fakeShareKit.user = { dbInfo: JSON.stringify({ userID: 'qq-uid-77' }) };
    const row = screen.getByRole('button', { name: /绑定QQ/ });
    // Two clicks with no wait between them: the second lands while the first is still running
    // under the same guard key, and must do nothing.
    fireEvent.click(row);
    fireEvent.click(row);
    expect(await screen.findByRole('button', { name: '绑定QQ已绑定' })).toBeVisible();
    // The row is bound by now, so this tap takes the unbind path and opens the warning instead of
    // asking the kit again.
    fireEvent.click(row);
    await screen.findByText('警告');
    expect(fakeShareKit.userRequests).toEqual(['qq']);
    backend.expectSentOnce(BIND, { type: 'qq', account: 'qq-uid-77' });
    expect(Store.getInstance().getLoginInfo()?.qq).toBe('qq-uid-77');
  });

  it('in a browser without a kit says binding is not available there, and still unbinds', async () => {
    setShareKitImpl(browserShareKit);
    try {
      const { user } = await openAs('u1003');
      await user.click(screen.getByRole('button', { name: '绑定QQ未绑定' }));
      await waitFor(() => expect(fakeToast.messages).toEqual(['当前浏览器不支持绑定QQ']));
      expect(backend.requestsTo(BIND)).toHaveLength(0);
      // Unbinding needs only the dialog and the backend, never the kit, so it works here as well.
      await user.click(screen.getByRole('button', { name: '绑定微信已绑定' }));
      await answer(user, '确定');
      expect(await screen.findByRole('button', { name: '绑定微信未绑定' })).toBeVisible();
      backend.expectSentOnce(UNBIND, { type: 'wx' });
    } finally {
      // In `finally`, so that a failed expectation can't leave the browser kit in place for the
      // tests that follow.
      setShareKitImpl(fakeShareKit);
    }
  });

  // A null user ends the bind silently, while an answer with an empty `userID` yields no
  // identifier and is told in a toast.
  it.each([
    ['the kit is cancelled', null, []],
    ['the kit gives no identifier', { dbInfo: JSON.stringify({ userID: '' }) }, ['未获取到open id']],
  ])('sends no bind when %s', async (_, user, toasts) => {
    const { user: tapper } = await openAs('u1003');
    fakeShareKit.user = user;
    await tapper.click(screen.getByRole('button', { name: /绑定QQ/ }));
    // Shows that the tap got as far as the kit; without this the zero count below could hold
    // simply because nothing had happened yet.
    await waitFor(() => expect(fakeShareKit.userRequests).toEqual(['qq']));
    expect(fakeToast.messages).toEqual(toasts);
    expect(backend.requestsTo(BIND)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '绑定QQ未绑定' })).toBeVisible();
  });

  it('unbinds WeChat only after "确定", keeps it on a failure, and clears the field to null', async () => {
    const { user } = await openAs('u1003');
    const row = screen.getByRole('button', { name: /绑定微信/ });
    await user.click(row);
    expect(await screen.findByText('确定要解绑微信吗？')).toBeInTheDocument();
    await answer(user, '取消');
    expect(backend.requestsTo(UNBIND)).toHaveLength(0);

    await backend.fault(UNBIND, { kind: 'code', code: 500, msg: '解绑失败' });
    await user.click(row);
    await answer(user, '确定');
    await waitFor(() => expect(fakeToast.messages).toEqual(['解绑失败']));
    // `row` is the same element throughout, as only its subtitle changes, so its name can be read
    // again after each answer.
    expect(row).toHaveAccessibleName('绑定微信已绑定');

    await user.click(row);
    await answer(user, '确定');
    await waitFor(() => expect(row).toHaveAccessibleName('绑定微信未绑定'));
    expect(backend.requestsTo(UNBIND).at(-1)?.body).toEqual({ type: 'wx' });
    // Null rather than an empty string, because the page counts any text as bound.
    expect(Store.getInstance().getLoginInfo()?.weixin).toBeNull();
  });

  it('a bind answered late keeps the unbind a second settings page made meanwhile', async () => {
    const { user, nav } = await openAs('u1003');
    fakeShareKit.user = { dbInfo: JSON.stringify({ userID: 'qq-uid-77' }) };
    await backend.fault(BIND, { kind: 'slow', ms: 300 });
    await user.click(screen.getByRole('button', { name: /绑定QQ/ }));
    // The bind must be on its way before the second page opens, so that its answer is still due
    // during the unbind.
    await waitFor(() => expect(backend.requestsTo(BIND)).toHaveLength(1));

    act(() => void nav.push(<SettingPage />));
    await user.click(await screen.findByRole('button', { name: '绑定微信已绑定' }));
    await answer(user, '确定');
    await screen.findByRole('button', { name: '绑定微信未绑定' });

    // The late answer may write `qq` alone. Storing the first page's whole record, read before the
    // unbind, would bring `weixin` back.
    await waitFor(() => expect(Store.getInstance().getLoginInfo()?.qq).toBe('qq-uid-77'));
    expect(Store.getInstance().getLoginInfo()?.weixin).toBeNull();
  });

  it('signs out to the sign-in page as the only page', async () => {
    backend.signInAs('u1003');
    await Api.getTeacherInfo();
    // Another page lies under the settings here, so that a stack holding only the sign-in page
    // proves that both were removed.
    const { user, stack, nav } = renderPage(<RegisterPage />);
    act(() => void nav.push(<SettingPage />));
    await user.click(await screen.findByRole('button', { name: '退出' }));
    expect(await screen.findByText('确定退出账号？')).toBeInTheDocument();
    await answer(user, '取消');
    expect(Store.getInstance().getLoginInfo()).not.toBeNull();

    await user.click(screen.getByRole('button', { name: '退出' }));
    await answer(user, '确定');
    await waitFor(() => expect(stack.names()).toEqual(['LoginPageV2']));
    expect(Store.getInstance().getLoginInfo()).toBeNull();
  });

  it("opens the help page on the backend's host", async () => {
    const { user, stack } = await openAs('u1004');
    await user.click(screen.getByRole('button', { name: '帮助' }));
    await waitFor(() => expect(stack.names()).toEqual(['SettingPage', 'WebPage']));
    // The pattern pins the port and the path and leaves the host open.
    expect(stack.top?.element.props).toEqual({
      url: expect.stringMatching(/:8001\/bzzx\.html$/),
      title: '帮助',
    });
  });
});
