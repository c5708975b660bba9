import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import type { ActivityTypeModel } from '../models/activity_type_model';
import { DictionaryModel } from '../models/dictionary_model';
import type { Navigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { onlyKey, RecordFormProvider, studentIds } from './record_form';

export interface InputHuodongData {
  /** The first-level activity types. */
  projects: DictionaryModel[];
  /** The second-level types of the chosen project; empty until one is chosen. */
  types: DictionaryModel[];
}

function typeEntries(types: readonly ActivityTypeModel[]): DictionaryModel[] {
  return types.map((type) => new DictionaryModel(type.id, type.name));
}

/** The activity form: the two-level type and the values entered. */
export class InputHuodongProvider extends RecordFormProvider<
  InputHuodongData,
  'students' | 'type' | 'prizeName' | 'awardingUnit' | 'content' | 'keyWord' | 'hours' | 'address'
> {
  students: DictionaryModel[] = [];
  pictures: string[] = [];
  /** The first-level type; it changes only together with its second-level list. */
  project: string | null = null;
  type: string | null = null;
  prizeName: string | null = null;
  awardingUnit: string | null = null;
  content: string | null = null;
  keyWord: string | null = null;
  hours: string | null = null;
  address: string | null = null;

  initData(): Promise<void> {
    return this.load(
      async () => typeEntries(await Api.getActivityTypeLevel1()),
      (projects) => {
        this.setContentState({ projects, types: [] });
        // A single project cannot be picked in its dropdown: it is the project.
        const only = onlyKey(projects);
        if (only !== null) void this.selectProject(only);
      },
    );
  }

  /** Switches the project once its second-level types arrived, choosing the first of them. */
  selectProject(project: string): Promise<boolean> {
    return this.oneAtATime('project', () =>
      serverAction(
        async () => {
          const types = typeEntries(await Api.getActivityTypeLevel2(project));
          if (this.disposed || !this.data) return;
          this.project = project;
          this.data.types = types;
          this.type = types[0]?.dictKey ?? null;
          this.notifyListeners();
        },
        // Its own message: an expired login is not handled here.
        (error) => toast.show(error.message),
      ),
    );
  }

  /** Only stored: the picture component shows its own list. */
  setPictures(pictures: string[]): void {
    this.pictures = pictures;
  }

  /** Saves whatever was entered (no field is required; the remark always goes as null). */
  saveHuodong(nav: Navigator, { requestErrorHandle }: RequestErrorOptions = {}) {
    return this.oneAtATime('save', () =>
      serverAction(async () => {
        await Api.inputHuodong(
          studentIds(this.students),
          this.pictures,
          this.project,
          this.type,
          this.prizeName,
          this.awardingUnit,
          this.content,
          this.keyWord,
          this.hours,
          this.address,
          null,
        );
        toast.show('录入成功');
        nav.pop();
      }, requestErrorHandle),
    );
  }
}
