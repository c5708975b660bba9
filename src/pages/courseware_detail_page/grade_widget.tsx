/*
 * Draws the rating figures and one button for each evaluation filter, all from a single
 * courseware. A tap only hands the filter's type to onFilter, so the chosen filter lives with the
 * caller.
 */
import type { CourseCommentType } from '../../common/api/courseware';
import type { CoursewareDetailModel } from '../../models/courseware_detail_model';
import styles from './grade_widget.module.css';

/**
 * The order here is the order of the buttons, and each type doubles as a React key, so it must
 * stay unique. The counts are functions because the table is built once, before there is a
 * courseware to read.
 */
const FILTERS: readonly {
  label: string;
  type: CourseCommentType;
  count: (c: CoursewareDetailModel) => unknown;
}[] = [
  { label: '全部', type: 'all', count: (c) => c.evaluateNumTotal },
  { label: '好评', type: 'good', count: (c) => c.evaluateGoodTotal },
  { label: '中评', type: 'in', count: (c) => c.evaluateInTotal },
  { label: '差评', type: 'bad', count: (c) => c.evaluateBadTotal },
  { label: '有图', type: 'picture', count: (c) => c.evaluatePictureTotal },
];

/**
 * Zero survives: an evaluateGoodTotal of 0 gives 好评0, while null or undefined gives the bare label
 * 好评.
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The rating summary and the five evaluation filters; the counts are the courseware's, whatever the filter. */
export function GradeWidget({
  courseware: c,
  onFilter,
}: {
  courseware: CoursewareDetailModel;
  onFilter: (type: CourseCommentType) => void;
}) {
  return (
    <div className={styles.box}>
      <div className={styles.row}>
        <span>
          {`教育性${shown(c.evaluateTeachTotal)} 可操作性${shown(c.evaluateOperabilityTotal)} 吸引力${shown(c.evaluateAttractionTotal)}`}
        </span>
        <span>{`总评分${shown(c.totalSourceTotal)}`}</span>
      </div>
      <div className={styles.row}>
        {FILTERS.map((filter) => (
          <button
            key={filter.type}
            type="button"
            className={styles.filter}
            onClick={() => onFilter(filter.type)}
          >
            {`${filter.label}${shown(filter.count(c))}`}
          </button>
        ))}
      </div>
    </div>
  );
}
