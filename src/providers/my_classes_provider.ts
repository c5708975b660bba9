import { Api } from '../common/api';
import { DictionaryModel } from '../models/dictionary_model';
import type { SelectGradeModel } from '../models/select_grade_model';
import { BaseListProvider } from './base_list_provider';

/** One entry per class of the tree: key = the class's id, text = grade label + class label ("" for none). */
export function classEntries(grades: readonly SelectGradeModel[]): DictionaryModel[] {
  return grades.flatMap((grade) =>
    grade.children.map((cls) => new DictionaryModel(cls.id, `${grade.label ?? ''}${cls.label ?? ''}`)),
  );
}

/** Every class of the teacher's school tree, fetched whole (the page number is ignored). */
export class MyClassesProvider extends BaseListProvider<DictionaryModel> {
  async loadData(): Promise<DictionaryModel[]> {
    return classEntries(await Api.getSelectGrades());
  }
}
