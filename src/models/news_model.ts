// The one-sentence news and the grade teaching plan.
import { z } from 'zod';
import { anyJson, fillModel, int, lazySchema, modelOf, parseModel, requiredListOf, text } from './parse';

const todayNewsSchema = lazySchema(() =>
  z.object({
    id: text(),
    status: text(),
    isDeleted: int(),
    remark: text(),
    type: text(),
    content: text(),
    roll: text(),
    time: text(),
  }),
);

export type TodayNewsJson = Omit<z.output<ReturnType<typeof todayNewsSchema>>, 'roll'>;

/** The news line of the home tab. */
export class TodayNewsModel {
  id: string | null = null;
  status: string | null = null;
  isDeleted: number | null = null;
  remark: string | null = null;
  type: string | null = null;
  content: string | null = null;
  /** The text() that runs across the home tab. */
  roll: string | null = null;
  time: string | null = null;

  static fromJsonMap(json: unknown): TodayNewsModel {
    return fillModel(new TodayNewsModel(), parseModel('TodayNewsModel', todayNewsSchema(), json));
  }

  /** Every kept key but `roll`. */
  toJson(): TodayNewsJson {
    return {
      id: this.id,
      status: this.status,
      isDeleted: this.isDeleted,
      remark: this.remark,
      type: this.type,
      content: this.content,
      time: this.time,
    };
  }
}

const newsItemSchema = lazySchema(() =>
  z.object({
    id: text(),
    status: text(),
    isDeleted: int(),
    remark: text(),
    type: text(),
    content: text(),
    time: text(),
    week: anyJson(),
  }),
);

/** One news sentence, or one past day in a "wqxw" section. */
export class NewsItemModel {
  id: string | null = null;
  content: string | null = null;
  /** The day it belongs to; a "wqxw" item's day is the one its past-news page asks for. */
  time: string | null = null;

  static fromJsonMap(json: unknown): NewsItemModel {
    return fillModel(new NewsItemModel(), parseModel('NewsItemModel', newsItemSchema(), json));
  }
}

const newsTypeSchema = lazySchema(() =>
  z.object({
    typeName: text(),
    type: text(),
    content: requiredListOf(NewsItemModel.fromJsonMap),
  }),
);

/** One section of a day's news. */
export class NewsTypeModel {
  typeName: string | null = null;
  /** "wqxw" marks the section of links to past days. */
  type: string | null = null;
  content: NewsItemModel[] = [];

  static fromJsonMap(json: unknown): NewsTypeModel {
    return fillModel(new NewsTypeModel(), parseModel('NewsTypeModel', newsTypeSchema(), json));
  }
}

const newsAdSchema = lazySchema(() =>
  z.object({
    id: text(),
    status: text(),
    isDeleted: int(),
    remark: text(),
    content: text(),
    time: text(),
  }),
);

/** The advert of a day. */
export class NewsAdModel {
  id: string | null = null;
  content: string | null = null;

  static fromJsonMap(json: unknown): NewsAdModel {
    return fillModel(new NewsAdModel(), parseModel('NewsAdModel', newsAdSchema(), json));
  }
}

const newsDetailSchema = lazySchema(() =>
  z.object({
    time: text(),
    adverts: modelOf(NewsAdModel.fromJsonMap),
    content: requiredListOf(NewsTypeModel.fromJsonMap),
  }),
);

/** One day of news. */
export class NewsDetailModel {
  time: string | null = null;
  adverts: NewsAdModel = new NewsAdModel();
  content: NewsTypeModel[] = [];

  static fromJsonMap(json: unknown): NewsDetailModel {
    return fillModel(new NewsDetailModel(), parseModel('NewsDetailModel', newsDetailSchema(), json));
  }
}

const teachingPlanSchema = lazySchema(() =>
  z.object({
    id: text(),
    remark: text(),
    content: text(),
    contentPicture: text(),
    grade: text(),
  }),
);

/** The teaching plan of a grade: one picture. */
export class TeachingPlanModel {
  id: string | null = null;
  /** The address of the picture that is the plan. */
  contentPicture: string | null = null;

  static fromJsonMap(json: unknown): TeachingPlanModel {
    return fillModel(new TeachingPlanModel(), parseModel('TeachingPlanModel', teachingPlanSchema(), json));
  }
}
