// One page of replies under a first-level comment: courseware evaluations and activity comments alike.
import { z } from 'zod';
import { fillModel, flag01, int, lazySchema, parseModel, text, textOf } from './parse';

// Keys the class does not declare are read and tested, then dropped.
const childSchema = lazySchema(() =>
  z.object({
    teacherId: textOf(),
    parentId: textOf(),
    replyName: text(),
    name: text(),
    ifLike: flag01(),
    id: textOf(),
    time: text(),
    createTime: text(),
    replyContent: text(),
    firstLevelId: textOf(),
    content: text(),
    picture: text(),
    ifOwn: flag01(),
    likeNum: int(),
    likeNums: int(),
  }),
);

/** One reply in a thread. */
export class CommentChildModel {
  /** The comment or reply this one answers. */
  parentId = 'null';
  /** Author of the answered entry. */
  replyName: string | null = null;
  name: string | null = null;
  ifLike = false;
  id = 'null';
  time: string | null = null;
  createTime: string | null = null;
  /** Text of the answered entry. */
  replyContent: string | null = null;
  /** The thread's first-level comment. */
  firstLevelId = 'null';
  content: string | null = null;
  /** The author's picture address, kept whole. */
  picture: string | null = null;
  likeNum: number | null = null;
  likeNums: number | null = null;
  /** The reply is the signed-in user's own. */
  ifOwn = false;

  static fromParsed(parsed: z.output<ReturnType<typeof childSchema>>): CommentChildModel {
    return fillModel(new CommentChildModel(), parsed);
  }

  static fromJsonMap(json: unknown): CommentChildModel {
    return CommentChildModel.fromParsed(parseModel('CommentChildModel', childSchema(), json));
  }
}

const schema = lazySchema(() =>
  z.object({
    totalNum: int(),
    childrenActivityEvaluation: z
      .array(childSchema())
      .transform((items) => items.map(CommentChildModel.fromParsed)),
  }),
);

/** The total of replies under a first-level comment and one page of them. */
export class CommentChildrenWithNumModel {
  /** All replies under the first-level comment. */
  totalNum: number | null = null;
  childrenActivityEvaluation: CommentChildModel[] = [];

  static fromJsonMap(json: unknown): CommentChildrenWithNumModel {
    return fillModel(
      new CommentChildrenWithNumModel(),
      parseModel('CommentChildrenWithNumModel', schema(), json),
    );
  }
}
