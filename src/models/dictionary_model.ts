// One entry of a server dictionary; the item type of every dropdown.
import { z } from 'zod';
import { fillModel, lazySchema, parseModel, text } from './parse';

const schema = lazySchema(() =>
  z.object({
    dictKey: text(),
    dictValue: text(),
  }),
);

export class DictionaryModel {
  /** The value that is stored and sent. */
  dictKey: string | null;
  /** The text() shown. */
  dictValue: string | null;

  constructor(dictKey: string | null = null, dictValue: string | null = null) {
    this.dictKey = dictKey;
    this.dictValue = dictValue;
  }

  static fromJsonMap(json: unknown): DictionaryModel {
    return fillModel(new DictionaryModel(), parseModel('DictionaryModel', schema(), json));
  }
}
