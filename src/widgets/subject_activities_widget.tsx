/*
 * Draws a heading with a button to the full activity list, above a grid of picture buttons that
 * each open one activity's detail page. A missing name, picture or id is passed on as an empty
 * string, so the entry keeps its cell. With no activities the heading and caption still show.
 */
import type { SubjectActivityModel } from '../models/subject_activity_model';
import { SubjectActivitiesPage, SubjectActivityDetailPage } from '../pages/routes';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { NetworkImage } from './network_image';
import styles from './subject_activities_widget.module.css';

/** The subject-activity block above the teachers' and administrators' courseware lists. */
export function SubjectActivitiesWidget({ activities }: { activities: readonly SubjectActivityModel[] }) {
  const nav = useNavigator();
  // Names the same two pages that the taps below push; a change to one of those targets belongs
  // here too.
  useFetchAhead([SubjectActivitiesPage, SubjectActivityDetailPage]);
  return (
    <div className={styles.block}>
      <div className={styles.head}>
        <span className={styles.heading}>Orvanta主题活动</span>
        <button type="button" className={styles.all} onClick={() => void nav.push(<SubjectActivitiesPage />)}>
          全部活动
        </button>
      </div>
      <div className={styles.grid}>
        {activities.map((activity, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, ids may be missing
            key={index}
            type="button"
            className={styles.cell}
            aria-label={activity.name ?? ''}
            onClick={() => void nav.push(<SubjectActivityDetailPage id={activity.id ?? ''} />)}
          >
            <NetworkImage className={styles.picture} src={activity.img ?? ''} fit="cover" />
          </button>
        ))}
      </div>
      <div className={styles.caption}>为您推荐的主题班会课</div>
    </div>
  );
}
