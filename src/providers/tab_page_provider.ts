import { Api } from '../common/api';
import { failureText } from '../common/errors';
import type { UserInfoModel } from '../models/user_info_model';
import { BaseProvider } from './base_provider';

/** The tab shell's model: loads the teacher's profile before any tab shows. */
export class TabPageProvider extends BaseProvider<UserInfoModel> {
  async initData(): Promise<void> {
    const generation = this.nextGeneration();
    this.setLoadingState();
    try {
      const profile = await Api.getTeacherInfo();
      if (this.isCurrent(generation)) this.setContentState(profile);
    } catch (error) {
      // A reply that does not parse shows its text too, instead of a spinner for ever.
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }
}
