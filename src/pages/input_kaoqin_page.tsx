/*
 * Renders the attendance form: the provider loads three dictionaries, RecordFormPage passes them
 * in as `data`, and each edit is written to the provider with setField. The values shown in the
 * dropdowns and the date row come back from the same provider, and "确定" has it save them all at
 * once.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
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
  // The provider is the only holder of the values that get saved; the factory keeps a new one from
  // being constructed on each render.
  const model = usePageModel(() => new InputKaoqinProvider());
  const requestErrorHandle = useRequestErrorHandle();
  // The second scene row is `bare`, so it shows no label text, yet its label still names the
  // dropdown and keeps it distinct from "场景". Both scene rows write their own key only, so
  // changing one leaves the other as it was.
  return (
    <RecordFormPage title="录入考勤" model={model}>
      {(data) => (
        <>
          <FormRow label="学生">
            <SelectStudentsWidget
              value={model.students}
              onChanged={(students) => model.setField('students', students)}
            />
          </FormRow>
          <DropdownRow
            label="行为"
            entries={data.behaviors}
            value={model.behavior}
            onChanged={(key) => model.setField('behavior', key)}
          />
          <DropdownRow
            label="场景"
            entries={data.scenes}
            value={model.project}
            onChanged={(key) => model.setField('project', key)}
          />
          <DropdownRow
            label="场景（第二级）"
            bare
            entries={data.subScenes}
            value={model.subProject}
            onChanged={(key) => model.setField('subProject', key)}
          />
          <DateRow label="日期" date={model.time} onSelected={(date) => model.setField('time', date)} />
          <FormRow label="备注">
            <OutlinedTextArea label="备注" onChanged={(text) => model.setField('remark', text)} />
          </FormRow>
          <ConfirmButton onClick={() => void model.saveKaoqin(nav, { requestErrorHandle })} />
        </>
      )}
    </RecordFormPage>
  );
}
