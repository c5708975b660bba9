import { Api } from '../common/api';
import { serverAction } from '../common/server_action';
import type { DictionaryModel } from '../models/dictionary_model';
import type { WeishengAreaModel } from '../models/weisheng_area_model';
import type { Navigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { onlyKey, RecordFormProvider } from './record_form';

export const HEALTH_LEVELS = 'health_types';
export const NO_AREA = '暂无可检查的卫生区域';

export interface InputWeishengData {
  /** The scores. */
  levels: DictionaryModel[];
  /** Every area, or only the scanned one. */
  areas: WeishengAreaModel[];
}

/** True when `id` names an area: none, "" and "null" (a scanned code without one) do not. */
export function isAreaGiven(id: string | null | undefined): id is string {
  return id !== undefined && id !== null && id !== '' && id !== 'null';
}

/** The hygiene check form: the area checked, its score, pictures and a remark. */
export class InputWeishengProvider extends RecordFormProvider<
  InputWeishengData,
  'comment' | 'pictures' | 'level'
> {
  area: WeishengAreaModel | null = null;
  comment: string | null = null;
  pictures: string[] = [];
  level: string | null = null;

  constructor(readonly id?: string | null) {
    super();
  }

  initData(): Promise<void> {
    const id = this.id;
    return this.load(
      () =>
        isAreaGiven(id)
          ? Promise.all([Api.getDictionary(HEALTH_LEVELS), Api.getWeishengAreaDetail(id).then((a) => [a])])
          : Promise.all([Api.getDictionary(HEALTH_LEVELS), Api.getWeishengAreaList()]),
      ([levels, areas]) => {
        this.area = areas[0] ?? null;
        this.level = onlyKey(levels);
        this.setContentState({ levels, areas });
      },
    );
  }

  /** Chooses the area with this id among those listed. */
  setArea(id: string): void {
    this.area = this.data?.areas.find((area) => area.id === id) ?? null;
    this.notifyListeners();
  }

  /** Saves the check and closes the page; a failure is shown and keeps everything entered. */
  confirm(nav: Navigator): Promise<boolean> {
    if (this.level === null) {
      toast.show('评分不能为空');
      return Promise.resolve(false);
    }
    const area = this.area;
    if (!area) {
      toast.show(NO_AREA);
      return Promise.resolve(false);
    }
    return this.oneAtATime('save', () =>
      serverAction(
        async () => {
          await Api.inputWeisheng(area.id, this.comment, this.pictures, this.level);
          toast.show('提交成功');
          nav.pop();
        },
        (error) => Api.showDioError(nav, error),
      ),
    );
  }
}
