// One student activity: a row of the activity feed and of a student's growth record.
import { z } from 'zod';
import {
  fillModel,
  flag01,
  int,
  lazySchema,
  parseModel,
  splitAll,
  splitNonEmpty,
  text,
  textOf,
  textOrEmpty,
} from './parse';

const schema = lazySchema(() =>
  z.object({
    hours: text(),
    address: text(),
    studentPictures: splitNonEmpty(),
    typeName: text(),
    content: text(),
    pictures: splitAll(),
    keyWord: text(),
    likeNum: int(),
    commentNum: int(),
    awardingUnit: text(),
    prizeName: text(),
    ifLike: flag01(),
    id: textOf(),
    name: textOrEmpty(),
    picture: text(),
    time: text(),
  }),
);

export type StudentActiveJson = Omit<z.output<ReturnType<typeof schema>>, 'name' | 'picture'>;

export class StudentActiveModel {
  hours: string | null = null;
  address: string | null = null;
  studentPictures: string[] = [];
  /** The activity type's display name. */
  typeName: string | null = null;
  content: string | null = null;
  pictures: string[] = [];
  keyWord: string | null = null;
  likeNum: number | null = null;
  commentNum: number | null = null;
  awardingUnit: string | null = null;
  prizeName: string | null = null;
  /** The user has liked the activity; flipped in place by the detail page. */
  ifLike = false;
  id = 'null';
  time: string | null = null;
  name = '';
  picture: string | null = null;

  static fromJsonMap(json: unknown): StudentActiveModel {
    return fillModel(new StudentActiveModel(), parseModel('StudentActiveModel', schema(), json));
  }

  /** Every field but `name` and `picture`. */
  toJson(): StudentActiveJson {
    return {
      hours: this.hours,
      address: this.address,
      studentPictures: [...this.studentPictures],
      typeName: this.typeName,
      content: this.content,
      pictures: [...this.pictures],
      keyWord: this.keyWord,
      likeNum: this.likeNum,
      commentNum: this.commentNum,
      awardingUnit: this.awardingUnit,
      prizeName: this.prizeName,
      ifLike: this.ifLike,
      id: this.id,
      time: this.time,
    };
  }
}
