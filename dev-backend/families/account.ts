// Accounts: sign-in, registration, codes, profile, external identities, guests, feedback.
import { z } from 'zod';
import { BusinessError } from '../core/errors';
import { type Family, type OpContext, op, signedIn } from '../core/operation';
import { type CoreState, type DevDb, issueToken, loginRecordOf } from '../core/state';
import { seedScanCodes } from '../seed/account_scan_codes';
import { DEV_CODE, type DevUser } from '../seed/users';

export interface Complaint {
  userId: string;
  type: number;
  content: string;
  pictures: string;
  time: string;
}

/**
 * All of this lives in memory and is created by the family's `seed`, so a fresh database starts
 * with no complaints and with every seeded scan code pending.
 */
export interface AccountState {
  complaints: Complaint[];
  /** Web sign-in codes: pending until a signed-in phone confirms one. */
  scanCodes: Map<string, { confirmedBy: string | null }>;
  /** Counter behind the generated verification codes. */
  codeSeq: number;
}

/**
 * This merging adds only the type. The property exists at run time once `seed` has assigned it, so
 * no handler may run on a database that has not been seeded.
 */
declare module '../core/state' {
  interface DevDb {
    account: AccountState;
  }
}

type ThirdType = 'wx' | 'qq' | 'apple';
const thirdType = z.enum(['wx', 'qq', 'apple']);
/**
 * The bindingAccount and unBindingAccount operations take this narrower set, so an Apple
 * identifier is refused there as a bad body; bindingThrid accepts it through `thirdType`.
 */
const bindType = z.enum(['wx', 'qq']);

/**
 * Maps the type in a request to the DevUser field that holds the identifier. Only WeChat differs:
 * "wx" is stored in `weixin`. `as const` keeps the literal names, so `user[field]` stays
 * type-checked.
 */
const thirdField = { wx: 'weixin', qq: 'qq', apple: 'apple' } as const;
const thirdName = { wx: '微信', qq: 'QQ', apple: 'Apple ID' } as const;

/**
 * Eleven digits starting with 1, with nothing before or after, so a number with spaces or a
 * country prefix is refused.
 */
const PHONE = /^1\d{10}$/;

/** The login record every sign-in answers, with a fresh token. */
function loginRecord(core: CoreState, user: DevUser) {
  // Each call adds a token and leaves the user's earlier ones in the map, so signing in again does
  // not end another session.
  return loginRecordOf(user, issueToken(core, user));
}

/** A new account with nothing filled in but what `fields` gives. */
function newUser(
  id: string,
  fields: Pick<DevUser, 'role' | 'roleIds' | 'school' | 'schoolName' | 'name' | 'phone'>,
): DevUser {
  // The empty password keeps password sign-in closed until one is set, and the null identifiers
  // mean "not bound", which `bindThird` and unbinding test for.
  return {
    id,
    ...fields,
    picture: '',
    grade: '',
    gradeName: '',
    classs: '',
    className: '',
    sex: '',
    birthday: '',
    password: '',
    ifVip: 0,
    endTime: '',
    weixin: null,
    qq: null,
    apple: null,
    remark: '',
    subject: '',
    touristRole: '',
    company: '',
  };
}

/** The profile; the password stays on the server. */
function profileOf(user: DevUser) {
  // Fields are listed one by one, so a field added to DevUser stays out of the reply until it is
  // named here. `roleIds` is copied so that the reply does not share the stored array.
  return {
    birthday: user.birthday,
    gradeName: user.gradeName,
    role: user.role,
    sex: user.sex,
    remark: user.remark,
    className: user.className,
    picture: user.picture,
    serialVersionUID: 1,
    roleIds: [...user.roleIds],
    classs: user.classs,
    school: user.school,
    phone: user.phone,
    grade: user.grade,
    ifVip: user.ifVip,
    name: user.name,
    endTime: user.endTime,
    schoolName: user.schoolName,
    subject: user.subject,
  };
}

