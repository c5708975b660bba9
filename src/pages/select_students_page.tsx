/*
 * Narrows a choice from grade to class to students and hands the chosen students to whoever opened
 * the page. One model holds the selected ids and the chosen students: the dropdowns write to it,
 * and the list page is pushed with that same model, so both pages work on one selection. The
 * result leaves only through the confirm button, which calls the callback and then goes back; the
 * navigation bar's back leaves without calling it.
 */
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import type { DictionaryModel } from '../models/dictionary_model';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { PageState } from '../providers/base_provider';
import { SelectStudentProvider } from '../providers/select_student_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { OutLineDropdownButton } from '../widgets/out_line_dropdown_button';
import { rowKeys } from '../widgets/row_keys';
import { ConfirmButton, dropdownEntries, FormBody, FormRow } from './input_form/form_parts';
import layout from './page_layout.module.css';
import { SelectStudentListPage } from './routes';
import styles from './select_students_page.module.css';
import { PageStateView } from './state_page';

/** "选择学生": grade, class, the class's student list, and the students chosen so far. */
export function SelectStudentsPage({ callback }: { callback?: (students: DictionaryModel[]) => void }) {
  const nav = useNavigator();
  const model = usePageModel(() => new SelectStudentProvider());
  // The list page is asked for ahead of time only once the model has content, since the button
  // that opens it belongs to that content.
  useFetchAhead([SelectStudentListPage], model.pageState === PageState.content);
  const requestErrorHandle = useRequestErrorHandle();
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        选择学生
      </NavBar>
      <PageStateView model={model}>
        {(data) => {
          const chosen = model.chosen;
          // The keys are made for the whole list at once and paired with the names by index. Both
          // therefore use the one `chosen` read in this render; a list of another length or order
          // would give a name some other student's key.
          const keys = rowKeys(chosen, (student) => student.dictKey);
          return (
            <FormBody>
              <FormRow label="选择年级">
                <OutLineDropdownButton
                  label="选择年级"
                  items={dropdownEntries(data.grades)}
                  value={model.selectedGradeId}
                  onChanged={(key) => model.selectGrade(key, { requestErrorHandle })}
                />
              </FormRow>
              <FormRow label="选择班级">
                <OutLineDropdownButton
                  label="选择班级"
                  items={dropdownEntries(data.classes)}
                  value={model.selectedClassId}
                  onChanged={(key) => void model.selectClass(key)}
                />
              </FormRow>
              <FormRow label="选择学生">
                <button
                  type="button"
                  className={styles.open}
                  onClick={() => void nav.push(<SelectStudentListPage model={model} />)}
                >
                  选择
                </button>
              </FormRow>
              <div className={styles.chosen}>
                <div className={styles.caption}>已选学生（点击删除）</div>
                <div className={styles.names}>
                  {chosen.map((student, index) => (
                    <button
                      key={keys[index]}
                      type="button"
                      className={styles.name}
                      onClick={() => model.deselectStudent(student)}
                    >
                      {student.dictValue}
                    </button>
                  ))}
                </div>
              </div>
              <ConfirmButton
                onClick={() => {
                  // Runs before the pop, so the opener has the students by the time this page is
                  // told to leave. It is handed `model.chosen` as it is, with no copy made here.
                  // Without a callback, confirming just goes back.
                  callback?.(model.chosen);
                  nav.pop();
                }}
              />
            </FormBody>
          );
        }}
      </PageStateView>
    </div>
  );
}
