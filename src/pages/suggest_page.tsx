/*
 * Collects a text and picture entries and sends them with one button. The upload widget reports
 * its list through setPictures, and the send passes the text and that list as they stand at the
 * tap. Success shows a toast and closes the page; a failed send leaves it open with the input
 * kept.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { serverAction } from '../common/server_action';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { ImageUploadWidget } from '../widgets/image_upload_widget';
import { NavBar } from '../widgets/nav_bar';
import layout from './page_layout.module.css';
import styles from './suggest_page.module.css';

/** "意见和建议": a text and up to four pictures for the backend; an empty one is sent as it is. */
export function SuggestPage() {
  const nav = useNavigator();
  const requestErrorHandle = useRequestErrorHandle();
  const guard = useActionGuard();
  const [content, setContent] = useState('');
  // Starts as an empty list, which is what goes out when no picture is added.
  const [pictures, setPictures] = useState<string[]>([]);

  const onCommit = () =>
    guard.run('commit', async () => {
      // A failure goes to requestErrorHandle and leaves `sent` falsy, which skips the toast and
      // the pop.
      const sent = await serverAction(() => Api.suggest(content, pictures), requestErrorHandle);
      if (sent) {
        toast.show('提交成功');
        nav.pop();
      }
      // Hands the outcome to the guard, which thus learns whether the send went through.
      return sent;
    });

  return (
    <div className={layout.page}>
      <NavBar
        className={layout.bar}
        onBack={() => nav.pop()}
        right={
          <button type="button" className={styles.commit} onClick={() => void onCommit()}>
            提交
          </button>
        }
      >
        意见和建议
      </NavBar>
      <div className={styles.body}>
        <TextArea
          className={styles.text}
          placeholder="期待您的任何评价意见~"
          aria-label="意见和建议"
          rows={5}
          value={content}
          onChange={setContent}
        />
        <ImageUploadWidget title="可上传4张照片" maxCount={4} onChanged={setPictures} />
      </div>
    </div>
  );
}
