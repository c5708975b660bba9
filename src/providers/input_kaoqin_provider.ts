/*
 * Loads the three lists of the attendance form together, keeps the entered values in plain fields
 * and sends them as one record. Values come in through the inherited setField, or from initData
 * when a list leaves no choice. saveKaoqin reads the fields when it runs, so it sends what they
 * hold at that moment.
 */
import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { DictionaryModel } from '../models/dictionary_model';
import type { Navigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { onlyKey, RecordFormProvider, studentIds } from './record_form';

const BEHAVIORS = 'check_behavior_types';
const SCENES = 'check_scene_one_types';
const SUB_SCENES = 'check_scene_two_types';

export interface InputKaoqinData {
  behaviors: DictionaryModel[];
  /** The scene's first level. */
  scenes: DictionaryModel[];
  /** The scene's second level, independent of the first. */
  subScenes: DictionaryModel[];
}

/** The attendance form: its three lists and the values entered. */
export class InputKaoqinProvider extends RecordFormProvider<
  InputKaoqinData,
  'students' | 'behavior' | 'project' | 'subProject' | 'time' | 'remark'
> {
  students: DictionaryModel[] = [];
  behavior: string | null = null;
  project: string | null = null;
  subProject: string | null = null;
  time: string | null = null;
  remark: string | null = null;

  initData(): Promise<void> {
    return this.load(
      () =>
        Promise.all([Api.getDictionary(BEHAVIORS), Api.getDictionary(SCENES), Api.getDictionary(SUB_SCENES)]),
      ([behaviors, scenes, subScenes]) => {
        // A list of exactly one entry fills its field at once: one behavior with key "3" gives
        // behavior "3", while two entries or none give null.
        this.behavior = onlyKey(behaviors);
        this.project = onlyKey(scenes);
        this.subProject = onlyKey(subScenes);
        this.setContentState({ behaviors, scenes, subScenes });
      },
    );
  }

  /** Saves whatever was entered (no field is required) and closes the page. */
  saveKaoqin(nav: Navigator, { requestErrorHandle }: RequestErrorOptions = {}) {
    return this.oneAtATime('save', () =>
      serverAction(async () => {
        // The five values after the ids are all string | null, so the compiler would not notice
        // two of them swapped.
        await Api.inputKaoqin(
          studentIds(this.students),
          this.behavior,
          this.project,
          this.subProject,
          this.time,
          this.remark,
        );
        // Reached only once the request succeeded; a failure skips the toast and the pop, so the
        // form stays open with its values.
        toast.show('录入成功');
        nav.pop();
      }, requestErrorHandle),
    );
  }
}
