import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { RequestError } from '../common/http';
import { Loading } from '../common/loading';
import { RuntimeData } from '../common/runtime_data';
import { Store } from '../common/store';
import { setAppInfoImpl } from '../platform/app_info';
import { fakeAppInfo } from '../platform/app_info/fake';
import { setAppleSignInImpl } from '../platform/apple_sign_in';
import { fakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { DOUBLE_TAP_MS } from '../platform/navigator';
import { type ShareKitUser, setShareKitImpl } from '../platform/share_kit';
import { fakeShareKit } from '../platform/share_kit/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { LoginPageV2 } from './login_page_v2';

// The pages it opens are other work: plain stand-ins under the same names.
vi.mock('./routes', async (importOriginal) => {
  const original = await importOriginal<typeof import('./routes')>();
  return {
    ...original,
    TabPage: Object.assign(
      function TabPage() {
        return null;
      },
      { preload: async () => {} },
    ),
    RegisterPage: Object.assign(
      function RegisterPage() {
        return null;
      },
      { preload: async () => {} },
    ),
  };
});

const LOGIN = '/client/vlm/teacher/teacherLogin';
const PROFILE = '/client/vlm/teacher/getTeacherById';
const THIRD = '/client/vlm/teacher/getTeacherThridLogin';

describe('LoginPageV2', () => {
  const backend = useTestBackend();

  beforeAll(() => {
    setShareKitImpl(fakeShareKit);
    setAppInfoImpl(fakeAppInfo);
    setAppleSignInImpl(fakeAppleSignIn);
  });

  beforeEach(() => {
    fakeShareKit.reset();
    fakeAppleSignIn.available = true;
    fakeAppInfo.system = 'android';
    RuntimeData.getInstance().userInfo = null;
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await Loading.hide();
  });

  const field = (hint: string) => screen.getByPlaceholderText(hint);
  const signInButton = () => screen.getByRole('button', { name: '登 录' });
  const appRequests = () => backend.backend.requests.filter((r) => r.path.startsWith('/client/'));

  describe('LoginPageV2 checks', () => {
    it.each([
      { mode: 'phone', typed: {}, tap: '登 录', toast: '手机号或验证码不能为空' },
      {
        mode: 'phone',
        typed: { 请输入手机号码: '13800000003' },
        tap: '登 录',
        toast: '手机号或验证码不能为空',
      },
      { mode: 'phone', typed: { 请输入验证码: '123456' }, tap: '请求验证码', toast: '请输入手机号' },
      {
        mode: 'password',
        typed: { '请输入你的姓名（中文）': '王晓明' },
        tap: '登 录',
        toast: '姓名和密码不能为空',
      },
      {
        mode: 'password',
        typed: { 请输入登录密码: 'teacher123' },
        tap: '登 录',
        toast: '姓名和密码不能为空',
      },
    ])(
      '$mode mode with $typed, tapping "$tap": "$toast" and no request',
      async ({ mode, typed, tap, toast }) => {
        const { user } = renderPage(<LoginPageV2 />);
        if (mode === 'password') await user.click(screen.getByText('密码登录'));
        for (const [hint, text] of Object.entries(typed)) await user.type(field(hint), text);
        await user.click(screen.getByRole('button', { name: tap }));
        expect(fakeToast.messages).toEqual([toast]);
        expect(appRequests()).toEqual([]);
      },
    );

    it('keeps every text across mode changes and hides the password', async () => {
      const { user } = renderPage(<LoginPageV2 />);
      await user.type(field('请输入手机号码'), '13800000003');
      await user.click(screen.getByText('密码登录'));
      await user.type(field('请输入你的姓名（中文）'), '王晓明');
      expect(field('请输入登录密码')).toHaveAttribute('type', 'password');
      await user.click(screen.getByText('手机登录'));
      expect(field('请输入手机号码')).toHaveValue('13800000003');
      await user.click(screen.getByText('密码登录'));
      expect(field('请输入你的姓名（中文）')).toHaveValue('王晓明');
    });

    it('refuses copy and cut of the password', async () => {
      const { user } = renderPage(<LoginPageV2 />);
      await user.click(screen.getByText('密码登录'));
      const input = field('请输入登录密码');
      for (const type of ['copy', 'cut']) {
        const event = new Event(type, { bubbles: true, cancelable: true });
        input.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
      }
    });
  });

  describe('LoginPageV2 sign-in', () => {
    it('signs in by phone code, loads the profile, then opens the tab shell', async () => {
      const { user, stack } = renderPage(<LoginPageV2 />);
      await user.type(field('请输入手机号码'), '13800000003');
      await user.type(field('请输入验证码'), '123456');
      await user.click(signInButton());
      await vi.waitFor(() => expect(stack.names()).toEqual(['LoginPageV2', 'TabPage']));
      expect(appRequests().map((r) => r.path)).toEqual([LOGIN, PROFILE]);
      expect(backend.requestsTo(LOGIN)[0]?.body).toEqual({ phone: '13800000003', code: '123456', type: 1 });
      expect(Store.getInstance().getLoginInfo()?.id).toBe('u1003');
      expect(Loading.isShowing).toBe(false);
    });

    it('signs in by name and password', async () => {
      const { user, stack } = renderPage(<LoginPageV2 />);
      await user.click(screen.getByText('密码登录'));
      await user.type(field('请输入你的姓名（中文）'), '周文博');
      await user.type(field('请输入登录密码'), 'admin123');
      await user.click(signInButton());
      await vi.waitFor(() => expect(stack.names()).toEqual(['LoginPageV2', 'TabPage']));
      expect(backend.requestsTo(LOGIN)[0]?.body).toEqual({ name: '周文博', password: 'admin123', type: 2 });
      expect(Store.getInstance().getLoginInfo()?.role).toBe('学校管理员');
    });

    it.each([
      ['the sign-in is refused', LOGIN, '验证码错误', false],
      ['the profile request fails after the record was stored', PROFILE, '服务器繁忙', true],
    ])('stays on the page with a toast when %s', async (_name, path, msg, stored) => {
      await backend.fault(path, { kind: 'code', code: 500, msg });
      const { user, stack } = renderPage(<LoginPageV2 />);
      await user.type(field('请输入手机号码'), '13800000003');
      await user.type(field('请输入验证码'), '123456');
      await user.click(signInButton());
      await vi.waitFor(() => expect(fakeToast.messages).toEqual([msg]));
      expect(stack.names()).toEqual(['LoginPageV2']);
      expect(Store.getInstance().getLoginInfo() !== null).toBe(stored);
      expect(Loading.isShowing).toBe(false);
    });

    it('opens the registration page from "未注册"', async () => {
      const { user, stack } = renderPage(<LoginPageV2 />);
      await user.click(screen.getByText('未注册'));
      expect(stack.names()).toEqual(['LoginPageV2', 'RegisterPage']);
    });
  });

  describe('LoginPageV2 external accounts', () => {
    it.each<[string, 'ios' | 'android', string, ShareKitUser | null, unknown, string[]]>([
      [
        'WeChat on Android',
        'android',
        '微信登录',
        { dbInfo: '{"openid":"wx-openid-1003"}' },
        { thirdId: 'wx-openid-1003', type: 'wx' },
        [],
      ],
      ['QQ on iOS', 'ios', 'QQ登录', { uid: 'qq-uid-1002' }, { thirdId: 'qq-uid-1002', type: 'qq' }, []],
      ['a cancelled kit', 'android', '微信登录', null, undefined, []],
      ['WeChat without an identifier', 'ios', '微信登录', { rawData: {} }, undefined, ['第三方用户标识为空']],
      [
        'QQ with an empty identifier',
        'android',
        'QQ登录',
        { dbInfo: '{"userID":""}' },
        undefined,
        ['第三方用户标识为空'],
      ],
    ])('%s', async (_name, system, button, kitUser, sent, toasts) => {
      fakeAppInfo.system = system;
      fakeShareKit.user = kitUser;
      const { user, stack } = renderPage(<LoginPageV2 />);
      await user.click(screen.getByRole('button', { name: button }));
      if (sent) await vi.waitFor(() => expect(stack.names()).toEqual(['LoginPageV2', 'TabPage']));
      else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(backend.requestsTo(THIRD)[0]?.body).toEqual(sent);
      expect(fakeToast.messages).toEqual(toasts);
    });

    it('says which sign-in this browser lacks, and asks nothing of it', async () => {
      fakeAppInfo.system = 'ios';
      fakeShareKit.signInAvailable = false;
      fakeAppleSignIn.available = false;
      const requests = fakeAppleSignIn.requests.length;
      const { user, stack } = renderPage(<LoginPageV2 />);
      for (const button of ['微信登录', 'QQ登录', 'Sign in with Apple']) {
        await user.click(screen.getByRole('button', { name: button }));
      }
      await vi.waitFor(() => expect(fakeToast.messages).toHaveLength(3));
      expect(fakeToast.messages).toEqual([
        '当前浏览器不支持微信登录',
        '当前浏览器不支持QQ登录',
        '当前浏览器不支持Apple登录',
      ]);
      expect([fakeShareKit.userRequests, fakeAppleSignIn.requests.length - requests]).toEqual([[], 0]);
      expect([stack.names(), appRequests()]).toEqual([['LoginPageV2'], []]);
    });

    it('offers Apple sign-in on iOS only and signs in with its user identifier', async () => {
      const android = renderPage(<LoginPageV2 />);
      expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
      android.unmount();

      fakeAppInfo.system = 'ios';
      fakeAppleSignIn.credential = {
        userIdentifier: 'apple-none',
        email: null,
        givenName: null,
        familyName: null,
      };
      const { user } = renderPage(<LoginPageV2 />);
      await user.click(screen.getByRole('button', { name: 'Sign in with Apple' }));
      await vi.waitFor(() => expect(fakeToast.messages).toHaveLength(1));
      expect(fakeAppleSignIn.requests).toEqual([['email', 'fullName']]);
      expect(backend.requestsTo(THIRD)[0]?.body).toEqual({ thirdId: 'apple-none', type: 'apple' });
    });
  });

  describe('LoginPageV2 code count-down', () => {
    const codeButton = () => screen.getByRole('button', { name: /请求验证码|s重新获取/ });

    async function requestCode(answer: () => Promise<void>) {
      vi.useFakeTimers();
      const request = vi.spyOn(Api, 'getVerificationCode').mockImplementation(answer);
      const page = renderPage(<LoginPageV2 />, { fakeTimers: true });
      await page.user.type(field('请输入手机号码'), '13800000003');
      await page.user.click(codeButton());
      // The overlay paints, the request answers, the count-down starts: well under a second.
      await act(() => vi.advanceTimersByTimeAsync(300));
      return { ...page, request };
    }

    it('counts down from 59 s, ignores taps meanwhile, and offers the button again after 59 s', async () => {
      const { user, request } = await requestCode(async () => {});
      expect(codeButton()).toHaveTextContent('59s重新获取');
      expect(codeButton()).toBeDisabled();
      await user.click(codeButton());
      expect(request).toHaveBeenCalledTimes(1);

      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(codeButton()).toHaveTextContent('58s重新获取');
      await act(() => vi.advanceTimersByTimeAsync(56_900));
      expect(codeButton()).toHaveTextContent('1s重新获取');
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(codeButton()).toHaveTextContent('请求验证码');
      expect(codeButton()).toBeEnabled();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('starts no count-down when the request fails', async () => {
      await requestCode(async () => {
        throw new RequestError({ kind: 'other', error: '发送失败' });
      });
      expect(fakeToast.messages).toEqual(['发送失败']);
      expect(codeButton()).toHaveTextContent('请求验证码');
      expect(codeButton()).toBeEnabled();
      expect(vi.getTimerCount()).toBe(0);
    });

    it('stops the count-down when the page closes', async () => {
      const { nav } = await requestCode(async () => {});
      expect(vi.getTimerCount()).toBe(1);
      act(() => nav.pushAndRemoveAll(<p>other</p>));
      // Past the span in which taps after a close go nowhere (its own timer).
      await act(() => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS));
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
