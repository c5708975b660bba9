import { Swiper } from 'antd-mobile';
import type { CoursewareDetailModel } from '../models/courseware_detail_model';
import { NetworkImage } from './network_image';
import styles from './recommend_courseware_widget.module.css';

/** The large card of the top recommended courseware; the host page gives it its tap. */
export function RecommendCoursewareWidget({ model }: { model: CoursewareDetailModel }) {
  const paragraphs = model.coursewareParagraphs;
  return (
    <div className={styles.card}>
      <div className={styles.title}>{model.title ?? ''}</div>
      <div className={styles.carousel}>
        {paragraphs.length > 0 && (
          // Turned by swiping only: no autoplay, no dots.
          <Swiper autoplay={false} loop={false} indicator={false} style={{ '--height': '170px' }}>
            {paragraphs.map((paragraph, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs keep the server's order and may repeat ids
              <Swiper.Item key={index}>
                <NetworkImage className={styles.page} src={paragraph.pictures ?? ''} fit="cover" />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div className={styles.meta}>
        <span>
          {`${model.userName ?? ''}  ${model.readingNum ?? 0}阅读  ${model.evaluateNumTotal ?? 0}评论  ${model.distanceTime ?? ''}`}
        </span>
        <span>{`评价 ${model.totalSourceTotal ?? ''}`}</span>
      </div>
    </div>
  );
}
