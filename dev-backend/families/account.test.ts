/*
 * Runs the account operations as whole requests against an in-process backend, so body validation,
 * the login check and the handler all take part. The builders give a complete body, and a test
 * overrides only the keys it is about. Replies come through `post`, which turns a seeded user id
 * or an issued token into the login; a few checks read the database or a plain route directly.
 * State carries over from one request to the next inside a test, so their order matters there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { postAsApp, type Reply } from '../core/app_request';
import { UNAUTHORIZED_MSG } from '../core/errors';
import { seedTokenFor } from '../core/state';
import { createBackend, type DevBackend } from '../server';

let backend: DevBackend;

// Bindings, passwords and confirmed codes live in memory, so a new backend per test keeps one
// test's edits out of the next.
beforeEach(() => {
  backend = createBackend();
});

/** Posts as the app does; `as` is a seeded user id or an issued token. */
function post(path: string, body?: unknown, as?: string): Promise<Reply<Record<string, unknown> | null>> {
  // Seeded ids start with "u" and issued tokens with "tk-", so one parameter can carry either:
  // "u1003" becomes "dev-token-u1003", and an issued token passes unchanged. Leaving `as` out
  // sends the signed-out header.
  const token = as === undefined ? null : as.startsWith('u') ? seedTokenFor(as) : as;
  return postAsApp(backend, path, body, token);
}

/**
 * The operation that sends a code answers null, so the code has to be fetched from the dev route.
 */
async function lastCode(phone: string): Promise<string | null> {
  const response = await backend.app.request(`/__dev/last-code?phone=${phone}`);
  return ((await response.json()) as { code: string | null }).code;
}

const LOGIN = '/client/vlm/teacher/teacherLogin';
const THIRD_LOGIN = '/client/vlm/teacher/getTeacherThridLogin';
const PROFILE = '/client/vlm/teacher/getTeacherById';
const TOURIST = '/client/vlm/wechart/saveTourist';
const REGISTER = '/client/vlm/teacher/register';
const BIND_THIRD = '/client/vlm/teacher/bindingThrid';
const BIND = '/client/vlm/teacher/bindingAccount';
const UNBIND = '/client/vlm/teacher/unBindingAccount';
const PASSWORD = '/client/vlm/teacher/changeTeacherPassword';
const SCAN = '/client/vlm/checklogin/getAppUniqueCode';
const SAVE_PROFILE = '/client/vlm/teacher/saveTeacherById';
const SEND_CODE = '/client/vlm/verificationcode/getYzmByTeacherPhone';

/**
 * `over` is spread last, so it can replace a default or add a key that the strict schema must
 * refuse.
 */
const phoneLogin = (over: object = {}) => ({ phone: '13800000003', code: '123456', type: 1, ...over });
const passwordLogin = (over: object = {}) => ({ name: '王晓明', password: 'teacher123', type: 2, ...over });
const registration = (over: object = {}) => ({ phone: '13900000001', code: '123456', name: '陈新', ...over });
/**
 * The guest body needs all nine keys. Its phone differs from the one in `registration`, so the two
 * builders never compete for a number.
 */
const tourist = (over: object = {}) => ({
  openid: 'wx-guest-1',
  nickname: '小访客',
  sex: '',
  headimgurl: '',
  touristRole: '其他',
  company: '晨光小学',
  phone: '13900000002',
  code: '123456',
  type: 'wx',
  ...over,
});

