// A node of the teacher's school tree: a grade, whose children are its classes.
import { z } from 'zod';
import { fillModel, lazySchema, listOf, parseModel, text, textOf } from './parse';

const schema = lazySchema(() =>
  z.object({
    children: listOf((json) => SelectGradeModel.fromJsonMap(json)),
    id: textOf(),
    label: text(),
  }),
);

export class SelectGradeModel {
  children: SelectGradeModel[] = [];
  id = 'null';
  label: string | null = null;

  static fromJsonMap(json: unknown): SelectGradeModel {
    return fillModel(new SelectGradeModel(), parseModel('SelectGradeModel', schema(), json));
  }
}
