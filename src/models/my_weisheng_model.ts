// A hygiene-check record the teacher submitted, with its review status.
import { z } from 'zod';
import { fillModel, int, lazySchema, parseModel, splitNonEmpty, text, textOf } from './parse';

const schema = lazySchema(() =>
  z.object({
    gradeName: text(),
    areasId: int(),
    areasRenark: text(),
    recordRenark: text(),
    school_liable: text(),
    class_liable: text(),
    levelName: text(),
    className: text(),
    pictures: splitNonEmpty(),
    school: int(),
    personLiable: text(),
    grade_liable: text(),
    areasName: text(),
    id: textOf(),
    evaluate: text(),
    person_liable: text(),
    check_time: text(),
    // Unlike a violation's, any type: the text() form is kept.
    status: textOf(),
  }),
);

/** What `toJson` writes: every kept key but `areasRenark` and `status`. */
export type MyWeishengJson = Omit<
  z.output<ReturnType<typeof schema>>,
  'areasRenark' | 'recordRenark' | 'status'
>;

export class MyWeishengModel {
  gradeName: string | null = null;
  areasId: number | null = null;
  /** The area's requirement. */
  areasRenark: string | null = null;
  school_liable: string | null = null;
  class_liable: string | null = null;
  /** The score's name. */
  levelName: string | null = null;
  className: string | null = null;
  pictures: string[] = [];
  school: number | null = null;
  /** The responsible person. */
  personLiable: string | null = null;
  grade_liable: string | null = null;
  areasName: string | null = null;
  /** Sent to delete or review the record. */
  id = 'null';
  /** The remark entered with the check. */
  evaluate: string | null = null;
  /** Kept apart from `personLiable`. */
  person_liable: string | null = null;
  /** When the check was made. */
  check_time: string | null = null;
  /** The review status: "2" once approved. */
  status = 'null';

  static fromJsonMap(json: unknown): MyWeishengModel {
    return fillModel(new MyWeishengModel(), parseModel('MyWeishengModel', schema(), json));
  }

  /** 15 keys; `areasRenark` and `status` are not written. */
  toJson(): MyWeishengJson {
    return {
      gradeName: this.gradeName,
      areasId: this.areasId,
      school_liable: this.school_liable,
      class_liable: this.class_liable,
      levelName: this.levelName,
      className: this.className,
      pictures: [...this.pictures],
      school: this.school,
      personLiable: this.personLiable,
      grade_liable: this.grade_liable,
      areasName: this.areasName,
      id: this.id,
      evaluate: this.evaluate,
      person_liable: this.person_liable,
      check_time: this.check_time,
    };
  }
}
