import type { StudentActiveModel } from '../models/student_active_model';
import { ActivityRowBody } from './activity_row_body';
import styles from './student_growth_record_list_tile.module.css';

/** "MM-DD" out of a "YYYY-MM-DD…" time; "" for a time missing or too short to hold a date. */
export function monthDay(time: string | null): string {
  return time !== null && time.length >= 10 ? time.substring(5, 10) : '';
}

/** One activity of a student's growth record; a tap anywhere on it runs `onTap`. */
export function StudentGrowthRecordListTile({
  model,
  onTap,
}: {
  model: StudentActiveModel;
  onTap: () => void;
}) {
  return (
    <div className={styles.tile} data-testid="record" onClick={onTap}>
      <div className={styles.head}>
        <span className={styles.date}>{monthDay(model.time)}</span>
        <span className={styles.type}>{model.typeName ?? ''}</span>
      </div>
      <ActivityRowBody model={model} />
    </div>
  );
}
