import { Api } from '../common/api';
import { isRequestError } from '../common/http';
import type { CoursewareDetailModel } from '../models/courseware_detail_model';
import type { CoursewareModel } from '../models/courseware_model';
import type { SubjectActivityModel } from '../models/subject_activity_model';
import { toast } from '../platform/toast';
import { BaseListProvider } from './base_list_provider';

/** The recommendations tab: the recommended coursewares, with the top card and the activity block beside page 1. */
export class PersonalityPushProvider extends BaseListProvider<CoursewareModel> {
  /** Kept across refreshes: a failed reload leaves the last one shown. */
  topModel: CoursewareDetailModel | undefined;
  activities: SubjectActivityModel[] | undefined;
  private topRun = 0;

  loadData(page: number): Promise<CoursewareModel[]> {
    if (page === 1) void this.getTopModel();
    return Api.getRecommendCoursewares(page);
  }

  /** The card, then the block, then one notification; the list never waits for it. */
  async getTopModel(): Promise<void> {
    const run = ++this.topRun;
    try {
      const top = await Api.getCecommendTopCourseware();
      if (run !== this.topRun) return;
      this.topModel = top;
      const activities = await Api.getSubjectActivity(1, 3);
      if (run !== this.topRun) return;
      this.activities = activities;
      this.notifyListeners();
    } catch (error) {
      if (run !== this.topRun || this.disposed) return;
      if (isRequestError(error)) toast.show(error.message);
    }
  }
}
