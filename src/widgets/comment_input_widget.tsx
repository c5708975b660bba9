import styles from './comment_input_widget.module.css';

/** The grey "写评论..." pill of the bottom bars; what a tap does is the page's. */
export function CommentInputWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.pill} onClick={onTap}>
      写评论...
    </button>
  );
}
