/*
 * Shows one courseware paragraph and lets its text be edited in place. Text and collect state are
 * read from `paragraph` on each render, and since that object is changed in place, React draws a
 * change only when something else renders this component again. Editing works on a local draft:
 * the edit button fills it, the field changes it, and `save` hands it to `onSave` and then closes
 * the field, which also renders the paragraph's text anew.
 */
import TextArea from 'antd-mobile/es/components/text-area';
import { useId, useState } from 'react';
import { useDoubleTapFilter } from '../common/action_guard';
import type { CoursewareDetailItemModel } from '../models/courseware_detail_item_model';
import styles from './courseware_detail_item.module.css';
import { NetworkImage } from './network_image';
import { VideoPlayerWidget2 } from './video_player_widget2';

export interface CoursewareDetailItemProps {
  /** Its `content` and `ifCollection` are changed in place by the page model. */
  paragraph: CoursewareDetailItemModel;
  /** Stores the edited text; answering false (not stored) keeps the field open with the text. */
  onSave?: (text: string) => Promise<boolean> | boolean | undefined;
  onCollect: () => void;
  /** The collect button (videos only) and the edit row. */
  showControls: boolean;
}

/** One courseware paragraph: its picture or video, its text and, with controls, collect and edit. */
export function CoursewareDetailItem({
  paragraph,
  onSave,
  onCollect,
  showControls,
}: CoursewareDetailItemProps) {
  const [editing, setEditing] = useState(false);
  // The draft is separate from the paragraph, so a render during editing does not overwrite what
  // has been typed.
  const [text, setText] = useState('');
  // Unique to each instance, so with several paragraphs on a page each hidden label points to its
  // own field.
  const fieldId = useId();
  const isVideo = paragraph.type === 'video';
  const once = useDoubleTapFilter();

  const save = async () => {
    // `await` takes a plain boolean as well as a promise. Without `onSave` the result is
    // undefined, which counts as stored below.
    const stored = await onSave?.(text);
    // Only an exact false keeps the field open. The closing render shows `paragraph.content`, not
    // the draft, so the new text must be in the paragraph by the time `onSave` answers.
    if (stored !== false) setEditing(false);
  };

  return (
    <div className={styles.item}>
      {isVideo ? (
        <VideoPlayerWidget2 videoUrl={paragraph.type_content_link ?? ''} coverUrl={paragraph.pictures} />
      ) : (
        <NetworkImage src={paragraph.pictures ?? ''} fit="width" />
      )}
      {showControls && isVideo && (
        <div className={styles.collectRow}>
          <button
            type="button"
            className={paragraph.ifCollection ? styles.collected : styles.collect}
            onClick={() => once(onCollect)}
          >
            {paragraph.ifCollection ? '已收藏' : '收藏'}
          </button>
        </div>
      )}
      <div className={styles.text}>
        {editing ? (
          <>
            <label className={styles.hidden} htmlFor={fieldId}>
              段落文字
            </label>
            <TextArea
              id={fieldId}
              className={styles.field}
              value={text}
              onChange={setText}
              autoFocus
              autoSize={{ minRows: 1, maxRows: 10 }}
              rows={1}
            />
          </>
        ) : (
          <div className={styles.content}>{paragraph.content ?? ''}</div>
        )}
      </div>
      {showControls && (
        <div className={styles.editRow}>
          {editing ? (
            <button type="button" className={styles.save} onClick={() => void save()}>
              保存
            </button>
          ) : (
            <button
              type="button"
              className={styles.edit}
              aria-label="编辑"
              onClick={() => {
                // Each edit starts from the paragraph's present text, so a draft left from an
                // earlier edit never comes back. Both updates land in one render, and the field
                // appears already filled.
                setText(paragraph.content ?? '');
                setEditing(true);
              }}
            >
              <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.8"
                  strokeLinejoin="round"
                />
              </svg>
            </button>
          )}
        </div>
      )}
    </div>
  );
}
