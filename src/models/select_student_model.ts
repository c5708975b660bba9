// A student of a class.
import { z } from 'zod';
import { fillModel, int, lazySchema, parseModel, text } from './parse';

const schema = lazySchema(() =>
  z.object({
    // A text(), unlike the other ids: a numeric student id fails.
    id: text(),
    name: text(),
    sex: text(),
    intakeTime: text(),
    studentSchoolId: text(),
    cardId: int(),
    otherContactPhone: text(),
    picture: text(),
    school: text(),
    arrSchool: text(),
    grade: text(),
    classs: text(),
  }),
);

export class SelectStudentModel {
  id: string | null = null;
  name: string | null = null;
  picture: string | null = null;

  static fromJsonMap(json: unknown): SelectStudentModel {
    return fillModel(new SelectStudentModel(), parseModel('SelectStudentModel', schema(), json));
  }
}
