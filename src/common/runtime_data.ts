import type { UserInfoModel } from '../models/user_info_model';
import { Store } from './store';

/** The process-wide holder of the current teacher's profile. */
export class RuntimeData {
  private static instance: RuntimeData | undefined;

  static getInstance(): RuntimeData {
    RuntimeData.instance ??= new RuntimeData();
    return RuntimeData.instance;
  }

  /** Empty until the first profile load succeeds; written only by `Api.getTeacherInfo`. */
  userInfo: UserInfoModel | null = null;

  /**
   * Makes `profile` the current one, unless the login it was asked under (`since`, the login
   * generation then) is gone: a late answer never shows one teacher's profile to another.
   */
  setUserInfo(since: number, profile: UserInfoModel): boolean {
    if (!Store.getInstance().isCurrentLogin(since)) return false;
    this.userInfo = profile;
    return true;
  }

  /** True when the loaded profile's role names a guest. */
  get isYouKe(): boolean {
    return this.userInfo?.role?.includes('游客') ?? false;
  }
}
