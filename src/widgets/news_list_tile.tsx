import type { CoursewareModel } from '../models/courseware_model';
import { NetworkImage } from './network_image';
import styles from './news_list_tile.module.css';

/** The date part of a "date time" text: everything before its first space. */
export function dateOf(time: string | null | undefined): string {
  // null, undefined and "" all end here as "".
  if (!time) return '';
  const space = time.indexOf(' ');
  // In "2021-03-05 10:20:00" the space is at index 10, so the first ten characters remain; a text
  // without a space is returned whole.
  return space < 0 ? time : time.slice(0, space);
}

/** One courseware row of the home, recommendation and own-courseware lists. */
export function NewsListTile({ model, onTap }: { model: CoursewareModel; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds blocks, which a <button> may not.
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
    >
      <div className={styles.cover}>
        <NetworkImage className={styles.picture} src={model.pictures ?? ''} fit="cover" />
        <span className={styles.catalog}>{model.coursewareCatalogName ?? ''}</span>
        <span className={styles.score}>{`${model.totalSourceTotal ?? ''}分`}</span>
      </div>
      <div className={styles.body}>
        <div className={styles.title}>{model.title ?? ''}</div>
        <div className={styles.aims}>{model.teachingAims ?? ''}</div>
        <div className={styles.meta}>
          <span>{dateOf(model.time)}</span>
          <span
            className={styles.counts}
          >{`阅读${model.readingNum ?? 0}  评论${model.evaluateNumTotal ?? 0}`}</span>
        </div>
      </div>
    </div>
  );
}