describe('account backend', () => {
  // Some rows depend on the order of checks in the handler. Registration looks for a taken phone
  // before it looks at the code, while guest sign-up checks the code first, so the default code
  // must be accepted there before the teacher-phone message can appear.
  it.each([
    ['a wrong code', LOGIN, phoneLogin({ code: '000000' }), undefined, '验证码错误'],
    ['an unknown phone', LOGIN, phoneLogin({ phone: '13999999999' }), undefined, '该手机号未注册'],
    ['a wrong password', LOGIN, passwordLogin({ password: 'nope' }), undefined, '姓名或密码错误'],
    [
      'a phone already registered',
      REGISTER,
      registration({ phone: '13800000001' }),
      undefined,
      '该手机号已注册',
    ],
    [
      'an unbound WeChat sign-in',
      THIRD_LOGIN,
      { thirdId: 'wx-nobody', type: 'wx' },
      undefined,
      '该微信未绑定账号，请先注册并绑定',
    ],
    [
      'an empty identifier sign-in',
      THIRD_LOGIN,
      { thirdId: '', type: 'qq' },
      undefined,
      '该QQ未绑定账号，请先注册并绑定',
    ],
    [
      'a WeChat bound to another user',
      BIND_THIRD,
      { thirdId: 'wx-openid-1003', type: 'wx' },
      'u1001',
      '该微信已绑定其他账号',
    ],
    ['a second WeChat', BIND, { type: 'wx', account: 'wx-other' }, 'u1003', '已绑定微信，请先解绑'],
    ['unbinding what is not bound', UNBIND, { type: 'wx' }, 'u1001', '尚未绑定微信'],
    ['a wrong old password', PASSWORD, { oldPassword: 'x', password: 'y' }, 'u1003', '原密码错误'],
    ['an unknown web sign-in code', SCAN, { uniqueCode: 'nope' }, 'u1003', '二维码已失效，请刷新后重试'],
    [
      'a guest sign-up with a teacher phone',
      TOURIST,
      tourist({ phone: '13800000003' }),
      undefined,
      '该手机号已注册教师账号，请直接登录',
    ],
    ['a profile without a login', PROFILE, undefined, undefined, UNAUTHORIZED_MSG],
  ])('refuses %s with a Chinese message', async (_, path, body, as, msg) => {
    const reply = await post(path, body, as);
    // The exact number is left open because the row without a login is refused with another code
    // than the 400 that BusinessError uses by default.
    expect(reply.code).not.toBe(200);
    expect([reply.msg, reply.data]).toEqual([msg, null]);
  });

  // The `undefined` in the last row works as a missing key because JSON.stringify drops such keys
  // from the body.
  it.each([
    ['the code as a number', LOGIN, phoneLogin({ code: 123456 })],
    ['the type as a text', LOGIN, phoneLogin({ type: '1' })],
    ['an extra key', REGISTER, registration({ sex: '1' })],
    ['a missing key', TOURIST, { ...tourist(), sex: undefined }],
  ])('refuses a body with %s', async (_, path, body) => {
    const reply = await post(path, body, 'u1003');
    expect(reply.code).toBe(400);
    expect(reply.msg).toMatch(/^参数错误/);
  });

  it('sends a code that only tests can read, and registration with it signs the new teacher in', async () => {
    const sent = await post(SEND_CODE, { phone: '13900000001' });
    const code = await lastCode('13900000001');
    expect(sent.data).toBeNull();
    expect(code).toMatch(/^\d{6}$/);

    // "000000" can never equal the code just sent, since generated codes start at 100000.
    const stale = await post(REGISTER, registration({ code: '000000' }));
    expect(stale.msg).toBe('验证码错误');
    const registered = await post(REGISTER, registration({ code }));
    expect(registered.data).toMatchObject({ name: '陈新', role: '教师', school: 12, weixin: null });

    // The token in the registration reply must work at once, without a separate sign-in.
    const profile = await post(PROFILE, undefined, registered.data?.token as string);
    expect(profile.data).toMatchObject({ name: '陈新', phone: '13900000001' });
  });

  it('signs a guest up with a role holding 游客, and the identifier then signs the guest in', async () => {
    const signedUp = await post(TOURIST, tourist());
    expect(signedUp.data).toMatchObject({
      role: expect.stringContaining('游客'),
      weixin: 'wx-guest-1',
      name: '小访客',
    });
    // The openid and the phone both lead to the guest made above, so the details are renewed and
    // the id has to stay the same.
    const again = await post(TOURIST, tourist({ company: '新单位' }));
    expect(again.data?.id).toBe(signedUp.data?.id);

    const viaWechat = await post(THIRD_LOGIN, { thirdId: 'wx-guest-1', type: 'wx' });
    expect(viaWechat.data?.id).toBe(signedUp.data?.id);
  });

  it('binds and unbinds an identifier, which signs in only while bound', async () => {
    const bind = { type: 'qq', account: 'qq-uid-1001' };
    expect((await post(BIND, bind, 'u1001')).code).toBe(200);
    // The reply must name u1001: a success code alone would not show whose account the identifier
    // opened.
    expect((await post(THIRD_LOGIN, { thirdId: 'qq-uid-1001', type: 'qq' })).data?.id).toBe('u1001');

    expect((await post(UNBIND, { type: 'qq' }, 'u1001')).code).toBe(200);
    // The same request succeeded before the unbinding, so this refusal shows that the binding
    // itself was removed.
    expect((await post(THIRD_LOGIN, { thirdId: 'qq-uid-1001', type: 'qq' })).code).not.toBe(200);
  });

  it('keeps profile edits and password changes; the profile never carries the password', async () => {
    // The null birthday must leave the stored one in place, which the later check for "1988-05-12"
    // confirms. The phone is the user's own, so the check for a number in use is skipped.
    const edit = {
      name: '王晓明',
      picture: 'http://pic/a.jpg',
      sex: '2',
      birthday: null,
      phone: '13800000003',
      subject: '物理',
    };
    await post(SAVE_PROFILE, edit, 'u1003');
    const profile = await post(PROFILE, undefined, 'u1003');
    expect(profile.data).toMatchObject({
      picture: 'http://pic/a.jpg',
      sex: '2',
      birthday: '1988-05-12',
      subject: '物理',
    });
    expect(profile.data).not.toHaveProperty('password');

    await post(PASSWORD, { oldPassword: 'teacher123', password: 'new-pass' }, 'u1003');
    // The old password is tried first: if the change had only been acknowledged and not stored,
    // this sign-in would still succeed.
    expect((await post(LOGIN, passwordLogin())).msg).toBe('姓名或密码错误');
    expect((await post(LOGIN, passwordLogin({ password: 'new-pass' }))).data?.id).toBe('u1003');
  });

  it('confirms a web sign-in code once', async () => {
    const confirm = { uniqueCode: 'web-login-0002' };
    expect((await post(SCAN, confirm, 'u1003')).code).toBe(200);
    // The code still exists after the first confirmation but is marked as used, and it gets the
    // same message as an unknown code.
    expect((await post(SCAN, confirm, 'u1003')).msg).toBe('二维码已失效，请刷新后重试');
  });
});

