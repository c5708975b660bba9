import { z } from 'zod';
import {
  anyJson,
  fillModel,
  flag01,
  int,
  lazySchema,
  parseModel,
  splitNonEmpty,
  text,
  textOf,
} from './parse';

// Keys a class does not declare are read and tested, then dropped.
const childSchema = lazySchema(() =>
  z.object({
    name: text(),
    createTime: text(),
    publicCoursewareId: textOf(),
    ifLike: anyJson(),
    id: textOf(),
    likeNums: int(),
    content: text(),
  }),
);

/** A preview reply under an evaluation of the list. */
export class CoursewareCommentChildModel {
  name: string | null = null;
  id = 'null';
  content: string | null = null;

  static fromParsed(parsed: z.output<ReturnType<typeof childSchema>>): CoursewareCommentChildModel {
    return fillModel(new CoursewareCommentChildModel(), parsed);
  }

  static fromJsonMap(json: unknown): CoursewareCommentChildModel {
    return CoursewareCommentChildModel.fromParsed(
      parseModel('CoursewareCommentChildModel', childSchema(), json),
    );
  }
}

const schema = lazySchema(() =>
  z.object({
    teacherPicture: text(),
    picture: splitNonEmpty(),
    content: text(),
    teacherId: textOf(),
    createTime: text(),
    children: z.array(childSchema()).transform((items) => items.map(CoursewareCommentChildModel.fromParsed)),
    childrenNum: int(),
    name: text(),
    ifLike: flag01(),
    id: textOf(),
    likeNums: int(),
  }),
);

/** An evaluation of a courseware in the evaluation list, with a preview of its replies. */
export class CoursewareCommentModel {
  teacherPicture: string | null = null;
  /** Picture addresses; a trailing "," leaves a last "". */
  picture: string[] = [];
  content: string | null = null;
  createTime: string | null = null;
  children: CoursewareCommentChildModel[] = [];
  name: string | null = null;
  ifLike = false;
  id = 'null';
  likeNums: number | null = null;

  static fromJsonMap(json: unknown): CoursewareCommentModel {
    return fillModel(new CoursewareCommentModel(), parseModel('CoursewareCommentModel', schema(), json));
  }
}