/**
 * Looks for the word inside the role, so a longer role that contains it also counts as a guest.
 */
function isGuest(user: DevUser): boolean {
  return user.role.includes('游客');
}

function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw new BusinessError('手机号格式不正确');
}

/** The development code works for every phone, besides the last code sent to it. */
function checkCode(db: DevDb, phone: string, code: string): void {
  if (code === DEV_CODE) return;
  // Sending again overwrites the entry, so only the latest code for a phone is accepted. A phone
  // that was never sent one fails with the same message as a wrong code.
  const sent = db.core.lastCodes.get(phone);
  if (sent === undefined || sent !== code) throw new BusinessError('验证码错误');
}

function userByPhone(core: CoreState, phone: string): DevUser | undefined {
  return core.users.find((u) => u.phone === phone);
}

function userByThird(core: CoreState, type: ThirdType, id: string): DevUser | undefined {
  // An empty identifier matches nobody, whatever the stored fields hold.
  if (id === '') return undefined;
  const field = thirdField[type];
  return core.users.find((u) => u[field] === id);
}

/** Binds `id` of `type` to `user`, refusing one held by another user or a second one of the same type. */
function bindThird(core: CoreState, user: DevUser, type: ThirdType, id: string): void {
  if (id === '') throw new BusinessError('第三方账号标识不能为空');
  // Both refusals come before the assignment, so a failed call changes nothing. Binding the
  // identifier a user already holds passes both checks and leaves the same value.
  const holder = userByThird(core, type, id);
  if (holder && holder.id !== user.id) throw new BusinessError(`该${thirdName[type]}已绑定其他账号`);
  const field = thirdField[type];
  const current = user[field];
  // Replacing an identifier takes two steps: with "wx-a" bound, "wx-b" is refused until the first
  // is unbound.
  if (current !== null && current !== id) throw new BusinessError(`已绑定${thirdName[type]}，请先解绑`);
  user[field] = id;
}

function nextCode(db: DevDb): string {
  db.account.codeSeq++;
  // The remainder lies between 0 and 899999, so the result always has six digits. The first code
  // is 100000 + (7919 + 4321) = 112240. The sequence is the same in every run.
  return String(100000 + ((db.account.codeSeq * 7919 + 4321) % 900000));
}

function newUserId(core: CoreState): string {
  // Tokens draw on the same counter, so ids of new users are unique but not consecutive.
  return core.ids.next('u');
}

/**
 * The numeric `type` tells the two forms apart, also for TypeScript in `signIn`. As both are
 * strict, a body that mixes their keys matches neither and is refused.
 */
const teacherLogin = z.union([
  z.strictObject({ phone: z.string(), code: z.string(), type: z.literal(1) }),
  z.strictObject({ name: z.string(), password: z.string(), type: z.literal(2) }),
]);

function signIn({ body, db }: OpContext<z.output<typeof teacherLogin>>) {
  if (body.type === 1) {
    const user = userByPhone(db.core, body.phone);
    // The phone is looked up before the code is checked, so an unregistered number gets this
    // message even with a wrong code.
    if (!user) throw new BusinessError('该手机号未注册');
    checkCode(db, body.phone, body.code);
    return loginRecord(db.core, user);
  }
  // Name and password must match on the same user, so people who share a name are told apart by
  // password. Accounts with an empty password are skipped.
  const user = db.core.users.find(
    (u) => u.name === body.name && u.password !== '' && u.password === body.password,
  );
  if (!user) throw new BusinessError('姓名或密码错误');
  return loginRecord(db.core, user);
}

const optionalText = z.string().nullable();

