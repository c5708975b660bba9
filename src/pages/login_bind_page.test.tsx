import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../common/loading';
import { Store } from '../common/store';
import { setAppInfoImpl } from '../platform/app_info';
import { fakeAppInfo } from '../platform/app_info/fake';
import { setAppleSignInImpl } from '../platform/apple_sign_in';
import { fakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { type ShareKitUser, setShareKitImpl } from '../platform/share_kit';
import { fakeShareKit } from '../platform/share_kit/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { LoginBindPage } from './login_bind_page';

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
  };
});

const BIND = '/client/vlm/teacher/bindingThrid';

function RegisterPage() {
  return <p>注册</p>;
}

function openBinding() {
  const rendered = renderPage(<RegisterPage />);
  act(() => {
    void rendered.nav.push(<LoginBindPage />);
  });
  return rendered;
}

/** Lets the kit's and the page's promises settle when nothing visible follows. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('LoginBindPage', () => {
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
    // The registration stored the new teacher's login before this page opened.
    backend.signInAs('u1001');
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await Loading.hide();
  });

  it('"跳过" opens the tab shell with no request and the stored login kept', async () => {
    const { user, stack } = openBinding();
    await user.click(screen.getByText('跳过'));
    expect(stack.names()).toEqual(['RegisterPage', 'LoginBindPage', 'TabPage']);
    expect(backend.backend.requests).toEqual([]);
    expect(Store.getInstance().getLoginInfo()?.id).toBe('u1001');
  });

  // The identifier a later sign-in on the same system sends, so the bound account can sign in.
  it.each<[string, 'ios' | 'android', string, ShareKitUser, unknown]>([
    [
      'WeChat on iOS: rawData.unionid',
      'ios',
      '绑定微信',
      { rawData: { unionid: 'wx-union-9' }, dbInfo: '{"openid":"wx-open-9"}' },
      { thirdId: 'wx-union-9', type: 'wx' },
    ],
    [
      'WeChat on Android: dbInfo openid',
      'android',
      '绑定微信',
      { rawData: { unionid: 'wx-union-9' }, dbInfo: '{"openid":"wx-open-9"}' },
      { thirdId: 'wx-open-9', type: 'wx' },
    ],
    [
      'QQ on iOS: uid',
      'ios',
      '绑定QQ',
      { uid: 'qq-uid-9', dbInfo: '{"userID":"qq-user-9"}' },
      { thirdId: 'qq-uid-9', type: 'qq' },
    ],
    [
      'QQ on Android: dbInfo userID',
      'android',
      '绑定QQ',
      { uid: 'qq-uid-9', dbInfo: '{"userID":"qq-user-9"}' },
      { thirdId: 'qq-user-9', type: 'qq' },
    ],
  ])('binds %s, then opens the tab shell', async (_name, system, button, kitUser, sent) => {
    fakeAppInfo.system = system;
    fakeShareKit.user = kitUser;
    const { user, stack } = openBinding();
    await user.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(stack.names()).toEqual(['RegisterPage', 'LoginBindPage', 'TabPage']));
    backend.expectSentOnce(BIND, sent);
    expect(Loading.isShowing).toBe(false);
  });

  it.each<[string, 'ios' | 'android', ShareKitUser | null, string[]]>([
    ['a cancelled kit', 'android', null, []],
    // Only dbInfo carries an id here, which an iOS sign-in would never send.
    [
      'WeChat on iOS without rawData.unionid',
      'ios',
      { dbInfo: '{"openid":"wx-open-9"}' },
      ['第三方用户标识为空'],
    ],
    [
      'WeChat on Android whose dbInfo lacks openid',
      'android',
      { dbInfo: '{"unionid":"x"}' },
      ['第三方用户标识为空'],
    ],
    ['a blank identifier', 'android', { dbInfo: '{"openid":"  "}' }, ['第三方用户标识为空']],
  ])('binds nothing for %s', async (_name, system, kitUser, toasts) => {
    fakeAppInfo.system = system;
    fakeShareKit.user = kitUser;
    const { user, stack } = openBinding();
    await user.click(screen.getByRole('button', { name: '绑定微信' }));
    await settle();
    expect(fakeToast.messages).toEqual(toasts);
    expect(backend.requestsTo(BIND)).toEqual([]);
    expect(stack.names()).toEqual(['RegisterPage', 'LoginBindPage']);
  });

  it('says which binding this browser lacks, and binds nothing', async () => {
    fakeAppInfo.system = 'ios';
    fakeShareKit.signInAvailable = false;
    fakeAppleSignIn.available = false;
    const { user, stack } = openBinding();
    for (const button of ['绑定微信', '绑定QQ', 'Sign in with Apple']) {
      await user.click(screen.getByRole('button', { name: button }));
    }
    await settle();
    expect(fakeToast.messages).toEqual([
      '当前浏览器不支持绑定微信',
      '当前浏览器不支持绑定QQ',
      '当前浏览器不支持绑定Apple',
    ]);
    expect([stack.names(), fakeShareKit.userRequests, backend.requestsTo(BIND)]).toEqual([
      ['RegisterPage', 'LoginBindPage'],
      [],
      [],
    ]);
  });

  it('keeps the page with the plain message of a refused bind', async () => {
    // Bound to u1003 already.
    fakeShareKit.user = { dbInfo: '{"openid":"wx-openid-1003"}' };
    const { user, stack } = openBinding();
    await user.click(screen.getByRole('button', { name: '绑定微信' }));
    await vi.waitFor(() => expect(fakeToast.messages).toEqual(['该微信已绑定其他账号']));
    expect(stack.names()).toEqual(['RegisterPage', 'LoginBindPage']);
    expect(Loading.isShowing).toBe(false);
  });

  it('sends one bind for a double tap', async () => {
    await backend.fault(BIND, { kind: 'slow', ms: 300 });
    fakeShareKit.user = { dbInfo: '{"openid":"wx-open-9"}' };
    const { stack } = openBinding();
    const button = screen.getByRole('button', { name: '绑定微信' });
    button.click();
    button.click();
    await vi.waitFor(() => expect(stack.names()).toContain('TabPage'));
    expect(backend.requestsTo(BIND)).toHaveLength(1);
  });

  it('offers Apple on iOS only and binds its user identifier', async () => {
    const android = openBinding();
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    android.unmount();

    fakeAppInfo.system = 'ios';
    backend.signInAs('u1002');
    fakeAppleSignIn.credential = {
      userIdentifier: 'apple-9',
      email: null,
      givenName: null,
      familyName: null,
    };
    const { user, stack } = openBinding();
    await user.click(screen.getByRole('button', { name: 'Sign in with Apple' }));
    await vi.waitFor(() => expect(stack.names()).toContain('TabPage'));
    expect(fakeAppleSignIn.requests.at(-1)).toEqual(['email', 'fullName']);
    backend.expectSentOnce(BIND, { thirdId: 'apple-9', type: 'apple' });
  });
});
