import { Api } from '../common/api';
import type { RequestError } from '../common/http';
import { useNavigator } from '../platform/navigator';
import { InputKaoqinProvider } from '../providers/input_kaoqin_provider';
import { usePageModel } from '../providers/use_page_model';
import { OutLineDropdownButton } from '../widgets/out_line_dropdown_button';
import { OutlineDateSelectWidget } from '../widgets/outline_date_select_widget';
import { SelectStudentsWidget } from '../widgets/select_students_widget';
import {
  ConfirmButton,
  dropdownEntries,
  FormRow,
  OutlinedTextArea,
  RecordFormPage,
} from './input_form/form_parts';

/** "录入考勤": students, a behaviour, a scene of two levels, a date and a remark. */
export function InputKaoqinPage() {
  const nav = useNavigator();
  const model = usePageModel(() => new InputKaoqinProvider());
  const requestErrorHandle = (error: RequestError) => Api.showDioError(nav, error);
  return (
    <RecordFormPage title="录入考勤" model={model}>
      {(data) => (
        <>
          <FormRow label="学生">
            <SelectStudentsWidget
              value={model.students}
              onChanged={(students) => model.setStudents(students)}
            />
          </FormRow>
          <FormRow label="行为">
            <OutLineDropdownButton
              label="行为"
              items={dropdownEntries(data.behaviors)}
              value={model.behavior}
              onChanged={(key) => model.setBehavior(key)}
            />
          </FormRow>
          <FormRow label="场景">
            <OutLineDropdownButton
              label="场景"
              items={dropdownEntries(data.scenes)}
              value={model.project}
              onChanged={(key) => model.setProject(key)}
            />
          </FormRow>
          <FormRow>
            <OutLineDropdownButton
              label="场景（第二级）"
              items={dropdownEntries(data.subScenes)}
              value={model.subProject}
              onChanged={(key) => model.setSubProject(key)}
            />
          </FormRow>
          <FormRow label="日期">
            <OutlineDateSelectWidget
              label="日期"
              date={model.time}
              lastDate={new Date()}
              onSelected={(date) => model.setTime(date)}
            />
          </FormRow>
          <FormRow label="备注">
            <OutlinedTextArea label="备注" onChanged={(text) => model.setRemark(text)} />
          </FormRow>
          <ConfirmButton onClick={() => void model.saveKaoqin(nav, { requestErrorHandle })} />
        </>
      )}
    </RecordFormPage>
  );
}
