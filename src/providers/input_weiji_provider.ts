import { Api } from '../common/api';
import type { RequestErrorOptions } from '../common/errors';
import { serverAction } from '../common/server_action';
import { DictionaryModel } from '../models/dictionary_model';
import type { Navigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { onlyKey, RecordFormProvider, studentIds } from './record_form';

/** The violation categories; each key is also the dictionary of its details. */
export const WEIJI_CATEGORIES: readonly (readonly [string, string])[] = [
  ['common_violation_detail_types', '一般性违纪'],
  ['serious_violation_detail_types', '严重性违纪'],
  ['danger_violation_detail_types', '危险性违纪'],
  ['qt', '其他'],
];

export const VIOLATION_SCENES = 'violation_scene_types';

export interface InputWeijiData {
  categories: DictionaryModel[];
  /** The details of the category chosen (`type`). */
  details: DictionaryModel[];
  scenes: DictionaryModel[];
}

/** The violation form: its lists and the values entered. */
export class InputWeijiProvider extends RecordFormProvider<
  InputWeijiData,
  'students' | 'pictures' | 'detail' | 'scene' | 'time' | 'remark'
> {
  students: DictionaryModel[] = [];
  pictures: string[] = [];
  /** The chosen category's key; it changes only together with its detail list. */
  type: string | null = null;
  detail: string | null = null;
  scene: string | null = null;
  time: string | null = null;
  remark: string | null = null;

  initData(): Promise<void> {
    const categories = WEIJI_CATEGORIES.map(([key, text]) => new DictionaryModel(key, text));
    const type = WEIJI_CATEGORIES[0]?.[0] ?? null;
    return this.load(
      () => Promise.all([Api.getDictionary(type ?? ''), Api.getDictionary(VIOLATION_SCENES)]),
      ([details, scenes]) => {
        this.type = type;
        this.detail = onlyKey(details);
        this.scene = onlyKey(scenes);
        this.setContentState({ categories, details, scenes });
      },
    );
  }

  /** Switches the category once its details arrived; a failed load keeps the category shown. */
  selectType(key: string, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    return this.oneAtATime('type', () =>
      serverAction(async () => {
        const details = await Api.getDictionary(key);
        if (this.disposed || !this.data) return;
        this.type = key;
        this.data.details = details;
        this.detail = onlyKey(details);
        this.notifyListeners();
      }, requestErrorHandle),
    );
  }

  /** Saves the record and closes the page; a failure keeps everything entered. */
  saveWeiji(nav: Navigator, { requestErrorHandle }: RequestErrorOptions = {}): Promise<boolean> {
    if (this.students.length === 0) {
      toast.show('请选择学生');
      return Promise.resolve(false);
    }
    return this.oneAtATime('save', () =>
      serverAction(async () => {
        await Api.inputWeiji(
          studentIds(this.students),
          this.pictures,
          this.type,
          this.detail,
          this.scene,
          this.time,
          this.remark,
        );
        toast.show('录入成功');
        nav.pop();
      }, requestErrorHandle),
    );
  }
}
