// An attendance record the teacher submitted.
import { z } from 'zod';
import { fillModel, int, lazySchema, parseModel, text, textList, textOf } from './parse';

const schema = lazySchema(() =>
  z.object({
    subProjectName: text(),
    behaviorName: text(),
    teacher_id: int(),
    name: text(),
    project: text(),
    subProject: text(),
    students: textList(),
    remark: text(),
    id: textOf(),
    time: text(),
    behavior: text(),
    projectName: text(),
  }),
);

export type MyKaoqinJson = z.output<ReturnType<typeof schema>>;

export class MyKaoqinModel {
  /** The second scene's name. */
  subProjectName: string | null = null;
  behaviorName: string | null = null;
  teacher_id: number | null = null;
  /** Who entered the record. */
  name: string | null = null;
  /** The first scene's key. */
  project: string | null = null;
  /** The second scene's key. */
  subProject: string | null = null;
  /** The students' names. */
  students: string[] = [];
  remark: string | null = null;
  /** Sent to delete the record. */
  id = 'null';
  /** The attendance date. */
  time: string | null = null;
  /** The behaviour's key. */
  behavior: string | null = null;
  /** The first scene's name. */
  projectName: string | null = null;

  static fromJsonMap(json: unknown): MyKaoqinModel {
    return fillModel(new MyKaoqinModel(), parseModel('MyKaoqinModel', schema(), json));
  }

  toJson(): MyKaoqinJson {
    return {
      subProjectName: this.subProjectName,
      behaviorName: this.behaviorName,
      teacher_id: this.teacher_id,
      name: this.name,
      project: this.project,
      subProject: this.subProject,
      students: [...this.students],
      remark: this.remark,
      id: this.id,
      time: this.time,
      behavior: this.behavior,
      projectName: this.projectName,
    };
  }
}
