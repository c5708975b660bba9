// One first-level activity comment read by its id.
import { z } from 'zod';
import { anyJson, fillModel, flag01, int, lazySchema, parseModel, text, textOf, textOrEmpty } from './parse';

const schema = lazySchema(() =>
  z.object({
    // Read and dropped; any type passes.
    activityId: anyJson(),
    name: textOrEmpty(),
    ifLike: flag01(),
    id: textOf(),
    time: text(),
    content: text(),
    picture: text(),
    ifOwn: flag01(),
    likeNum: int(),
  }),
);

export class ActivityCommentDetailModel {
  name = '';
  ifLike = false;
  id = 'null';
  time: string | null = null;
  content: string | null = null;
  picture: string | null = null;
  likeNum: number | null = null;
  /** The comment is the signed-in user's own. */
  ifOwn = false;

  static fromJsonMap(json: unknown): ActivityCommentDetailModel {
    return fillModel(
      new ActivityCommentDetailModel(),
      parseModel('ActivityCommentDetailModel', schema(), json),
    );
  }
}
