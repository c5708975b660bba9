import { Api } from '../common/api';
import { failureText, type RequestErrorHandle } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { DictionaryModel } from '../models/dictionary_model';
import type { Navigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { BaseProvider } from './base_provider';
import { onlyKey, studentIds } from './record_form';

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
export class InputKaoqinProvider extends BaseProvider<InputKaoqinData> {
  students: DictionaryModel[] = [];
  behavior: string | null = null;
  project: string | null = null;
  subProject: string | null = null;
  time: string | null = null;
  remark: string | null = null;

  async initData(): Promise<void> {
    const generation = this.nextGeneration();
    try {
      const [behaviors, scenes, subScenes] = await Promise.all([
        Api.getDictionary(BEHAVIORS),
        Api.getDictionary(SCENES),
        Api.getDictionary(SUB_SCENES),
      ]);
      if (!this.isCurrent(generation)) return;
      this.behavior = onlyKey(behaviors);
      this.project = onlyKey(scenes);
      this.subProject = onlyKey(subScenes);
      this.setContentState({ behaviors, scenes, subScenes });
    } catch (error) {
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }

  setStudents(students: DictionaryModel[]): void {
    this.students = students;
    this.notifyListeners();
  }

  setBehavior(behavior: string): void {
    this.behavior = behavior;
    this.notifyListeners();
  }

  setProject(project: string): void {
    this.project = project;
    this.notifyListeners();
  }

  setSubProject(subProject: string): void {
    this.subProject = subProject;
    this.notifyListeners();
  }

  setTime(time: string): void {
    this.time = time;
    this.notifyListeners();
  }

  setRemark(remark: string): void {
    this.remark = remark;
    this.notifyListeners();
  }

  /** Saves whatever was entered (no field is required) and closes the page. */
  saveKaoqin(nav: Navigator, { requestErrorHandle }: { requestErrorHandle?: RequestErrorHandle } = {}) {
    return this.oneAtATime('save', () =>
      serverAction(async () => {
        await Api.inputKaoqin(
          studentIds(this.students),
          this.behavior,
          this.project,
          this.subProject,
          this.time,
          this.remark,
        );
        toast.show('录入成功');
        nav.pop();
      }, requestErrorHandle),
    );
  }
}
