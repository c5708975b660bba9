import { z } from 'zod';
import { fillModel, flag01, int, lazySchema, parseModel, splitNonEmpty, text, textOf } from './parse';

// Keys the class does not declare are read and tested, then dropped.
const schema = lazySchema(() =>
  z.object({
    teacherId: textOf(),
    createTime: text(),
    publicCoursewareId: textOf(),
    teacherPicture: text(),
    ifLike: flag01(),
    id: textOf(),
    name: text(),
    picture: splitNonEmpty(),
    content: text(),
    ifOwn: flag01(),
    // `likeNum` here, `likeNums` in the list.
    likeNum: int(),
  }),
);

/** One evaluation read by its identifier. */
export class CoursewareCommentDetailModel {
  createTime: string | null = null;
  teacherPicture: string | null = null;
  ifLike = false;
  id = 'null';
  name: string | null = null;
  /** Picture addresses; a trailing "," leaves a last "". */
  picture: string[] = [];
  content: string | null = null;
  /** The evaluation is the signed-in user's own. */
  ifOwn = false;
  likeNum: number | null = null;

  static fromJsonMap(json: unknown): CoursewareCommentDetailModel {
    return fillModel(
      new CoursewareCommentDetailModel(),
      parseModel('CoursewareCommentDetailModel', schema(), json),
    );
  }
}
