import { Api } from '../common/api';
import { failureText } from '../common/errors';
import type { TeachingPlanModel } from '../models/news_model';
import { BaseProvider } from './base_provider';

/** A grade's teaching plan; grade "" on the teachers' tab. */
export class TeachingPlanProvider extends BaseProvider<TeachingPlanModel> {
  constructor(readonly grade: string) {
    super();
  }

  async initData(): Promise<void> {
    const generation = this.nextGeneration();
    try {
      const plan = await Api.getTeachingPlan(this.grade);
      if (this.isCurrent(generation)) this.setContentState(plan);
    } catch (error) {
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }
}
