// What the four record forms' models share.
import type { DictionaryModel } from '../models/dictionary_model';
import { BaseProvider } from './base_provider';

/** The model of a record form: its lists as the data, the values entered as fields `F` of its own. */
export abstract class RecordFormProvider<T, F extends string> extends BaseProvider<T> {
  /** Takes a value the teacher entered or chose, and redraws the form. */
  setField<K extends F & keyof this>(field: K, value: this[K]): void {
    this[field] = value;
    this.notifyListeners();
  }
}

/**
 * The key a list of one entry stands for: a dropdown shows a single entry as plain text and never
 * reports it, so the form takes it as its value. Null for any other list.
 */
export function onlyKey(list: readonly { dictKey: string | null }[]): string | null {
  return list.length === 1 ? (list[0]?.dictKey ?? null) : null;
}

/** The students' ids, in the order chosen. */
export function studentIds(students: readonly DictionaryModel[]): string[] {
  return students.map((student) => student.dictKey as string);
}
