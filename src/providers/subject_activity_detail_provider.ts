/*
 * Fetches one article by the id fixed at construction; the inherited load runs the request, and
 * its result becomes the page's content state.
 */
import { Api } from '../common/api';
import type { SubjectActivityDetailModel } from '../models/subject_activity_model';
import { BaseProvider } from './base_provider';

/** One subject-activity article. */
export class SubjectActivityDetailProvider extends BaseProvider<SubjectActivityDetailModel> {
  constructor(readonly id: string) {
    super();
  }

  initData(): Promise<void> {
    return this.load(
      () => Api.getSubjectActivityDetail(this.id),
      (model) => this.setContentState(model),
    );
  }
}
