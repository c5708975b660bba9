import { Api } from '../common/api';
import type { UserInfoModel } from '../models/user_info_model';
import { BaseProvider } from './base_provider';

/** The tab shell's model: loads the teacher's profile before any tab shows. */
export class TabPageProvider extends BaseProvider<UserInfoModel> {
  initData(): Promise<void> {
    this.setLoadingState();
    return this.load(
      () => Api.getTeacherInfo(),
      (profile) => this.setContentState(profile),
    );
  }
}