describe('account backend: registration, quick-login binding and guests', () => {
  it('binds an identifier to the signed-in teacher, which then signs that teacher in', async () => {
    const registered = await post(REGISTER, registration());
    // The new teacher has no seeded token, so the issued one is the only login for the binding
    // request. With the id counter at 9000, registration would create "u9001" and answer
    // "tk-u9001-9002".
    const token = registered.data?.token as string;
    expect((await post(BIND_THIRD, { thirdId: 'wx-union-new', type: 'wx' }, token)).code).toBe(200);
    const signedIn = await post(THIRD_LOGIN, { thirdId: 'wx-union-new', type: 'wx' });
    expect(signedIn.data).toMatchObject({ id: registered.data?.id, name: '陈新', weixin: 'wx-union-new' });
  });

  it.each(['校长/副校长', '主任/副校长', '班主任', '普通教师', '教育局等单位行政工作', '教育公司', '其他'])(
    'signs up a guest as %s',
    async (touristRole) => {
      const reply = await post(TOURIST, tourist({ touristRole }));
      expect(reply.data?.role).toContain('游客');
      // The login record carries neither `touristRole` nor `company`, so the stored row is read
      // instead.
      const user = backend.db().core.users.find((u) => u.id === reply.data?.id);
      expect([user?.touristRole, user?.company]).toEqual([touristRole, '晨光小学']);
    },
  );

  it('serves the poster QR picture to the app with CORS', async () => {
    const response = await backend.app.request('/static/poster_qr.png', {
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toBe('image/png');
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:5173');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A PNG file begins with one non-text byte followed by the letters PNG, hence the slice from 1
    // up to, but not including, 4.
    expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
