// An activity record the teacher submitted.
import { z } from 'zod';
import { fillModel, lazySchema, parseModel, splitAll, splitNonEmpty, text, textOf } from './parse';

/**
 * studentNames and pictures must both arrive as strings, and a missing or null one fails the whole
 * record, whereas a missing text() key becomes null. Empty text differs: "" gives [""] for the
 * names but [] for the pictures. A trailing comma leaves an empty last item in either, so "a,"
 * gives ["a", ""].
 */
const schema = lazySchema(() =>
  z.object({
    hours: text(),
    address: text(),
    studentNames: splitAll(),
    typeName: text(),
    project: text(),
    students: text(),
    type: text(),
    content: text(),
    pictures: splitNonEmpty(),
    keyWord: text(),
    awardingUnit: text(),
    teacherId: textOf(),
    prizeName: text(),
    name: text(),
    id: textOf(),
    time: text(),
    projectName: text(),
  }),
);

export type MyHuodongJson = z.output<ReturnType<typeof schema>>;

export class MyHuodongModel {
  /** Time spent, in hours. */
  hours: string | null = null;
  address: string | null = null;
  /** The participants' names. */
  studentNames: string[] = [];
  /** The second-level type's name. */
  typeName: string | null = null;
  /** The first-level type's key. */
  project: string | null = null;
  /** Held as one text(), not split. */
  students: string | null = null;
  /** The second-level type's key. */
  type: string | null = null;
  content: string | null = null;
  pictures: string[] = [];
  keyWord: string | null = null;
  awardingUnit: string | null = null;
  /**
   * A numeric 7 is held as "7" and a missing value as the text "null", so compare through hasId,
   * not with null.
   */
  teacherId = 'null';
  prizeName: string | null = null;
  name: string | null = null;
  /** Sent to delete the record. */
  id = 'null';
  time: string | null = null;
  /** The first-level type's name. */
  projectName: string | null = null;

  static fromJsonMap(json: unknown): MyHuodongModel {
    // fillModel copies only keys the new instance already has, so a key added to the schema also
    // needs an initialised field here.
    return fillModel(new MyHuodongModel(), parseModel('MyHuodongModel', schema(), json));
  }

  /**
   * Both arrays are copied, so editing the result leaves the model unchanged. The result does not
   * parse again with fromJsonMap, which expects comma-joined strings for them.
   */
  toJson(): MyHuodongJson {
    return {
      hours: this.hours,
      address: this.address,
      studentNames: [...this.studentNames],
      typeName: this.typeName,
      project: this.project,
      students: this.students,
      type: this.type,
      content: this.content,
      pictures: [...this.pictures],
      keyWord: this.keyWord,
      awardingUnit: this.awardingUnit,
      teacherId: this.teacherId,
      prizeName: this.prizeName,
      name: this.name,
      id: this.id,
      time: this.time,
      projectName: this.projectName,
    };
  }
}
