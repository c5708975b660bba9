// Subject activities: articles for theme class meetings.
import { z } from 'zod';
import { fillModel, int, lazySchema, parseModel, text } from './parse';

/**
 * Both models parse with this one schema, so a change here reaches the lists and the detail alike.
 * No key is required: {} parses to a model full of nulls. A present value must still have the
 * right type, so looknum 12 passes, while "12" or 12.5 throws a ModelParseError that names
 * looknum.
 */
const schema = lazySchema(() =>
  z.object({
    id: text(),
    createUser: text(),
    createDept: text(),
    createTime: text(),
    updateUser: text(),
    updateTime: text(),
    status: text(),
    isDeleted: int(),
    name: text(),
    type: int(),
    img: text(),
    grade: int(),
    intro: text(),
    content: text(),
    recommend: int(),
    resort: int(),
    hot: int(),
    headline: int(),
    isshow: int(),
    free: int(),
    stick: int(),
    publish: int(),
    auditor: int(),
    looknum: int(),
    compressedfiles: text(),
    downum: int(),
    qrcode: text(),
    remark: text(),
  }),
);

/**
 * Holds only texts, numbers and nulls, the same shape the schema accepts, so toJson output can be
 * parsed again unchanged.
 */
export type SubjectActivityJson = z.output<ReturnType<typeof schema>>;

/** The 28 fields both models share, in reading order. */
abstract class SubjectActivityFields {
  /**
   * Stays null when missing, unlike the textOf() ids of other models, and a numeric id fails the
   * parse.
   */
  id: string | null = null;
  createUser: string | null = null;
  createDept: string | null = null;
  /** The publication time as the server formats it. */
  createTime: string | null = null;
  updateUser: string | null = null;
  updateTime: string | null = null;
  status: string | null = null;
  /**
   * Kept as the raw number, not turned into a boolean, so a missing value (null) stays distinct
   * from 0.
   */
  isDeleted: number | null = null;
  /** The title. */
  name: string | null = null;
  type: number | null = null;
  /** The cover picture's address (also the video's cover). */
  img: string | null = null;
  grade: number | null = null;
  intro: string | null = null;
  /** The HTML body. */
  content: string | null = null;
  recommend: number | null = null;
  resort: number | null = null;
  hot: number | null = null;
  headline: number | null = null;
  isshow: number | null = null;
  free: number | null = null;
  stick: number | null = null;
  publish: number | null = null;
  auditor: number | null = null;
  /** The read count. */
  looknum: number | null = null;
  /** The address of the article's video. */
  compressedfiles: string | null = null;
  downum: number | null = null;
  qrcode: string | null = null;
  remark: string | null = null;
}

/** A subject activity as the lists show it. */
export class SubjectActivityModel extends SubjectActivityFields {
  static fromJsonMap(json: unknown): SubjectActivityModel {
    // The inherited fields are own properties of the new instance, which is how fillModel finds
    // them through Object.keys.
    return fillModel(new SubjectActivityModel(), parseModel('SubjectActivityModel', schema(), json));
  }

  /**
   * The keys are listed by hand against the schema's output type, so a key added to the schema
   * fails type checking until it is written here too.
   */
  toJson(): SubjectActivityJson {
    return {
      id: this.id,
      createUser: this.createUser,
      createDept: this.createDept,
      createTime: this.createTime,
      updateUser: this.updateUser,
      updateTime: this.updateTime,
      status: this.status,
      isDeleted: this.isDeleted,
      name: this.name,
      type: this.type,
      img: this.img,
      grade: this.grade,
      intro: this.intro,
      content: this.content,
      recommend: this.recommend,
      resort: this.resort,
      hot: this.hot,
      headline: this.headline,
      isshow: this.isshow,
      free: this.free,
      stick: this.stick,
      publish: this.publish,
      auditor: this.auditor,
      looknum: this.looknum,
      compressedfiles: this.compressedfiles,
      downum: this.downum,
      qrcode: this.qrcode,
      remark: this.remark,
    };
  }
}

/** One subject activity in full. */
export class SubjectActivityDetailModel extends SubjectActivityFields {
  static fromJsonMap(json: unknown): SubjectActivityDetailModel {
    // The same schema runs under another model name, which shows only in the error text. A reply
    // without a body still parses, leaving content null for the caller to handle.
    return fillModel(
      new SubjectActivityDetailModel(),
      parseModel('SubjectActivityDetailModel', schema(), json),
    );
  }
}
