/*
 * Shows the form for checking an area's hygiene, with the chosen area and all entered values held
 * by the page's model. Choosing an area calls `setArea`, and the remark, the person and the class
 * below are read from `model.area`, so they change together with it. Pictures, score and comment
 * are written by `setField`, and the confirm button leaves the checks, the save and the closing of
 * the page to `confirm`.
 */
import type { WeishengAreaModel } from '../models/weisheng_area_model';
import { useNavigator } from '../platform/navigator';
import { InputWeishengProvider } from '../providers/input_weisheng_provider';
import { usePageModel } from '../providers/use_page_model';
import { ImageUploadWidget } from '../widgets/image_upload_widget';
import { OutLineDropdownButton } from '../widgets/out_line_dropdown_button';
import {
  BlockGap,
  ConfirmButton,
  DropdownRow,
  FormRow,
  OutlinedTextArea,
  RecordFormPage,
} from './input_form/form_parts';
import styles from './input_weisheng_page.module.css';

/**
 * Puts areas into the key and value shape the dropdown takes. An area without a name keeps its
 * place with a blank text: id '301' with no name gives the key '301' and the value ''.
 */
function areaEntries(areas: readonly WeishengAreaModel[]) {
  return areas.map((area) => ({ dictKey: area.id, dictValue: area.name ?? '' }));
}

/** "卫生检查": the area (the scanned one, or any), pictures, a score and a remark. */
export function InputWeishengPage({ id }: { id?: string }) {
  const nav = useNavigator();
  // The id goes to the model as it came: it is the model that treats undefined, '' and 'null'
  // alike and then offers every area.
  const model = usePageModel(() => new InputWeishengProvider(id));
  // `model.area` may be absent, as when the server lists no areas: the dropdown then gets null and
  // the three texts below it are blank.
  return (
    <RecordFormPage title="卫生检查" model={model}>
      {(data) => (
        <>
          <FormRow label="名称">
            <OutLineDropdownButton
              label="名称"
              items={areaEntries(data.areas)}
              value={model.area?.id ?? null}
              onChanged={(key) => model.setArea(key)}
            />
          </FormRow>
          <div className={styles.remark}>{model.area?.remark ?? ''}</div>
          <FormRow label="责任人">
            <span className={styles.value}>{model.area?.headmasterName ?? ''}</span>
          </FormRow>
          <FormRow label="班级">
            <span className={styles.value}>{model.area?.gradeLiable ?? ''}</span>
          </FormRow>
          <BlockGap />
          <div className={styles.pictures}>
            <ImageUploadWidget
              title="可上传3张照片"
              maxCount={3}
              onChanged={(links) => model.setField('pictures', links)}
            />
          </div>
          <BlockGap />
          <DropdownRow
            label="评分"
            entries={data.levels}
            value={model.level}
            onChanged={(key) => model.setField('level', key)}
          />
          <FormRow label="备注">
            <OutlinedTextArea label="备注" onChanged={(text) => model.setField('comment', text)} />
          </FormRow>
          <ConfirmButton onClick={() => void model.confirm(nav)} />
        </>
      )}
    </RecordFormPage>
  );
}
