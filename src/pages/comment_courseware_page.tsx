/*
 * Collects star ratings, a text, pictures and a consent tick for one courseware and sends them in
 * a single request. All input lives in the page's own state, and nothing is sent until the publish
 * button runs `onConfirm`. That checks the input, locks against a second submission, shows the
 * loading overlay and calls the API. Success closes the page with a result; failure unlocks it and
 * leaves the input in place for another try.
 */
import Checkbox from 'antd-mobile/es/components/checkbox';
import TextArea from 'antd-mobile/es/components/text-area';
import { useRef, useState } from 'react';
import { Api } from '../common/api';
import { backendUrl } from '../common/config';
import { Loading } from '../common/loading';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { ImageUploadWidget } from '../widgets/image_upload_widget';
import { NavBar } from '../widgets/nav_bar';
import styles from './comment_courseware_page.module.css';
import layout from './page_layout.module.css';
import { WebPage } from './routes';

/**
 * Compared with `content.length`, so a character outside the basic plane, such as most emoji,
 * counts as two: 75 of them fill the limit.
 */
const MAX_LENGTH = 150;

/** "写点评": rates and evaluates one courseware; closes with true once the evaluation is saved. */
export function CommentCoursewarePage({ id }: { id: string }) {
  const nav = useNavigator();
  useFetchAhead([WebPage]);
  const requestErrorHandle = useRequestErrorHandle();
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);
  const [agree, setAgree] = useState(false);
  // A rating of 0 means no star has been tapped. Taps only yield 1 to 5, so a row once rated can't
  // go back to 0, and a row left alone is sent as 0.
  const [totalRating, setTotalRating] = useState(0);
  const [attractionRating, setAttractionRating] = useState(0);
  const [teachRating, setTeachRating] = useState(0);
  const [operabilityRating, setOperabilityRating] = useState(0);
  // Turned on by the first tap on the overall rating and never turned off. It renames that row and
  // reveals the three detailed ones.
  const [firstRated, setFirstRated] = useState(false);
  // The overlay blocks a second tap; this also covers the moment before it is painted.
  const submitting = useRef(false);

  const onConfirm = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The checks run one at a time and show only the first problem. They return before the lock is
    // taken, so the user can correct the input and publish again.
    if (!agree) return toast.show('请先同意协议');
    if (content.length === 0) return toast.show('评论内容不能为空');
    // UTF-16 code units, as the limit is counted.
    if (content.length > MAX_LENGTH) return toast.show('评论不能多于150个字');
    if (submitting.current) return;
    // Set before the first `await`, so a second tap handled in the meantime already sees it. A ref
    // changes at once, whereas a state value would stay old in this closure until the next render.
    submitting.current = true;
    await Loading.show();
    try {
      // The order here is attraction, operability, teaching, total, which differs from the order
      // on screen. All four are plain numbers, so the type checker would not notice two of them
      // swapped.
      await Api.commentACourseware(
        id,
        content,
        Math.trunc(attractionRating),
        Math.trunc(operabilityRating),
        Math.trunc(teachRating),
        Math.trunc(totalRating),
        pictures,
      );
    } catch (error) {
      // The overlay goes first and the lock is released before the error is reported, so the form
      // is usable again by the time the message appears.
      await Loading.hide();
      submitting.current = false;
      requestErrorHandle(error);
      return;
    }
    await Loading.hide();
    // The lock stays on after success, so a tap while the page is closing sends nothing more.
    // `true` tells the opener that an evaluation was saved; the back button pops without a value.
    nav.pop(true);
  };

  return (
    <div className={layout.page}>
      <NavBar
        className={layout.bar}
        onBack={() => nav.pop()}
        right={
          <button type="button" className={styles.publish} onClick={() => void onConfirm()}>
            发布
          </button>
        }
      >
        写点评
      </NavBar>
      <div className={styles.body}>
        <div className={styles.block}>
          <StarRow
            label={firstRated ? '总评分' : '评分'}
            rating={totalRating}
            onChange={(value) => {
              setTotalRating(value);
              // Both updates are batched into one render, so the new label and the detailed rows
              // appear together with the stars.
              setFirstRated(true);
            }}
          />
          {firstRated && (
            <>
              <StarRow label="吸引力" rating={attractionRating} onChange={setAttractionRating} />
              <StarRow label="教育性" rating={teachRating} onChange={setTeachRating} />
              <StarRow label="可操作性" rating={operabilityRating} onChange={setOperabilityRating} />
            </>
          )}
        </div>
        <div className={styles.block}>
          <TextArea
            className={styles.text}
            placeholder="期待您的任何评价意见~"
            value={content}
            onChange={setContent}
            autoSize={{ minRows: 3, maxRows: 5 }}
          />
        </div>
        <div className={styles.block}>
          <ImageUploadWidget title="可上传9张照片" maxCount={9} onChanged={setPictures} />
        </div>
        <div className={styles.agreement}>
          <Checkbox checked={agree} onChange={setAgree}>
            我理解并接受
          </Checkbox>
          <button
            type="button"
            className={styles.terms}
            onClick={() => void nav.push(<WebPage url={backendUrl('/yhxy.html')} title="用户协议" />)}
          >
            用户协议及图片使用规则
          </button>
        </div>
      </div>
    </div>
  );
}

/** A label and five whole stars; tapping the star already chosen keeps the rating. */
function StarRow({
  label,
  rating,
  onChange,
}: {
  label: string;
  /**
   * The row keeps no state of its own: the parent must pass the new value back here for the stars
   * to change.
   */
  rating: number;
  onChange: (value: number) => void;
}) {
  // Every star up to the rating is lit: with a rating of 3, the values 1, 2 and 3 satisfy `rating
  // >= value`, while 4 and 5 do not. `aria-pressed` follows the same test, so three buttons report
  // as pressed.
  return (
    <div className={styles.starRow}>
      <span className={styles.label}>{label}</span>
      {[1, 2, 3, 4, 5].map((value) => (
        <button
          key={value}
          type="button"
          aria-pressed={rating >= value}
          aria-label={`${label}${value}星`}
          className={rating >= value ? styles.starOn : styles.star}
          onClick={() => onChange(value)}
        >
          <svg width="25" height="25" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6L2.5 9.4l6.6-.8z"
              fill="currentColor"
            />
          </svg>
        </button>
      ))}
    </div>
  );
}
