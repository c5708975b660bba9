/*
 * Binds a form to one InputKaoqinProvider: the choices come from the data handed to the render
 * function, while the current selections are read from the model. A change goes back through a
 * model setter, and the confirm button hands over to saveKaoqin with the navigator and the error
 * hook.
 */
import { Api } from '../common/api';
import type { RequestError } from '../common/http';
import { useNavigator } from '../platform/navigator';
import { InputKaoqinProvider } from '../providers/input_kaoqin_provider';
import { usePageModel } from '../providers/use_page_model';
import { SelectStudentsWidget } from '../widgets/select_students_widget';
import {
  ConfirmButton,
  DateRow,
  DropdownRow,
  FormRow,
  OutlinedTextArea,
  RecordFormPage,
} from './input_form/form_parts';

/** "录入考勤": students, a behaviour, a scene of two levels, a date and a remark. */
export function InputKaoqinPage() {
  const nav = useNavigator();
  // Handed over as a factory, so rendering again does not by itself construct another provider and
  // lose what was entered.
  const model = usePageModel(() => new InputKaoqinProvider());
  const requestErrorHandle = (error: RequestError) => Api.showDioError(nav, error);
  // The remark field is given no value, only a callback: its text flows to the model and is not
  // read back here, unlike the students, the dropdowns and the date.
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
          <DropdownRow
            label="行为"
            entries={data.behaviors}
            value={model.behavior}
            onChanged={(key) => model.setBehavior(key)}
          />
          <DropdownRow
            label="场景"
            entries={data.scenes}
            value={model.project}
            onChanged={(key) => model.setProject(key)}
          />
          <DropdownRow
            label="场景（第二级）"
            bare
            entries={data.subScenes}
            value={model.subProject}
            onChanged={(key) => model.setSubProject(key)}
          />
          <DateRow label="日期" date={model.time} onSelected={(date) => model.setTime(date)} />
          <FormRow label="备注">
            <OutlinedTextArea label="备注" onChanged={(text) => model.setRemark(text)} />
          </FormRow>
          <ConfirmButton onClick={() => void model.saveKaoqin(nav, { requestErrorHandle })} />
        </>
      )}
    </RecordFormPage>
  );
}
