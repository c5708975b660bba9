import { z } from 'zod';
import { fillModel, int, lazySchema, parseModel, text, textOf } from './parse';

// Keys the class does not declare are read and tested, then dropped.
const schema = lazySchema(() =>
  z.object({
    visitor_power: z
      .unknown()
      .optional()
      .transform((v) => v === '1'),
    disable_picture: text(),
    name: text(),
    id: textOf(),
    sort: int(),
    active_picture: text(),
  }),
);

/** A grade tile of the home tab. */
export class HomeGradeModel {
  /** Whether the tile opens the grade's teaching plan: only the text() "1" counts. */
  visitor_power = false;
  /** The picture while `visitor_power` is false. */
  disable_picture: string | null = null;
  name: string | null = null;
  id = 'null';
  /** The picture while `visitor_power` is true. */
  active_picture: string | null = null;

  static fromJsonMap(json: unknown): HomeGradeModel {
    return fillModel(new HomeGradeModel(), parseModel('HomeGradeModel', schema(), json));
  }
}
