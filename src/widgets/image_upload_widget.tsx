import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { useListTapGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { assetUrl } from '../common/asset_url';
import { failureText } from '../common/errors';
import { isRequestError } from '../common/http';
import { Loading } from '../common/loading';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { ModelParseError } from '../models/parse';
import { imagePicker, type PickedPicture } from '../platform/image_picker';
import { toast } from '../platform/toast';
import styles from './image_upload_widget.module.css';

export interface ImageUploadWidgetProps {
  title: string;
  maxCount: number;
  /** Told the whole list of uploaded links after every change. */
  onChanged?: (links: string[]) => void;
}

interface Entry {
  readonly id: number;
  readonly picture: PickedPicture;
  readonly link: string;
}

/**
 * Picks pictures, uploads them at once (all or none) and reports the links.
 * A tap on a thumbnail drops that picture and its link.
 */
export function ImageUploadWidget({ title, maxCount, onChanged }: ImageUploadWidgetProps) {
  const requestErrorHandle = useRequestErrorHandle();
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  // The list as of the last change; an upload that ends later appends to it, not to a stale copy.
  const current = useRef<readonly Entry[]>([]);
  const nextId = useRef(1);
  // Between files chosen and the upload's end the camera tile takes no taps: a second chooser
  // would offer the same room again. A chooser still open (one a browser never reports as
  // cancelled) does not block: a new tap abandons it.
  const working = useRef(false);
  const attempt = useRef(0);
  // A removal or an upload moves the tiles under the finger: a second tap of a double tap would
  // remove the next picture, or open the chooser on the camera tile that took its place.
  const taps = useListTapGuard();

  const change = (next: readonly Entry[]) => {
    current.current = next;
    setEntries(next);
    onChanged?.(next.map((entry) => entry.link));
  };

  const remove = (id: number) => {
    change(current.current.filter((entry) => entry.id !== id));
    taps.hold();
  };

  const add = async () => {
    if (working.current) return;
    const mine = ++attempt.current;
    // The chooser opens only from within the tap, so nothing is awaited before it.
    const picking = imagePicker.pick({
      max: maxCount - current.current.length,
      onChosen: () => {
        if (attempt.current === mine) working.current = true;
      },
    });
    let shown = false;
    try {
      const pictures = await picking;
      // A chooser abandoned for a newer one answers too late to count.
      if (attempt.current !== mine || pictures.length === 0) return;
      working.current = true;
      await Loading.show();
      shown = true;
      const links = await Api.upload(pictures);
      const added = pictures.map((picture, index) => ({
        id: nextId.current++,
        picture,
        link: links[index] as string,
      }));
      change([...current.current, ...added]);
      taps.hold();
    } catch (error) {
      if (isRequestError(error)) {
        requestErrorHandle(error);
      } else {
        // A picture that cannot be read (its own text) or a reply without its link: said, never swallowed.
        toast.show(
          error instanceof ModelParseError || !(error instanceof Error) ? failureText(error) : error.message,
        );
      }
    } finally {
      if (attempt.current === mine) working.current = false;
      if (shown) await Loading.hide();
    }
  };

  return (
    <div className={styles.widget}>
      <div className={styles.title}>{title}</div>
      <div className={styles.grid} onClickCapture={taps.onClickCapture}>
        {entries.map((entry, index) => (
          <button
            key={entry.id}
            type="button"
            className={styles.tile}
            aria-label={`移除照片${index + 1}`}
            onClick={() => remove(entry.id)}
          >
            <Thumbnail picture={entry.picture} />
          </button>
        ))}
        {entries.length < maxCount && (
          <button type="button" className={styles.tile} aria-label="添加照片" onClick={() => void add()}>
            <img className={styles.camera} src={assetUrl('camera.png')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/** The picture as a 300 × 300 thumbnail, with a spinner until it is drawn. */
function Thumbnail({ picture }: { picture: PickedPicture }) {
  const [state, setState] = useState<{ url?: string; failed?: boolean }>({});
  useEffect(() => {
    let alive = true;
    let url: string | undefined;
    picture.thumbnail(300, 300, 100).then(
      (blob) => {
        url = URL.createObjectURL(blob);
        if (alive) setState({ url });
        else URL.revokeObjectURL(url);
      },
      () => {
        if (alive) setState({ failed: true });
      },
    );
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [picture]);

  if (state.url) return <img className={styles.thumbnail} src={state.url} alt="" />;
  if (state.failed) return <div className={styles.broken} />;
  return (
    <div className={styles.spinner}>
      <SpinLoading color="primary" style={{ '--size': '24px' }} />
    </div>
  );
}
