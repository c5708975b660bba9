// A violation record the teacher submitted, with its review status.
import { z } from 'zod';
import { fillModel, lazySchema, parseModel, splitAll, splitOrNone, text, textOf } from './parse';

const schema = lazySchema(() =>
  z.object({
    teacherName: text(),
    sceneName: text(),
    typeName: text(),
    students: splitAll(),
    detailedName: text(),
    type: text(),
    picture: splitOrNone(),
    scene: text(),
    teacherId: textOf(),
    createTime: text(),
    detailed: text(),
    id: textOf(),
    time: text(),
    status: text(),
    remark: text(),
  }),
);

export type MyWeijiJson = z.output<ReturnType<typeof schema>>;

export class MyWeijiModel {
  teacherName: string | null = null;
  sceneName: string | null = null;
  /** The category's name. */
  typeName: string | null = null;
  /** The students' names. */
  students: string[] = [];
  /** The violation item's name. */
  detailedName: string | null = null;
  /** The category's key. */
  type: string | null = null;
  picture: string[] = [];
  /** The scene's key. */
  scene: string | null = null;
  teacherId = 'null';
  createTime: string | null = null;
  /** The violation item's key. */
  detailed: string | null = null;
  /** Sent to delete or review the record. */
  id = 'null';
  /** The violation date. */
  time: string | null = null;
  /** The review status: "2" once approved. */
  status: string | null = null;
  remark: string | null = null;

  static fromJsonMap(json: unknown): MyWeijiModel {
    return fillModel(new MyWeijiModel(), parseModel('MyWeijiModel', schema(), json));
  }

  toJson(): MyWeijiJson {
    return {
      teacherName: this.teacherName,
      sceneName: this.sceneName,
      typeName: this.typeName,
      students: [...this.students],
      detailedName: this.detailedName,
      type: this.type,
      picture: [...this.picture],
      scene: this.scene,
      teacherId: this.teacherId,
      createTime: this.createTime,
      detailed: this.detailed,
      id: this.id,
      time: this.time,
      status: this.status,
      remark: this.remark,
    };
  }
}
