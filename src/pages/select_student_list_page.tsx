/*
 * Lists one class's students with checkboxes and keeps no state of its own. Ticks go straight to
 * the model passed in, whose change notice renders the page again. Leaving therefore needs no
 * result: back just pops, and the page below finds the choice in the same model.
 */
import { Checkbox } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { useNavigator } from '../platform/navigator';
import type { SelectStudentProvider } from '../providers/select_student_provider';
import rows from '../widgets/list_row.module.css';
import { NavBar } from '../widgets/nav_bar';
import { rowKeys } from '../widgets/row_keys';
import layout from './page_layout.module.css';
import styles from './select_student_list_page.module.css';
import { ErrorPage, LoadingPage } from './state_page';

/** The students of the class shown, with checkboxes; it works on the picker's own model. */
export function SelectStudentListPage({ model }: { model: SelectStudentProvider }) {
  const nav = useNavigator();
  // React renders again only when the value from `getVersion` differs, so a model change must
  // alter the version as well as notify. Both functions are passed detached from `model` and must
  // work that way.
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Each state selects one body below. Select-all is enabled only for `shown`, so it can't act
  // while no rows are visible.
  const listState = model.studentListState;
  return (
    <div className={layout.page}>
      <NavBar
        className={layout.bar}
        onBack={() => nav.pop()}
        right={
          <Checkbox
            checked={model.allSelected}
            disabled={listState !== 'shown'}
            onChange={(checked) => (checked ? model.selectAll() : model.deselectAll())}
          >
            <span className={styles.hidden}>全选</span>
          </Checkbox>
        }
      >
        选择学生
      </NavBar>
      {listState === 'loading' && <LoadingPage />}
      {listState === 'failed' && (
        <ErrorPage message={model.studentListError} onRetry={() => model.retryStudents()} />
      )}
      {listState === 'shown' && <StudentRows model={model} />}
    </div>
  );
}

function StudentRows({ model }: { model: SelectStudentProvider }) {
  // Missing data gives an empty list, and below, unticked boxes.
  const students = model.data?.students ?? [];
  const chosen = model.data?.selectedStudents;
  // Keys are matched to rows by index, so they must keep the order of `students`.
  const keys = rowKeys(students, (student) => student.dictKey);
  return (
    <div className={styles.list}>
      {students.map((student, index) => (
        <div key={keys[index]} className={`${rows.row} ${styles.row}`}>
          <Checkbox
            className={styles.check}
            checked={chosen?.has(student.dictKey) ?? false}
            onChange={(checked) => (checked ? model.selectStudent(student) : model.deselectStudent(student))}
          >
            {student.dictValue}
          </Checkbox>
        </div>
      ))}
    </div>
  );
}
