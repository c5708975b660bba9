/*
 * Runs the account operations against a test backend and checks the request they post, the value
 * they answer with, and what they leave in `Store` and `RuntimeData`. The `cases` table drives one
 * test for paths, bodies and answers; the tests after it cover the stored login, the current
 * profile and the toast. Those later tests depend on order: a login is put in place first, then a
 * fault is armed, and only then does the operation run, so that the state afterwards can be
 * compared with the state before.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginModelV2 } from '../../models/login_model_v2';
import { ModelParseError } from '../../models/parse';
import { UserInfoModel } from '../../models/user_info_model';
import { useTestBackend } from '../../test/backend';
import { fakeToast } from '../../test/test_utils';
import { RequestError } from '../http';
import { RuntimeData } from '../runtime_data';
import { LoginChangedError, Store } from '../store';
import { bindingAccount, unBindingAccount } from './binding';
import { Api } from './index';

/**
 * Phone and password sign-in both post here, so a fault armed on this path hits whichever of the
 * two runs next.
 */
const TEACHER_LOGIN = '/client/vlm/teacher/teacherLogin';
const PROFILE = '/client/vlm/teacher/getTeacherById';

interface Case {
  op: string;
  /**
   * Left out where the case runs without signing a teacher in first, as for the sign-ins,
   * registration and the code request.
   */
  signedInAs?: string;
  run: () => Promise<unknown>;
  path: string;
  /** undefined: the operation sends no body. */
  body: Record<string, unknown> | undefined;
  /**
   * Compared with `toEqual`, so it may be a matcher that checks part of a record; undefined stands
   * for operations that resolve without a value.
   */
  answers: unknown;
}

/**
 * One matcher serves three cases, because phone, password and WeChat id all lead to the account
 * u1003. The token is matched by its prefix only, since the rest is not fixed here.
 */
const teacherRecord = expect.objectContaining({
  id: 'u1003',
  role: '班主任',
  school: '12',
  classs: 'c701',
  weixin: 'wx-openid-1003',
  qq: null,
  token: expect.stringMatching(/^tk-u1003-/),
});

