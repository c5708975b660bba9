// An area of the hygiene checks with its responsible people.
import { z } from 'zod';
import { fillModel, int, parseModel, text, textOf } from './parse';

const schema = z
  .object({
    id: textOf,
    status: text,
    isDeleted: int,
    remark: text,
    name: text,
    personLiable: text,
    schoolLiable: text,
    gradeLiable: text,
    className: text,
    headmasterName: text,
    headmaster: text,
  })
  // The list and the detail name the class and the responsible person differently.
  .transform((d) => ({
    id: d.id,
    remark: d.remark,
    name: d.name,
    gradeLiable: d.gradeLiable ?? d.className,
    headmasterName: d.headmasterName ?? d.headmaster,
  }));

export class WeishengAreaModel {
  id = 'null';
  /** What the area requires; the form shows it under the area. */
  remark: string | null = null;
  name: string | null = null;
  /** The class ("班级") responsible for the area. */
  gradeLiable: string | null = null;
  /** The person responsible ("责任人"). */
  headmasterName: string | null = null;

  static fromJsonMap(json: unknown): WeishengAreaModel {
    return fillModel(new WeishengAreaModel(), parseModel('WeishengAreaModel', schema, json));
  }
}
