import { Api } from '../common/api';
import type { TeachingPlanModel } from '../models/news_model';
import { BaseProvider } from './base_provider';

/** A grade's teaching plan; grade "" on the teachers' tab. */
export class TeachingPlanProvider extends BaseProvider<TeachingPlanModel> {
  constructor(readonly grade: string) {
    super();
  }

  initData(): Promise<void> {
    return this.load(
      () => Api.getTeachingPlan(this.grade),
      (plan) => this.setContentState(plan),
    );
  }
}
