import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useListTapGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { uploadThumbnailOf } from '../common/api/shared';
import { assetUrl } from '../common/asset_url';
import { failureText } from '../common/errors';
import { isRequestError } from '../common/http';
import { Loading } from '../common/loading';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { ModelParseError } from '../models/parse';
import { imagePicker, type ThumbnailRequest, withThumbnailsMadeTogether } from '../platform/image_picker';
import { toast } from '../platform/toast';
import styles from './image_upload_widget.module.css';
import { SpinLoading } from './spin_loading';

/** A picture's tile in the grid. */
const TILE: ThumbnailRequest = { width: 300, height: 300, quality: 100 };

export interface ImageUploadWidgetProps {
  title: string;
  maxCount: number;
  /** Told the whole list of uploaded links after every change. */
  onChanged?: (links: string[]) => void;
}

/** A picture's tile: its address once made (or that it failed), and when that is known. */
interface Tile {
  url?: string;
  failed?: boolean;
  /** The tile's picture, loaded and decoded ahead of showing it. */
  image?: HTMLImageElement;
  readonly made: Promise<void>;
}

interface Entry {
  readonly id: number;
  readonly link: string;
  readonly tile: Tile;
}

/**
 * The tile made of `made`: loaded and decoded as soon as it is made, while the upload still runs,
 * so it shows in the frame that adds it.
 */
function tileOf(made: Promise<Blob>): Tile {
  const tile: { -readonly [K in keyof Tile]?: Tile[K] } = {};
  tile.made = made.then(
    async (blob) => {
      tile.url = URL.createObjectURL(blob);
      tile.image = new Image();
      tile.image.src = tile.url;
      await tile.image.decode?.().catch(() => {});
    },
    () => {
      tile.failed = true;
    },
  );
  return tile as Tile;
}

/** Gives back the tile's address, now or once it is made. */
function release(tile: Tile): void {
  void tile.made.then(() => tile.url && URL.revokeObjectURL(tile.url));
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
  // After an upload the overlay goes with the commit that adds its tiles: one frame shows both.
  const hideWithTiles = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each commit of new entries
  useLayoutEffect(() => {
    if (!hideWithTiles.current) return;
    hideWithTiles.current = false;
    void Loading.hide();
  }, [entries]);

  // What the first pick's thumbnails need is made ready while the form is read.
  useEffect(() => imagePicker.prepare(), []);
  useEffect(
    () => () => {
      for (const entry of current.current) release(entry.tile);
      if (hideWithTiles.current) void Loading.hide();
    },
    [],
  );

  const change = (next: readonly Entry[]) => {
    current.current = next;
    setEntries(next);
    onChanged?.(next.map((entry) => entry.link));
  };

  const remove = (id: number) => {
    for (const entry of current.current) if (entry.id === id) release(entry.tile);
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
    let tiles: Tile[] = [];
    try {
      const pictures = await picking;
      // A chooser abandoned for a newer one answers too late to count.
      if (attempt.current !== mine || pictures.length === 0) return;
      working.current = true;
      // Each picture decoded once: the bytes it is sent as and its tile are made together, each
      // picture when the upload comes to it; the first one's while the overlay comes up.
      const prepared = pictures.map((picture) =>
        withThumbnailsMadeTogether(picture, [uploadThumbnailOf(picture), TILE]),
      );
      tiles = prepared.map((picture) => tileOf(picture.whenMade(TILE)));
      const first = prepared[0];
      if (first) {
        const { width, height, quality } = uploadThumbnailOf(first);
        first.thumbnail(width, height, quality).catch(() => {});
      }
      await Loading.show();
      shown = true;
      const links = await Api.upload(prepared);
      const added = tiles.map((tile, index) => ({
        id: nextId.current++,
        link: links[index] as string,
        tile,
      }));
      tiles = [];
      hideWithTiles.current = true;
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
      // Tiles of an upload that failed are never shown.
      tiles.forEach(release);
      if (attempt.current === mine) working.current = false;
      if (shown && !hideWithTiles.current) await Loading.hide();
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
            <Thumbnail tile={entry.tile} />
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
function Thumbnail({ tile }: { tile: Tile }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (tile.url || tile.failed) return;
    let alive = true;
    void tile.made.then(() => {
      if (alive) rebuild();
    });
    return () => {
      alive = false;
    };
  }, [tile]);

  if (tile.url) return <img className={styles.thumbnail} src={tile.url} alt="" />;
  if (tile.failed) return <div className={styles.broken} />;
  return (
    <div className={styles.spinner}>
      <SpinLoading size={24} />
    </div>
  );
}
