// An area of the hygiene checks with its responsible people.
import { z } from 'zod';
import { fillModel, int, lazySchema, parseModel, text, textOf } from './parse';

const schema = lazySchema(() =>
  z
    .object({
      id: textOf(),
      status: text(),
      isDeleted: int(),
      remark: text(),
      name: text(),
      personLiable: text(),
      schoolLiable: text(),
      gradeLiable: text(),
      className: text(),
      headmasterName: text(),
      // Only read, and so only tested, where `headmasterName` is missing.
      headmaster: z.unknown().optional(),
    })
    // The list and the detail name the class and the responsible person differently.
    .transform((d, ctx) => {
      let headmasterName = d.headmasterName;
      if (headmasterName === null) {
        const fallback = text().safeParse(d.headmaster);
        if (!fallback.success) {
          ctx.addIssue({ code: 'custom', path: ['headmaster'], message: 'expected string' });
          return z.NEVER;
        }
        headmasterName = fallback.data;
      }
      return {
        id: d.id,
        remark: d.remark,
        name: d.name,
        gradeLiable: d.gradeLiable ?? d.className,
        headmasterName,
      };
    }),
);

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
    return fillModel(new WeishengAreaModel(), parseModel('WeishengAreaModel', schema(), json));
  }
}
