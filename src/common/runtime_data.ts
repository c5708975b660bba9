import type { UserInfoModel } from '../models/user_info_model';

/** The process-wide holder of the current teacher's profile. */
export class RuntimeData {
  private static instance: RuntimeData | undefined;

  static getInstance(): RuntimeData {
    RuntimeData.instance ??= new RuntimeData();
    return RuntimeData.instance;
  }

  /** Empty until the first profile load succeeds; written only by `Api.getTeacherInfo`. */
  userInfo: UserInfoModel | null = null;

  /** True when the loaded profile's role names a guest. */
  get isYouKe(): boolean {
    return this.userInfo?.role?.includes('游客') ?? false;
  }
}
