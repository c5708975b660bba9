/*
 * Shows the form for recording a violation and keeps none of its values itself: they live in the
 * page's model. `RecordFormPage` hands the loaded lists to the render function, the model supplies
 * what is chosen, and most fields write back through `setField`. A category tap goes through
 * `selectType` instead, because the details offered depend on the category. The confirm button
 * passes the navigator to `saveWeiji`, which closes the page after a successful save.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { InputWeijiProvider } from '../providers/input_weiji_provider';
import { usePageModel } from '../providers/use_page_model';
import { ImageUploadWidget } from '../widgets/image_upload_widget';
import { SelectStudentsWidget } from '../widgets/select_students_widget';
import {
  ConfirmButton,
  DateRow,
  DropdownRow,
  FormRow,
  OutlinedTextArea,
  RecordFormPage,
} from './input_form/form_parts';
import styles from './input_weiji_page.module.css';

/** "录入违纪": students, category and detail, scene, date, pictures and a text. */
export function InputWeijiPage() {
  const nav = useNavigator();
  // Passed as a function, since an instance written here would be constructed again on every
  // render.
  const model = usePageModel(() => new InputWeijiProvider());
  // The category switch and the save share this hook; a failure of either leaves the form open
  // with its values.
  const requestErrorHandle = useRequestErrorHandle();
  // The picture and text fields get only a callback and no value from the model, unlike the
  // student, list and date fields.
  return (
    <RecordFormPage title="录入违纪" model={model}>
      {(data) => (
        <>
          <FormRow label="学生">
            <SelectStudentsWidget
              value={model.students}
              onChanged={(students) => model.setField('students', students)}
            />
          </FormRow>
          <div className={styles.categories}>
            {data.categories.map((category) => (
              <button
                key={category.dictKey}
                type="button"
                aria-pressed={category.dictKey === model.type}
                className={category.dictKey === model.type ? styles.chosen : styles.category}
                onClick={() => void model.selectType(category.dictKey ?? '', { requestErrorHandle })}
              >
                {category.dictValue}
              </button>
            ))}
          </div>
          <DropdownRow
            label="违纪项目"
            entries={data.details}
            value={model.detail}
            onChanged={(key) => model.setField('detail', key)}
          />
          <DropdownRow
            label="违纪场景"
            entries={data.scenes}
            value={model.scene}
            onChanged={(key) => model.setField('scene', key)}
          />
          <DateRow label="违纪日期" date={model.time} onSelected={(date) => model.setField('time', date)} />
          <div className={styles.pictures}>
            <ImageUploadWidget
              title="可上传3张照片"
              maxCount={3}
              onChanged={(links) => model.setField('pictures', links)}
            />
          </div>
          <FormRow label="内容">
            <OutlinedTextArea label="内容" onChanged={(text) => model.setField('remark', text)} />
          </FormRow>
          <ConfirmButton onClick={() => void model.saveWeiji(nav, { requestErrorHandle })} />
        </>
      )}
    </RecordFormPage>
  );
}
