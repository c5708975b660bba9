// Account operations: sign-in, registration, codes, profile, external identities, guests, feedback.
import { LoginModelV2 } from '../../models/login_model_v2';
import { joinList } from '../../models/parse';
import { UserInfoModel } from '../../models/user_info_model';
import { toast } from '../../platform/toast';
import { http } from '../http';
import { RuntimeData } from '../runtime_data';
import { LoginChangedError, Store } from '../store';

/** "wx" WeChat, "qq" QQ, "apple" Sign in with Apple. */
export type ThirdPlatformType = 'wx' | 'qq' | 'apple';

/**
 * Posts a sign-in and stores the record before answering, so the next request carries its token.
 * Fails with `LoginChangedError` when another login began meanwhile: its caller must not go on.
 */
async function signIn(path: string, body: object): Promise<LoginModelV2> {
  const store = Store.getInstance();
  const since = store.loginGeneration;
  const record = LoginModelV2.fromJsonMap(await http().post(path, body));
  if (!store.storeSignIn(since, record)) throw new LoginChangedError();
  return record;
}

export const accountApi = {
  loginByPhoneV2(phone: string, code: string): Promise<LoginModelV2> {
    return signIn('/client/vlm/teacher/teacherLogin', { phone, code, type: 1 });
  },

  loginByPasswordV2(name: string, password: string): Promise<LoginModelV2> {
    return signIn('/client/vlm/teacher/teacherLogin', { name, password, type: 2 });
  },

  thirdPlatformLogin(thirdId: string, type: ThirdPlatformType): Promise<LoginModelV2> {
    return signIn('/client/vlm/teacher/getTeacherThridLogin', { thirdId, type });
  },

  async bindThirdPlatform(thirdId: string, type: ThirdPlatformType): Promise<void> {
    await http().post('/client/vlm/teacher/bindingThrid', { thirdId, type });
  },

  /** Not stored here: the registration page stores the record itself. */
  async register(phone: string, code: string, name: string): Promise<LoginModelV2> {
    return LoginModelV2.fromJsonMap(await http().post('/client/vlm/teacher/register', { phone, code, name }));
  },

  async getVerificationCode(phone: string): Promise<void> {
    await http().post('/client/vlm/verificationcode/getYzmByTeacherPhone', { phone });
    toast.show('验证码发送成功');
  },

  async resetPassword(oldPassword: string, password: string): Promise<void> {
    await http().post('/client/vlm/teacher/changeTeacherPassword', { oldPassword, password });
  },

  /**
   * Loads the profile and makes it the current one; a failure keeps the previous profile, and so
   * does an answer that comes after its login is gone (`LoginChangedError`).
   */
  async getTeacherInfo(): Promise<UserInfoModel> {
    const since = Store.getInstance().loginGeneration;
    const profile = UserInfoModel.fromJsonMap(await http().post('/client/vlm/teacher/getTeacherById'));
    if (!RuntimeData.getInstance().setUserInfo(since, profile)) throw new LoginChangedError();
    return profile;
  },

  async saveUserInfo(
    name: string | null,
    picture: string | null,
    sex: string | null,
    birthday: string | null,
    phone: string | null,
    subject: string | null,
  ): Promise<void> {
    await http().post('/client/vlm/teacher/saveTeacherById', {
      name,
      picture,
      sex,
      birthday,
      phone,
      subject,
    });
  },

  /** `_sex` is ignored: the guest sign-up always sends an empty sex. */
  saveYoukeInfo(
    openid: string,
    type: ThirdPlatformType,
    nickname: string,
    _sex: string,
    headimgurl: string,
    touristRole: string,
    company: string,
    phone: string,
    code: string,
  ): Promise<LoginModelV2> {
    return signIn('/client/vlm/wechart/saveTourist', {
      openid,
      nickname,
      sex: '',
      headimgurl,
      touristRole,
      company,
      phone,
      code,
      type,
    });
  },

  async scanLogin(uniqueCode: string): Promise<void> {
    await http().post('/client/vlm/checklogin/getAppUniqueCode', { uniqueCode });
  },

  async suggest(content: string, pictures: readonly string[]): Promise<void> {
    await http().post('/client/vlm/complaints/saveComplaints', {
      type: 2,
      content,
      pictures: joinList(pictures),
    });
  },
};
