import { Api } from '../common/api';
import type { SelectStudentModel } from '../models/select_student_model';
import { BaseListProvider } from './base_list_provider';

/** The students of one class, fetched whole (the page number is ignored). */
export class MyStudentsProvider extends BaseListProvider<SelectStudentModel> {
  constructor(readonly classId: string) {
    super();
  }

  loadData(): Promise<SelectStudentModel[]> {
    return Api.getSelectStudent(this.classId);
  }
}
