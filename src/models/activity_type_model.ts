// A first- or second-level activity type of the activity record form.
import { z } from 'zod';
import { fillModel, lazySchema, parseModel, text } from './parse';

const schema = lazySchema(() =>
  z.object({
    id: text(),
    name: text(),
  }),
);

export class ActivityTypeModel {
  id: string | null = null;
  name: string | null = null;

  static fromJsonMap(json: unknown): ActivityTypeModel {
    return fillModel(new ActivityTypeModel(), parseModel('ActivityTypeModel', schema(), json));
  }
}
