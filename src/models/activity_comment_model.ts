// A first-level comment on a student activity, with a preview of its replies.
import { z } from 'zod';
import {
  fillModel,
  flag01,
  int,
  lazySchema,
  parseModel,
  requiredListOf,
  text,
  textOf,
  textOrEmpty,
} from './parse';

const childSchema = lazySchema(() =>
  z.object({
    name: textOrEmpty(),
    id: textOf(),
    time: text(),
    content: textOrEmpty(),
  }),
);

/** A preview reply inside `ActivityCommentModel.children`. */
export class ActivityChildCommentModel {
  name = '';
  id = 'null';
  content = '';

  static fromJsonMap(json: unknown): ActivityChildCommentModel {
    return fillModel(
      new ActivityChildCommentModel(),
      parseModel('ActivityChildCommentModel', childSchema(), json),
    );
  }
}

const schema = lazySchema(() =>
  z.object({
    children: requiredListOf(ActivityChildCommentModel.fromJsonMap),
    childrenNum: int(),
    name: textOrEmpty(),
    ifLike: flag01(),
    id: textOf(),
    time: text(),
    content: textOrEmpty(),
    picture: textOrEmpty(),
    likeNum: int(),
  }),
);

export class ActivityCommentModel {
  children: ActivityChildCommentModel[] = [];
  /** The commenter's name. */
  name = '';
  ifLike = false;
  id = 'null';
  time: string | null = null;
  content = '';
  /** The commenter's picture address. */
  picture = '';
  likeNum: number | null = null;

  static fromJsonMap(json: unknown): ActivityCommentModel {
    return fillModel(new ActivityCommentModel(), parseModel('ActivityCommentModel', schema(), json));
  }
}
