import { z } from 'zod';
import { CoursewareDetailItemModel, coursewareDetailItemSchema } from './courseware_detail_item_model';
import { anyJson, fillModel, flag01, int, lazySchema, parseModel, text, textOf } from './parse';

// Keys the class does not declare are read and tested, then dropped.
const schema = lazySchema(() =>
  z.object({
    evaluateInTotal: text(),
    evaluateGoodTotal: text(),
    evaluateOperabilityTotal: text(),
    remark: text(),
    title: text(),
    type: anyJson(),
    pictures: text(),
    teachingPicture: text(),
    evaluateAttractionTotal: text(),
    evaluateNumTotal: int(),
    serialVersionUID: int(),
    qrCode: anyJson(),
    coursewareCatalogName: text(),
    totalSourceTotal: text(),
    teachingAims: text(),
    ifCollection: anyJson(),
    evaluateBadTotal: text(),
    varGrade: text(),
    summary: text(),
    gradeName: text(),
    evaluateTeachTotal: text(),
    unit: anyJson(),
    coursewareParagraphs: z
      .array(coursewareDetailItemSchema())
      .nullish()
      .transform((items) => (items ?? []).map(CoursewareDetailItemModel.fromParsed)),
    classs: anyJson(),
    finalEvaluaeTime: anyJson(),
    grade: int(),
    evaluatePictureTotal: text(),
    creater: anyJson(),
    publisher: text(),
    readingNum: int(),
    ifLike: flag01(),
    id: textOf(),
    time: text(),
    evaluateNumTotalAll: int(),
    userName: text(),
    distanceTime: text(),
  }),
);

/** One courseware in full: its paragraphs and rating totals (texts, shown as they come). */
export class CoursewareDetailModel {
  evaluateInTotal: string | null = null;
  evaluateGoodTotal: string | null = null;
  evaluateOperabilityTotal: string | null = null;
  title: string | null = null;
  evaluateAttractionTotal: string | null = null;
  evaluateNumTotal: number | null = null;
  coursewareCatalogName: string | null = null;
  totalSourceTotal: string | null = null;
  evaluateBadTotal: string | null = null;
  evaluateTeachTotal: string | null = null;
  /**
   * A missing or null list arrives as [], so callers can loop without a null check; a value that
   * is not a list fails.
   */
  coursewareParagraphs: CoursewareDetailItemModel[] = [];
  evaluatePictureTotal: string | null = null;
  publisher: string | null = null;
  readingNum: number | null = null;
  /** The signed-in user has liked the courseware. */
  ifLike = false;
  /**
   * A missing or null id becomes the text 'null', so compare with that text, not with null.
   */
  id = 'null';
  userName: string | null = null;
  /** The courseware's age as the server words it. */
  distanceTime: string | null = null;

  static fromJsonMap(json: unknown): CoursewareDetailModel {
    return fillModel(new CoursewareDetailModel(), parseModel('CoursewareDetailModel', schema(), json));
  }
}