const cases: Case[] = [
  {
    op: 'loginByPhoneV2',
    // The path is the same as for the password case; `type` tells them apart, 1 going with a phone
    // and code, 2 with a name and password.
    run: () => Api.loginByPhoneV2('13800000003', '123456'),
    path: TEACHER_LOGIN,
    body: { phone: '13800000003', code: '123456', type: 1 },
    answers: teacherRecord,
  },
  {
    op: 'loginByPasswordV2',
    run: () => Api.loginByPasswordV2('王晓明', 'teacher123'),
    path: TEACHER_LOGIN,
    body: { name: '王晓明', password: 'teacher123', type: 2 },
    answers: teacherRecord,
  },
  {
    op: 'thirdPlatformLogin',
    run: () => Api.thirdPlatformLogin('wx-openid-1003', 'wx'),
    path: '/client/vlm/teacher/getTeacherThridLogin',
    body: { thirdId: 'wx-openid-1003', type: 'wx' },
    answers: teacherRecord,
  },
  {
    op: 'bindThirdPlatform',
    signedInAs: 'u1001',
    run: () => Api.bindThirdPlatform('wx-openid-1001', 'wx'),
    path: '/client/vlm/teacher/bindingThrid',
    body: { thirdId: 'wx-openid-1001', type: 'wx' },
    answers: undefined,
  },
  {
    op: 'register',
    // Answers with a record like a sign-in does, but does not go through `signIn`, so the stored
    // login stays untouched; a test below checks that.
    run: () => Api.register('13900000009', '123456', '陈新'),
    path: '/client/vlm/teacher/register',
    body: { phone: '13900000009', code: '123456', name: '陈新' },
    answers: expect.objectContaining({ name: '陈新', phone: '13900000009', role: '教师', weixin: null }),
  },
  {
    op: 'getVerificationCode',
    run: () => Api.getVerificationCode('13800000003'),
    path: '/client/vlm/verificationcode/getYzmByTeacherPhone',
    body: { phone: '13800000003' },
    answers: undefined,
  },
  {
    op: 'resetPassword',
    signedInAs: 'u1003',
    run: () => Api.resetPassword('teacher123', 'teacher456'),
    path: '/client/vlm/teacher/changeTeacherPassword',
    body: { oldPassword: 'teacher123', password: 'teacher456' },
    answers: undefined,
  },
  {
    op: 'getTeacherInfo',
    signedInAs: 'u1003',
    // Calls `post` with the path alone, hence the undefined body rather than an empty object.
    run: () => Api.getTeacherInfo(),
    path: PROFILE,
    body: undefined,
    answers: expect.objectContaining({
      name: '王晓明',
      className: '初一（1）班',
      school: '12',
      roleIds: [3],
      ifVip: false,
      password: null,
    }),
  },
  {
    op: 'saveUserInfo',
    signedInAs: 'u1003',
    // Six positional strings, so swapped arguments would still compile; the distinct values make a
    // swap show up in the body.
    run: () => Api.saveUserInfo('王晓明', 'http://pic/a.jpg', '1', '1988-05-12', '13800000003', '英语'),
    path: '/client/vlm/teacher/saveTeacherById',
    body: {
      name: '王晓明',
      picture: 'http://pic/a.jpg',
      sex: '1',
      birthday: '1988-05-12',
      phone: '13800000003',
      subject: '英语',
    },
    answers: undefined,
  },
  {
    op: 'saveYoukeInfo',
    // The fourth argument is '2' but the expected `sex` is empty, which pins that the guest
    // sign-up drops it. `type` is passed second and sent as the last key.
    run: () =>
      Api.saveYoukeInfo(
        'wx-openid-new',
        'wx',
        '小访客',
        '2',
        'http://pic/head.jpg',
        '班主任',
        '晨光小学',
        '13900000010',
        '123456',
      ),
    path: '/client/vlm/wechart/saveTourist',
    body: {
      openid: 'wx-openid-new',
      nickname: '小访客',
      sex: '',
      headimgurl: 'http://pic/head.jpg',
      touristRole: '班主任',
      company: '晨光小学',
      phone: '13900000010',
      code: '123456',
      type: 'wx',
    },
    answers: expect.objectContaining({ role: expect.stringContaining('游客'), weixin: 'wx-openid-new' }),
  },
  {
    op: 'scanLogin',
    signedInAs: 'u1003',
    run: () => Api.scanLogin('web-login-0001'),
    path: '/client/vlm/checklogin/getAppUniqueCode',
    body: { uniqueCode: 'web-login-0001' },
    answers: undefined,
  },
  {
    op: 'suggest with pictures',
    signedInAs: 'u1004',
    // The joined list puts a comma after each picture, the last included: two addresses give
    // "a,b,".
    run: () => Api.suggest('很好用', ['http://pic/1.jpg', 'http://pic/2.jpg']),
    path: '/client/vlm/complaints/saveComplaints',
    body: { type: 2, content: '很好用', pictures: 'http://pic/1.jpg,http://pic/2.jpg,' },
    answers: undefined,
  },
  {
    op: 'suggest without pictures',
    signedInAs: 'u1004',
    // An empty list joins to an empty string, with no lone comma, and empty content is still sent.
    run: () => Api.suggest('', []),
    path: '/client/vlm/complaints/saveComplaints',
    body: { type: 2, content: '', pictures: '' },
    answers: undefined,
  },
  {
    op: 'bindingAccount',
    signedInAs: 'u1001',
    // Unlike `bindThirdPlatform`, this sends the identity as `account`, not `thirdId`, and to
    // another path.
    run: () => bindingAccount('qq', 'qq-uid-1001'),
    path: '/client/vlm/teacher/bindingAccount',
    body: { type: 'qq', account: 'qq-uid-1001' },
    answers: undefined,
  },
  {
    op: 'unBindingAccount',
    signedInAs: 'u1003',
    run: () => unBindingAccount('wx'),
    path: '/client/vlm/teacher/unBindingAccount',
    body: { type: 'wx' },
    answers: undefined,
  },
];

