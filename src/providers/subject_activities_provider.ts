/*
 * Fetches one page of subject activities at the number given; holding the list and moving through
 * it are inherited.
 */
import { Api } from '../common/api';
import type { SubjectActivityModel } from '../models/subject_activity_model';
import { BaseListProvider } from './base_list_provider';

/** All subject activities, 10 a page. */
export class SubjectActivitiesProvider extends BaseListProvider<SubjectActivityModel> {
  loadData(page: number): Promise<SubjectActivityModel[]> {
    return Api.getSubjectActivity(page);
  }
}
