import { Api } from '../common/api';
import { failureText } from '../common/errors';
import type { SubjectActivityDetailModel } from '../models/subject_activity_model';
import { BaseProvider } from './base_provider';

/** One subject-activity article. */
export class SubjectActivityDetailProvider extends BaseProvider<SubjectActivityDetailModel> {
  constructor(readonly id: string) {
    super();
  }

  async initData(): Promise<void> {
    const generation = this.nextGeneration();
    try {
      const model = await Api.getSubjectActivityDetail(this.id);
      if (this.isCurrent(generation)) this.setContentState(model);
    } catch (error) {
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }
}