describe('account operations', () => {
  const backend = useTestBackend();

  it.each(cases)(
    '$op posts its keys in order with their types',
    async ({ signedInAs, run, path, body, answers }) => {
      // Has to come before `run()`, which starts its request at once.
      if (signedInAs) backend.signInAs(signedInAs);
      const result = await run();
      backend.expectSentOnce(path, body);
      expect(result).toEqual(answers);
    },
  );

  // The four operations built on `signIn`, which stores the record before it resolves.
  const signIns: Array<[string, () => Promise<LoginModelV2>]> = [
    ['loginByPhoneV2', () => Api.loginByPhoneV2('13800000003', '123456')],
    ['loginByPasswordV2', () => Api.loginByPasswordV2('王晓明', 'teacher123')],
    ['thirdPlatformLogin', () => Api.thirdPlatformLogin('wx-openid-1003', 'wx')],
    [
      'saveYoukeInfo',
      () => Api.saveYoukeInfo('wx-g', 'wx', '访客', '', '', '其他', '某单位', '13900000011', '123456'),
    ],
  ];

  it.each(signIns)('%s replaces the stored login, and the next request carries its token', async (_, run) => {
    // Starts from another teacher's login, so the checks below show a replacement and not just a
    // first store.
    backend.signInAs('u1001');
    const record = await run();
    expect(record).toBeInstanceOf(LoginModelV2);
    expect(Store.getInstance().getLoginInfo()).toEqual(record);
    await Api.getTeacherInfo();
    // The profile request merely serves as the next request; its header must hold the new record's
    // token, not that of u1001.
    expect(backend.requestsTo(PROFILE)[0]?.headers['zr-auth']).toBe(`bearer ${record.token}`);
  });

  const noop = async () => {};
  // Three ways to leave the login alone: `register` never stores, a refusal rejects in `post`, and
  // an unparsable reply rejects in `fromJsonMap`, before `storeSignIn` is reached.
  it.each([
    ['register', noop, () => Api.register('13900000012', '123456', '陈新')],
    ['a refused sign-in', noop, () => Api.loginByPhoneV2('13800000003', '000000')],
    [
      'a sign-in whose reply does not parse',
      () => backend.fault(TEACHER_LOGIN, { kind: 'code', code: 200 }),
      () => Api.loginByPasswordV2('王晓明', 'teacher123'),
    ],
  ])('%s leaves the stored login as it was', async (_, prepare, run) => {
    const before = backend.signInAs('u1001');
    await prepare();
    // `register` resolves while the other two reject; the outcome is dropped because only the
    // stored login matters here.
    await run().catch(() => undefined);
    expect(Store.getInstance().getLoginInfo()).toEqual(before);
  });

  it('fails a refused sign-in with the server message and a malformed reply with a parse error', async () => {
    await expect(Api.loginByPhoneV2('13800000003', '000000')).rejects.toThrow(
      expect.objectContaining({ name: 'RequestError', message: '验证码错误' }),
    );
    // Code 200 gets past the request layer, so the failure comes from parsing and is a
    // `ModelParseError`, not a `RequestError`.
    await backend.fault(TEACHER_LOGIN, { kind: 'code', code: 200 });
    await expect(Api.loginByPhoneV2('13800000003', '123456')).rejects.toBeInstanceOf(ModelParseError);
  });

  it('getTeacherInfo sets the current profile, and a failed one keeps the previous', async () => {
    backend.signInAs('u1003');
    const profile = await Api.getTeacherInfo();
    expect(profile).toBeInstanceOf(UserInfoModel);
    // `toBe` asks for the very object that was returned, which lets the last line of this test
    // detect any replacement.
    expect(RuntimeData.getInstance().userInfo).toBe(profile);

    // The two faults fail at different stages, one in the request and one in parsing; both come
    // before `setUserInfo`, so the first profile must survive.
    await backend.fault(PROFILE, { kind: 'http500' });
    await expect(Api.getTeacherInfo()).rejects.toBeInstanceOf(RequestError);
    await backend.fault(PROFILE, { kind: 'code', code: 200 });
    await expect(Api.getTeacherInfo()).rejects.toBeInstanceOf(ModelParseError);
    expect(RuntimeData.getInstance().userInfo).toBe(profile);
  });

  it.each([
    ['getTeacherInfo', PROFILE, () => Api.getTeacherInfo()],
    ['loginByPasswordV2', TEACHER_LOGIN, () => Api.loginByPasswordV2('王晓明', 'teacher123')],
  ])(
    '%s answered after another teacher signed in changes neither login nor profile',
    async (_, path, run) => {
      backend.signInAs('u1003');
      await backend.fault(path, { kind: 'lateReply', ms: 100 });
      const late = run();
      // The operation read the login generation when it was called. Waiting for the recorded
      // request ensures it went out before the login changes, and the 100 ms delay holds its
      // answer back until after the switch.
      await vi.waitFor(() => expect(backend.requestsTo(path)).toHaveLength(1));
      const second = backend.signInAs('u1001');
      const secondProfile = UserInfoModel.fromJsonMap({ name: '周文博' });
      RuntimeData.getInstance().userInfo = secondProfile;

      // `storeSignIn` or `setUserInfo` refuses the outdated generation, and the operation turns
      // that into this error instead of answering with a record its caller might act on.
      await expect(late).rejects.toBeInstanceOf(LoginChangedError);
      expect(Store.getInstance().getLoginInfo()).toEqual(second);
      expect(RuntimeData.getInstance().userInfo).toBe(secondProfile);
    },
  );

  it('getVerificationCode toasts only when the code was sent', async () => {
    await Api.getVerificationCode('13800000003');
    expect(fakeToast.messages).toEqual(['验证码发送成功']);

    // Drops the first toast, so the empty list below speaks for the refused call alone: its `post`
    // rejects before `toast.show` is reached.
    fakeToast.clear();
    await expect(Api.getVerificationCode('12345')).rejects.toThrow('手机号格式不正确');
    expect(fakeToast.messages).toEqual([]);
  });
});
