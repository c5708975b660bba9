/*
 * Fetches the feed page whose number the inherited list logic passes in; the class adds no state
 * of its own.
 */
import { Api } from '../common/api';
import type { StudentActiveModel } from '../models/student_active_model';
import { BaseListProvider } from './base_list_provider';

/** The student activity feed, 5 a page. */
export class StudentActiveProvider extends BaseListProvider<StudentActiveModel> {
  loadData(page: number): Promise<StudentActiveModel[]> {
    return Api.getStudentActivies(page);
  }
}
