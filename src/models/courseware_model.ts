import { z } from 'zod';
import { bool, fillModel, int, lazySchema, parseModel, text, textOf } from './parse';

// Keys the class does not declare are read and tested, then dropped.
const schema = lazySchema(() =>
  z
    .object({
      title: text(),
      pictures: text(),
      evaluateNumTotal: int(),
      coursewareCatalogName: text(),
      totalSourceTotal: text(),
      teachingAims: text(),
      ifMain: bool(),
      varGrade: text(),
      summary: text(),
      gradeName: text(),
      createTime: text(),
      readingNum: int(),
      id: z.unknown().optional(),
      Id: z.unknown().optional(),
      time: text(),
    })
    // `Id` stands in when `id` holds nothing.
    .transform(({ id, Id, ...rest }) => ({ ...rest, id: textOf().parse(id ?? Id) })),
);

/** A courseware as a row of a list (home tab, recommendations, the teacher's own). */
export class CoursewareModel {
  title: string | null = null;
  /** The cover picture's address. */
  pictures: string | null = null;
  evaluateNumTotal: number | null = null;
  coursewareCatalogName: string | null = null;
  /** The overall score, shown as it comes. */
  totalSourceTotal: string | null = null;
  teachingAims: string | null = null;
  readingNum: number | null = null;
  id = 'null';
  time: string | null = null;

  static fromJsonMap(json: unknown): CoursewareModel {
    return fillModel(new CoursewareModel(), parseModel('CoursewareModel', schema(), json));
  }
}
