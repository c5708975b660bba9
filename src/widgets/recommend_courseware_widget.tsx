import type { CoursewareDetailModel } from '../models/courseware_detail_model';
import { NetworkImage } from './network_image';
import styles from './recommend_courseware_widget.module.css';

/** The large card of the top recommended courseware; the host page gives it its tap. */
export function RecommendCoursewareWidget({ model }: { model: CoursewareDetailModel }) {
  const paragraphs = model.coursewareParagraphs;
  return (
    <div className={styles.card}>
      <div className={styles.title}>{model.title ?? ''}</div>
      {/* Turned by swiping only, a page at a time: no autoplay, no dots, no wrap. The browser's own
          scrolling with snap points, so the card costs no script while it is built or swiped; the
          keyboard turns it once it has the focus. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box the keyboard must reach */}
      <section className={styles.carousel} aria-label="课件图片" tabIndex={0}>
        {paragraphs.map((paragraph, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs keep the server's order and may repeat ids
          <div key={index} className={styles.slide}>
            <NetworkImage className={styles.page} src={paragraph.pictures ?? ''} fit="cover" />
          </div>
        ))}
      </section>
      <div className={styles.meta}>
        <span>
          {`${model.userName ?? ''}  ${model.readingNum ?? 0}阅读  ${model.evaluateNumTotal ?? 0}评论  ${model.distanceTime ?? ''}`}
        </span>
        <span>{`评价 ${model.totalSourceTotal ?? ''}`}</span>
      </div>
    </div>
  );
}
