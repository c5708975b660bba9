/*
 * Passes the requested page number straight to the API, and a failed request reaches the caller as
 * a rejected promise.
 */
import { Api } from '../common/api';
import type { CoursewareModel } from '../models/courseware_model';
import { BaseListProvider } from './base_list_provider';

/** The signed-in teacher's own coursewares, 10 a page. */
export class MyCoursewareProvider extends BaseListProvider<CoursewareModel> {
  loadData(page: number): Promise<CoursewareModel[]> {
    return Api.getMyCoursewareList(page);
  }
}
