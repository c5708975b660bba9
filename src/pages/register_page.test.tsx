import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { Loading } from '../common/loading';
import { RuntimeData } from '../common/runtime_data';
import { Store } from '../common/store';
import { DOUBLE_TAP_MS } from '../platform/navigator';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { RegisterPage } from './register_page';

// The pages it opens are other work: plain stand-ins under the same names.
vi.mock('./routes', async (importOriginal) => {
  const original = await importOriginal<typeof import('./routes')>();
  return {
    ...original,
    LoginBindPage: Object.assign(
      function LoginBindPage() {
        return null;
      },
      { preload: async () => {} },
    ),
    YoukeLoginPage1: Object.assign(
      function YoukeLoginPage1() {
        return null;
      },
      { preload: async () => {} },
    ),
    WebPage: Object.assign(
      function WebPage({ url, title }: { url: string; title: string }) {
        return <p>{`${title} ${url}`}</p>;
      },
      { preload: async () => {} },
    ),
  };
});

const REGISTER = '/client/vlm/teacher/register';
const PROFILE = '/client/vlm/teacher/getTeacherById';

function LoginPage() {
  return <p>登录</p>;
}

/** The registration page over a sign-in page, as "未注册" opens it. */
function openRegister(options: { fakeTimers?: boolean } = {}) {
  const rendered = renderPage(<LoginPage />, options);
  act(() => {
    void rendered.nav.push(<RegisterPage />);
  });
  return rendered;
}

describe('RegisterPage', () => {
  const backend = useTestBackend();
  const field = (hint: string) => screen.getByPlaceholderText(hint);
  const appRequests = () => backend.backend.requests.filter((r) => r.path.startsWith('/client/'));

  beforeEach(() => {
    RuntimeData.getInstance().userInfo = null;
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await Loading.hide();
  });

  async function fill(user: ReturnType<typeof openRegister>['user'], typed: Record<string, string>) {
    for (const [hint, text] of Object.entries(typed)) await user.type(field(hint), text);
  }

  it.each([
    [{}, '注 册', '手机号、验证码和姓名不能为空'],
    [{ 请输入验证码: '123456', 请输入姓名: '陈新' }, '注 册', '手机号、验证码和姓名不能为空'],
    [{ 请输入手机号码: '13900000001', 请输入姓名: '陈新' }, '注 册', '手机号、验证码和姓名不能为空'],
    [{ 请输入手机号码: '13900000001', 请输入验证码: '123456' }, '注 册', '手机号、验证码和姓名不能为空'],
    [{ 请输入姓名: '陈新' }, '请求验证码', '请输入手机号'],
  ])('with %o, "%s" shows "%s" and sends nothing', async (typed, tap, toast) => {
    const { user } = openRegister();
    await fill(user, typed);
    await user.click(screen.getByRole('button', { name: tap }));
    expect(fakeToast.messages).toEqual([toast]);
    expect(appRequests()).toEqual([]);
  });

  it('registers with the texts as typed, stores the record, loads the profile and opens the binding page', async () => {
    const { user, stack } = openRegister();
    await fill(user, { 请输入手机号码: '13900000001', 请输入验证码: '123456', 请输入姓名: ' 陈新 ' });
    await user.click(screen.getByRole('button', { name: '注 册' }));
    await vi.waitFor(() => expect(stack.names()).toEqual(['LoginPage', 'RegisterPage', 'LoginBindPage']));
    backend.expectSentOnce(REGISTER, { phone: '13900000001', code: '123456', name: ' 陈新 ' });
    expect(appRequests().map((r) => r.path)).toEqual([REGISTER, PROFILE]);
    expect(Store.getInstance().getLoginInfo()).toMatchObject({ name: ' 陈新 ', role: '教师' });
    expect(RuntimeData.getInstance().userInfo?.phone).toBe('13900000001');
    expect(Loading.isShowing).toBe(false);
  });

  it.each([
    ['a wrong code', REGISTER, '验证码错误', false],
    // The record is kept: the user is signed in as far as the stored login goes.
    ['a failed profile after the account was made', PROFILE, '请求未授权', true],
  ])('stays with a plain toast on %s', async (_name, path, msg, stored) => {
    await backend.fault(path, { kind: 'code', code: 500, msg });
    const { user, stack } = openRegister();
    await fill(user, { 请输入手机号码: '13900000001', 请输入验证码: '123456', 请输入姓名: '陈新' });
    await user.click(screen.getByRole('button', { name: '注 册' }));
    await vi.waitFor(() => expect(fakeToast.messages).toEqual([msg]));
    expect(stack.names()).toEqual(['LoginPage', 'RegisterPage']);
    expect(Store.getInstance().getLoginInfo() !== null).toBe(stored);
    expect(Loading.isShowing).toBe(false);
  });

  it('sends one registration for a double tap', async () => {
    await backend.fault(REGISTER, { kind: 'slow', ms: 300 });
    const { user, stack } = openRegister();
    await fill(user, { 请输入手机号码: '13900000001', 请输入验证码: '123456', 请输入姓名: '陈新' });
    const button = screen.getByRole('button', { name: '注 册' });
    button.click();
    button.click();
    await vi.waitFor(() => expect(stack.names()).toContain('LoginBindPage'));
    expect(backend.requestsTo(REGISTER)).toHaveLength(1);
  });

  it('goes back to sign-in, on to the guest sign-up and to the privacy agreement, sending nothing', async () => {
    const { user, stack } = openRegister();
    await user.click(screen.getByText('游客浏览'));
    expect(stack.names()).toEqual(['LoginPage', 'RegisterPage', 'YoukeLoginPage1']);
    act(() => stack.topHandle()?.pop());

    await user.click(screen.getByRole('button', { name: '隐私协议' }));
    expect(screen.getByText('隐私协议 http://127.0.0.1:8001/ysxy.html')).toBeInTheDocument();
    act(() => stack.topHandle()?.pop());

    await user.click(screen.getByText('已注册vip登录'));
    expect(stack.names()).toEqual(['LoginPage']);
    expect(appRequests()).toEqual([]);
  });

  it('counts the code button down from 59 s after a sent code, and stops when the page closes', async () => {
    vi.useFakeTimers();
    const request = vi.spyOn(Api, 'getVerificationCode').mockResolvedValue();
    const { user, stack } = openRegister({ fakeTimers: true });
    const codeButton = () => screen.getByRole('button', { name: /请求验证码|s重新获取/ });
    await user.type(field('请输入手机号码'), '13900000001');
    await user.click(codeButton());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(codeButton()).toHaveTextContent('59s重新获取');
    await user.click(codeButton());
    expect(request).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(58_000));
    expect(codeButton()).toHaveTextContent('1s重新获取');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(codeButton()).toHaveTextContent('请求验证码');
    expect(codeButton()).toBeEnabled();

    await user.click(codeButton());
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(vi.getTimerCount()).toBe(1);
    act(() => stack.topHandle()?.pop());
    // Past the span in which taps after a close go nowhere (its own timer).
    await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
    expect(vi.getTimerCount()).toBe(0);
  });
});
