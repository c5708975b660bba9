/*
 * Renders the activity form over a provider that holds the field values and does the loading and
 * saving. RecordFormPage calls the render function with the loaded lists: `data` supplies the
 * dropdown entries, while the current choices are read from `model`. Edits go back through
 * setField, except for the project, whose types depend on it and which goes through selectProject,
 * and the pictures, which go through setPictures. "确定" hands the navigator and the error handler
 * to saveHuodong.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { InputHuodongProvider } from '../providers/input_huodong_provider';
import { usePageModel } from '../providers/use_page_model';
import { ImageUploadWidget } from '../widgets/image_upload_widget';
import { OutLineTextField } from '../widgets/out_line_text_field';
import { SelectStudentsWidget } from '../widgets/select_students_widget';
import {
  ConfirmButton,
  DropdownRow,
  FormColumn,
  FormRow,
  OutlinedTextArea,
  RecordFormPage,
} from './input_form/form_parts';
import styles from './input_huodong_page.module.css';

/** "综合素质活动记录": participants, a two-level type, an award, pictures and the details. */
export function InputHuodongPage() {
  // Hooks may run only while a component renders, so the navigator and the error handler are
  // fetched here and passed to the provider on a click.
  const nav = useNavigator();
  // Passed as a factory: a plain `new InputHuodongProvider()` argument would build another
  // provider on every render.
  const model = usePageModel(() => new InputHuodongProvider());
  const requestErrorHandle = useRequestErrorHandle();
  // The text fields receive no value, so typed text flows only towards the model; setting such a
  // field in the provider would not change what the box shows. Labels are given twice on purpose,
  // once for the visible row and once as the name of the input. The picture limit also stands in
  // two places, the title and maxCount, which must change together.
  return (
    <RecordFormPage title="综合素质活动记录" model={model}>
      {(data) => (
        <>
          <FormRow label="参与人">
            <SelectStudentsWidget
              value={model.students}
              onChanged={(students) => model.setField('students', students)}
            />
          </FormRow>
          <DropdownRow
            label="项目"
            entries={data.projects}
            value={model.project}
            onChanged={(key) => void model.selectProject(key)}
          />
          <DropdownRow
            label="活动类型"
            entries={data.types}
            value={model.type}
            onChanged={(key) => model.setField('type', key)}
          />
          <FormRow label="获奖名称">
            <OutLineTextField
              label="获奖名称"
              hintText="请输入获奖的名称与级别（没有可不填）"
              onChanged={(text) => model.setField('prizeName', text)}
            />
          </FormRow>
          <FormRow label="颁奖单位">
            <OutLineTextField
              label="颁奖单位"
              hintText="请输入颁奖的单位（没有可不填）"
              onChanged={(text) => model.setField('awardingUnit', text)}
            />
          </FormRow>
          <div className={styles.pictures}>
            <ImageUploadWidget
              title="可上传9张图片"
              maxCount={9}
              onChanged={(links) => model.setPictures(links)}
            />
          </div>
          <FormColumn label="内容">
            <OutlinedTextArea label="内容" onChanged={(text) => model.setField('content', text)} />
          </FormColumn>
          <FormColumn label="关键词">
            <OutLineTextField
              label="关键词"
              hintText="可输入5个关键词，用“，”隔开"
              onChanged={(text) => model.setField('keyWord', text)}
            />
          </FormColumn>
          <FormColumn label="时间长度（小时）">
            <OutLineTextField
              label="时间长度（小时）"
              hintText="输入活动用时"
              keyboardType="decimal"
              onChanged={(text) => model.setField('hours', text)}
            />
          </FormColumn>
          <FormColumn label="地点">
            <OutLineTextField
              label="地点"
              hintText="输入活动地点"
              onChanged={(text) => model.setField('address', text)}
            />
          </FormColumn>
          <ConfirmButton onClick={() => void model.saveHuodong(nav, { requestErrorHandle })} />
        </>
      )}
    </RecordFormPage>
  );
}