export const accountFamily: Family = {
  name: 'account',
  seed(db) {
    db.account = {
      complaints: [],
      scanCodes: new Map(seedScanCodes().map((code) => [code, { confirmedBy: null }])),
      codeSeq: 0,
    };
  },
  operations: [
    op('/client/vlm/teacher/teacherLogin', teacherLogin, signIn, { auth: false }),

    op(
      '/client/vlm/teacher/getTeacherThridLogin',
      z.strictObject({ thirdId: z.string(), type: thirdType }),
      ({ body, db }) => {
        const user = userByThird(db.core, body.type, body.thirdId);
        if (!user) throw new BusinessError(`该${thirdName[body.type]}未绑定账号，请先注册并绑定`);
        return loginRecord(db.core, user);
      },
      { auth: false },
    ),

    op(
      '/client/vlm/teacher/bindingThrid',
      z.strictObject({ thirdId: z.string(), type: thirdType }),
      (ctx) => {
        bindThird(ctx.db.core, signedIn(ctx), ctx.body.type, ctx.body.thirdId);
        return null;
      },
    ),

    op(
      '/client/vlm/teacher/register',
      z.strictObject({ phone: z.string(), code: z.string(), name: z.string() }),
      ({ body, db }) => {
        checkPhone(body.phone);
        if (body.name === '') throw new BusinessError('姓名不能为空');
        // Phone sign-in takes the first user with a number, so a second account with the same
        // phone could not be reached that way.
        if (userByPhone(db.core, body.phone)) throw new BusinessError('该手机号已注册');
        checkCode(db, body.phone, body.code);
        // A new teacher joins the development school with no grade or class yet.
        const user = newUser(newUserId(db.core), {
          role: '教师',
          roleIds: [5],
          school: 12,
          schoolName: '星河实验中学',
          name: body.name,
          phone: body.phone,
        });
        // The token records only the user's id, so the user must be in this list for later
        // requests to find the account.
        db.core.users.push(user);
        return loginRecord(db.core, user);
      },
      { auth: false },
    ),

    op(
      '/client/vlm/verificationcode/getYzmByTeacherPhone',
      z.strictObject({ phone: z.string() }),
      ({ body, db }) => {
        checkPhone(body.phone);
        // The code goes by "SMS" only: tests read it from the dev route, the reply never holds it.
        db.core.lastCodes.set(body.phone, nextCode(db));
        return null;
      },
      { auth: false },
    ),

    op(
      '/client/vlm/teacher/changeTeacherPassword',
      z.strictObject({ oldPassword: z.string(), password: z.string() }),
      (ctx) => {
        const user = signedIn(ctx);
        // An account made by registration has an empty password, so its first one is set by
        // sending an empty `oldPassword`.
        if (ctx.body.oldPassword !== user.password) throw new BusinessError('原密码错误');
        if (ctx.body.password === '') throw new BusinessError('新密码不能为空');
        user.password = ctx.body.password;
        return null;
      },
    ),

    op('/client/vlm/teacher/getTeacherById', null, (ctx) => profileOf(signedIn(ctx))),

    op(
      '/client/vlm/teacher/saveTeacherById',
      z.strictObject({
        name: optionalText,
        picture: optionalText,
        sex: optionalText,
        birthday: optionalText,
        phone: optionalText,
        subject: optionalText,
      }),
      (ctx) => {
        const user = signedIn(ctx);
        const { body, db } = ctx;
        // The phone is checked before any field is written, so a refused number leaves the whole
        // profile as it was. Sending the current phone skips the check, which would otherwise find
        // the user's own account.
        if (body.phone !== null && body.phone !== user.phone) {
          checkPhone(body.phone);
          if (userByPhone(db.core, body.phone)) throw new BusinessError('该手机号已被其他账号使用');
        }
        // null leaves a field as it is.
        user.name = body.name ?? user.name;
        // `??` falls back only on null, so an empty text is stored and clears the field.
        user.picture = body.picture ?? user.picture;
        user.sex = body.sex ?? user.sex;
        user.birthday = body.birthday ?? user.birthday;
        user.phone = body.phone ?? user.phone;
        user.subject = body.subject ?? user.subject;
        return null;
      },
    ),

    op(
      '/client/vlm/wechart/saveTourist',
      z.strictObject({
        openid: z.string(),
        nickname: z.string(),
        sex: z.string(),
        headimgurl: z.string(),
        touristRole: z.string(),
        company: z.string(),
        phone: z.string(),
        code: z.string(),
        type: thirdType,
      }),
      ({ body, db }) => {
        if (body.openid === '') throw new BusinessError('第三方用户标识为空');
        checkPhone(body.phone);
        checkCode(db, body.phone, body.code);
        const byThird = userByThird(db.core, body.type, body.openid);
        // Guest sign-up may renew a guest but must not overwrite a teacher's name and picture, so
        // a teacher found by identifier or by phone is turned away.
        if (byThird && !isGuest(byThird)) {
          throw new BusinessError(`该${thirdName[body.type]}已绑定教师账号，请直接登录`);
        }
        const byPhone = userByPhone(db.core, body.phone);
        if (byPhone && !isGuest(byPhone)) throw new BusinessError('该手机号已注册教师账号，请直接登录');
        // The identifier and the phone can lead to two different guests. Going on would give both
        // the same phone, so neither is changed.
        if (byThird && byPhone && byThird.id !== byPhone.id) {
          throw new BusinessError('该手机号已绑定其他游客账号');
        }
        // A returning guest keeps the account and has its details renewed.
        let guest = byThird ?? byPhone;
        if (!guest) {
          guest = newUser(newUserId(db.core), {
            role: '游客',
            roleIds: [4],
            school: 0,
            schoolName: '',
            name: '',
            phone: body.phone,
          });
          db.core.users.push(guest);
        }
        // This can refuse only a returning guest found by phone who already has another identifier
        // of this type; it comes before the details are renewed, so they stay untouched then. A
        // new guest has nothing bound and always passes.
        bindThird(db.core, guest, body.type, body.openid);
        guest.name = body.nickname;
        guest.picture = body.headimgurl;
        guest.sex = body.sex;
        // A guest found by identifier may come with a new phone, and it replaces the old one here.
        guest.phone = body.phone;
        guest.touristRole = body.touristRole;
        guest.company = body.company;
        return loginRecord(db.core, guest);
      },
      { auth: false },
    ),

    op('/client/vlm/checklogin/getAppUniqueCode', z.strictObject({ uniqueCode: z.string() }), (ctx) => {
      const user = signedIn(ctx);
      const entry = ctx.db.account.scanCodes.get(ctx.body.uniqueCode);
      // A used code stays in the map with its confirmer, so a second attempt is refused even by
      // the same user.
      if (!entry || entry.confirmedBy !== null) throw new BusinessError('二维码已失效，请刷新后重试');
      entry.confirmedBy = user.id;
      return null;
    }),

    op(
      '/client/vlm/complaints/saveComplaints',
      z.strictObject({ type: z.number().int(), content: z.string(), pictures: z.string() }),
      (ctx) => {
        const user = signedIn(ctx);
        const { body, db } = ctx;
        // `tick` moves the clock on before the time is written, so each complaint is stamped at
        // least a minute after the one before. On an untouched clock the first gets 08:01:00.
        db.account.complaints.push({
          userId: user.id,
          type: body.type,
          content: body.content,
          pictures: body.pictures,
          time: db.core.clock.stamp(db.core.clock.tick()),
        });
        return null;
      },
    ),

    op(
      '/client/vlm/teacher/bindingAccount',
      z.strictObject({ type: bindType, account: z.string() }),
      (ctx) => {
        bindThird(ctx.db.core, signedIn(ctx), ctx.body.type, ctx.body.account);
        return null;
      },
    ),

    op('/client/vlm/teacher/unBindingAccount', z.strictObject({ type: bindType }), (ctx) => {
      const user = signedIn(ctx);
      const field = thirdField[ctx.body.type];
      // Unbinding twice is an error, not a silent success: after the first call the field is null.
      if (user[field] === null) throw new BusinessError(`尚未绑定${thirdName[ctx.body.type]}`);
      user[field] = null;
      return null;
    }),
  ],
};
