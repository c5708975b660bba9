import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../common/loading';
import { Store } from '../common/store';
import { YoukeLoginModel } from '../models/youke_login_model';
import { setAppInfoImpl } from '../platform/app_info';
import { fakeAppInfo } from '../platform/app_info/fake';
import { setAppleSignInImpl } from '../platform/apple_sign_in';
import { fakeAppleSignIn } from '../platform/apple_sign_in/fake';
import { type ShareKitUser, setShareKitImpl } from '../platform/share_kit';
import { fakeShareKit } from '../platform/share_kit/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { wechatGuest, YoukeLoginPage1, YoukeLoginPage3 } from './youke_login_page';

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

const TOURIST = '/client/vlm/wechart/saveTourist';
const THIRD = '/client/vlm/teacher/getTeacherThridLogin';
const PROFILE = '/client/vlm/teacher/getTeacherById';

const androidUser: ShareKitUser = {
  dbInfo: JSON.stringify({ openid: 'wx-guest-7', nickname: '小访客', icon: 'http://pic/a.png' }),
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const back = () => document.querySelector('[data-page]:last-child .adm-nav-bar-back') as HTMLElement;

describe('guest sign-up', () => {
  const backend = useTestBackend();
  const field = (hint: string) => screen.getByPlaceholderText(hint);
  const appRequests = () => backend.backend.requests.filter((r) => r.path.startsWith('/client/'));

  beforeAll(() => {
    setShareKitImpl(fakeShareKit);
    setAppInfoImpl(fakeAppInfo);
    setAppleSignInImpl(fakeAppleSignIn);
  });

  beforeEach(() => {
    fakeShareKit.reset();
    fakeAppleSignIn.available = true;
    fakeAppInfo.system = 'android';
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await Loading.hide();
  });

  it.each<[string, ShareKitUser, boolean, Partial<YoukeLoginModel> | null]>([
    [
      'iOS: rawData',
      { rawData: { unionid: 'wx-u', openid: 'no', nickname: '小新', headimgurl: 'http://pic/i.png' } },
      true,
      { openid: 'wx-u', type: 'wx', name: '小新', headimgurl: 'http://pic/i.png' },
    ],
    [
      'Android: dbInfo',
      { dbInfo: '{"openid":"wx-o","unionid":"no","nickname":"小新","icon":"http://pic/d.png"}' },
      false,
      { openid: 'wx-o', type: 'wx', name: '小新', headimgurl: 'http://pic/d.png' },
    ],
    [
      'Android without a nickname or avatar',
      { dbInfo: '{"openid":"wx-o"}' },
      false,
      { name: '', headimgurl: '' },
    ],
    ['iOS with an id only in dbInfo', { dbInfo: '{"openid":"wx-o"}' }, true, null],
    ['Android with a blank openid', { dbInfo: '{"openid":" ","nickname":"小新"}' }, false, null],
  ])('reads the WeChat guest of %s', (_name, user, ios, expected) => {
    const guest = wechatGuest(user, ios);
    if (expected === null) expect(guest).toBeNull();
    else expect(guest).toMatchObject(expected);
  });

  it.each<[string, ShareKitUser | null, string[]]>([
    [
      'stops with a toast when the identifier is missing',
      { dbInfo: '{"nickname":"小新"}' },
      ['第三方用户标识为空'],
    ],
    ['stops with a toast when the identifier is blank', { dbInfo: '{"openid":""}' }, ['第三方用户标识为空']],
    ['does nothing when the kit is cancelled', null, []],
  ])('page 1 %s', async (_name, kitUser, toasts) => {
    fakeShareKit.user = kitUser;
    const { user, stack } = renderPage(<YoukeLoginPage1 />);
    await user.click(screen.getByText('微信账号登录浏览'));
    await settle();
    expect(fakeToast.messages).toEqual(toasts);
    expect(stack.names()).toEqual(['YoukeLoginPage1']);
    expect(fakeShareKit.userRequests).toEqual(['wechat']);
  });

  it('carries one model through the three pages, keeps page 2 on the way back, and signs the guest in', async () => {
    fakeShareKit.user = androidUser;
    const { user, stack } = renderPage(<YoukeLoginPage1 />);
    await user.click(screen.getByText('微信账号登录浏览'));
    await vi.waitFor(() => expect(stack.names()).toEqual(['YoukeLoginPage1', 'YoukeLoginPage2']));

    const company = await screen.findByLabelText('你的单位');
    const next = screen.getByRole('button', { name: '登 录' });
    // An organisation without a position, then a position without an organisation.
    await user.type(company, '晨光');
    await user.click(next);
    await user.clear(company);
    await user.click(screen.getByRole('button', { name: '班主任' }));
    await user.click(next);
    expect(fakeToast.messages).toEqual(['请选择职位并填写单位', '请选择职位并填写单位']);
    expect(stack.names()).toEqual(['YoukeLoginPage1', 'YoukeLoginPage2']);
    // One position at a time: the later tap wins.
    await user.click(screen.getByRole('button', { name: '普通教师' }));
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['普通教师']);
    await user.type(company, '晨光小学');
    await user.click(next);
    expect(stack.names()).toEqual(['YoukeLoginPage1', 'YoukeLoginPage2', 'YoukeLoginPage3']);

    await screen.findByPlaceholderText('请输入手机号码');
    await user.click(back());
    expect(stack.names()).toEqual(['YoukeLoginPage1', 'YoukeLoginPage2']);
    expect(screen.getByLabelText('你的单位')).toHaveValue('晨光小学');
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('普通教师');
    await user.type(screen.getByLabelText('你的单位'), '一分校');
    await user.click(screen.getByRole('button', { name: '登 录' }));

    await user.type(await screen.findByPlaceholderText('请输入手机号码'), '13900000002');
    await user.type(field('请输入验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '进 入' }));
    await vi.waitFor(() => expect(stack.names().at(-1)).toBe('TabPage'));

    backend.expectSentOnce(TOURIST, {
      openid: 'wx-guest-7',
      nickname: '小访客',
      sex: '',
      headimgurl: 'http://pic/a.png',
      touristRole: '普通教师',
      company: '晨光小学一分校',
      phone: '13900000002',
      code: '123456',
      type: 'wx',
    });
    backend.expectSentOnce(THIRD, { thirdId: 'wx-guest-7', type: 'wx' });
    expect(appRequests().map((r) => r.path)).toEqual([TOURIST, THIRD, PROFILE]);
    expect(Store.getInstance().getLoginInfo()?.role).toContain('游客');
    expect(Loading.isShowing).toBe(false);
  });

  it('page 1 says why it stops where the browser has no WeChat or Apple sign-in', async () => {
    fakeAppInfo.system = 'ios';
    fakeShareKit.signInAvailable = false;
    fakeAppleSignIn.available = false;
    const { user, stack } = renderPage(<YoukeLoginPage1 />);
    await user.click(screen.getByText('微信账号登录浏览'));
    await user.click(screen.getByRole('button', { name: 'Sign in with Apple' }));
    await settle();
    expect(fakeToast.messages).toEqual(['当前浏览器不支持微信登录', '当前浏览器不支持Apple登录']);
    expect([stack.names(), fakeShareKit.userRequests]).toEqual([['YoukeLoginPage1'], []]);
  });

  it('offers Apple on iOS only; a missing given name goes on as ""', async () => {
    const android = renderPage(<YoukeLoginPage1 />);
    expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
    android.unmount();

    fakeAppInfo.system = 'ios';
    fakeAppleSignIn.credential = {
      userIdentifier: 'apple-g',
      email: null,
      givenName: null,
      familyName: null,
    };
    const { user, stack } = renderPage(<YoukeLoginPage1 />);
    await user.click(screen.getByRole('button', { name: 'Sign in with Apple' }));
    await vi.waitFor(() => expect(stack.names()).toEqual(['YoukeLoginPage1', 'YoukeLoginPage2']));
    await user.click(await screen.findByRole('button', { name: '其他' }));
    await user.type(screen.getByLabelText('你的单位'), '教育公司甲');
    await user.click(screen.getByRole('button', { name: '登 录' }));
    await user.type(await screen.findByPlaceholderText('请输入手机号码'), '13900000005');
    await user.type(field('请输入验证码'), '123456');
    await user.click(screen.getByRole('button', { name: '进 入' }));
    await vi.waitFor(() => expect(stack.names().at(-1)).toBe('TabPage'));
    expect(backend.requestsTo(TOURIST)[0]?.body).toMatchObject({
      openid: 'apple-g',
      nickname: '',
      headimgurl: '',
      type: 'apple',
    });
  });

  describe('page 3', () => {
    const model = () =>
      new YoukeLoginModel({
        openid: 'wx-guest-7',
        type: 'wx',
        name: '小访客',
        touristRole: '其他',
        company: '甲',
      });

    it.each([
      [{}, '手机号和验证码不能为空'],
      [{ 请输入手机号码: '13900000002' }, '手机号和验证码不能为空'],
      [{ 请输入验证码: '123456' }, '手机号和验证码不能为空'],
    ])('with %o sends nothing: "%s"', async (typed, toast) => {
      const { user } = renderPage(<YoukeLoginPage3 model={model()} />);
      for (const [hint, text] of Object.entries(typed)) await user.type(field(hint), text);
      await user.click(screen.getByRole('button', { name: '进 入' }));
      expect(fakeToast.messages).toEqual([toast]);
      expect(appRequests()).toEqual([]);
    });

    it.each([
      ['a refused code', TOURIST, '验证码错误', []],
      ['a failed profile after the sign-in', PROFILE, '服务器繁忙', [TOURIST, THIRD, PROFILE]],
    ])('stays with the plain message of %s', async (_name, path, msg, paths) => {
      await backend.fault(path, { kind: 'code', code: 500, msg });
      const { user, stack } = renderPage(<YoukeLoginPage3 model={model()} />);
      await user.type(field('请输入手机号码'), '13900000002');
      await user.type(field('请输入验证码'), '123456');
      await user.click(screen.getByRole('button', { name: '进 入' }));
      await vi.waitFor(() => expect(fakeToast.messages).toEqual([msg]));
      expect(stack.names()).toEqual(['YoukeLoginPage3']);
      const sent = appRequests().map((r) => r.path);
      expect(sent).toEqual(paths.length ? paths : [TOURIST]);
      expect(Store.getInstance().getLoginInfo() !== null).toBe(paths.length > 0);
    });
  });
});
