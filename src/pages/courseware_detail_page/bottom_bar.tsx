import type { CoursewareDetailModel } from '../../models/courseware_detail_model';
import { CommentCoursewarePage } from '../../pages/routes';
import { useNavigator } from '../../platform/navigator';
import { CommentInputWidget } from '../../widgets/comment_input_widget';
import { LikeButton } from '../../widgets/like_button';
import styles from './bottom_bar.module.css';

/** The evaluation pill (opens the evaluation form) and the courseware's like. */
export function BottomBar({
  courseware,
  onLike,
  onEvaluated,
}: {
  courseware: CoursewareDetailModel;
  onLike: () => void;
  /** Runs only when the form closed after a saved evaluation. */
  onEvaluated: () => void;
}) {
  const nav = useNavigator();
  const evaluate = async () => {
    const saved = await nav.push<boolean>(<CommentCoursewarePage id={courseware.id} />);
    if (saved === true) onEvaluated();
  };
  return (
    <div className={styles.bar}>
      <div className={styles.input}>
        <CommentInputWidget onTap={() => void evaluate()} />
      </div>
      <LikeButton liked={courseware.ifLike} icon="good" label="点赞课件" onTap={onLike} />
    </div>
  );
}
