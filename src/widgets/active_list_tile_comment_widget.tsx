import { assetUrl } from '../common/asset_url';
import styles from './active_list_tile_comment_widget.module.css';

/** The heart (red once liked), the like count and "评论 N" of an activity row; display only. */
export function ActiveListTileCommentWidget({
  ifLike,
  likeNum,
  commentNum,
}: {
  ifLike: boolean;
  likeNum: number | null;
  commentNum: number | null;
}) {
  return (
    <div className={styles.block}>
      <span
        className={`${styles.heart} ${ifLike ? styles.liked : styles.grey}`}
        style={{ maskImage: `url(${assetUrl('heart.png')})` }}
        role="img"
        aria-label={ifLike ? '已点赞' : '未点赞'}
      />
      <span className={styles.count}>{likeNum ?? 0}</span>
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.count}>{`评论 ${commentNum ?? 0}`}</span>
    </div>
  );
}
