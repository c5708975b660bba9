import type { DictionaryModel } from '../models/dictionary_model';
import { SelectStudentsPage } from '../pages/routes';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { rowKeys } from './row_keys';
import styles from './select_students_widget.module.css';

export interface SelectStudentsWidgetProps {
  /** The form's chosen students; none counts as empty. */
  value?: readonly DictionaryModel[] | null;
  /** Told the picker's whole choice, which replaces the form's list. */
  onChanged?: (students: DictionaryModel[]) => void;
}

/** The chosen students' names and "选择", which opens the picker afresh. */
export function SelectStudentsWidget({ value, onChanged }: SelectStudentsWidgetProps) {
  const nav = useNavigator();
  useFetchAhead([SelectStudentsPage]);
  const students = value ?? [];
  const keys = rowKeys(students, (student) => student.dictKey);
  return (
    <div className={styles.widget}>
      {students.map((student, index) => (
        <span key={keys[index]} className={styles.name}>
          {student.dictValue}
        </span>
      ))}
      <button
        type="button"
        className={styles.choose}
        onClick={() =>
          void nav.push(<SelectStudentsPage callback={(chosen: DictionaryModel[]) => onChanged?.(chosen)} />)
        }
      >
        选择
      </button>
    </div>
  );
}
