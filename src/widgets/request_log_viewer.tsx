/*
 * Draws a draggable floating button that opens a sheet with the logged requests, read live from a
 * pool. RequestLogButton can be rendered with a pool of its own, while showRequestLogButton mounts
 * it over the app with the default one. Pointer and click handlers share a "dragged" flag, because
 * the click arrives after the pointer is released and must still know whether the press was a
 * drag.
 */
import { Popup } from 'antd-mobile';
import { type PointerEvent, useRef, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from '../common/config';
import { type LoggedExchange, RequestLogPool, requestLogPool } from '../common/request_log';
import { useCloseOnBack } from '../platform/navigator';
import { AppProviders } from './app_providers';
import styles from './request_log_viewer.module.css';

/** The floating button of development builds that opens the request log. */
export function RequestLogButton({ pool = requestLogPool }: { pool?: RequestLogPool }) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const drag = useDraggable();
  useCloseOnBack(open, close);
  // Stays below the hooks, since React needs the same hooks to run in the same order on every
  // render.
  if (config.release) return null;
  return (
    <>
      <button
        type="button"
        className={styles.button}
        aria-label="请求日志"
        style={drag.style}
        {...drag.handlers}
        onClick={() => {
          // The browser can send a click after a drag too; only a press that stayed within the
          // slop opens the sheet.
          if (!drag.wasDragged()) setOpen(true);
        }}
      >
        日志
      </button>
      <Popup visible={open} onMaskClick={close} onClose={close} destroyOnClose bodyClassName={styles.sheet}>
        <RequestLogList pool={pool} />
      </Popup>
    </>
  );
}

/** How far (px) a press must move before it is a drag rather than a tap. */
const DRAG_SLOP_PX = 6;

/** Lets the button be moved out of the way: it covers nothing but where it is put. */
function useDraggable() {
  // Null until the first drag, which leaves the position to the stylesheet.
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  // The press start and the grab offset inside the button (dx, dy), kept in a ref because changing
  // them needs no render.
  const press = useRef<{ x: number; y: number; dx: number; dy: number; moved: boolean } | null>(null);
  // Kept apart from `press`, which is already cleared on release when the click reads this.
  const dragged = useRef(false);
  return {
    style: place ? { left: place.left, top: place.top, bottom: 'auto' } : undefined,
    wasDragged: () => dragged.current,
    handlers: {
      onPointerDown(event: PointerEvent<HTMLButtonElement>) {
        const box = event.currentTarget.getBoundingClientRect();
        // Capture keeps the moves coming when the pointer leaves the button; the optional call
        // allows for a DOM without it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        press.current = {
          x: event.clientX,
          y: event.clientY,
          dx: event.clientX - box.left,
          dy: event.clientY - box.top,
          moved: false,
        };
        // Reset at the start of a press and not at its end, so the click after a drag can still
        // see it.
        dragged.current = false;
      },
      onPointerMove(event: PointerEvent<HTMLButtonElement>) {
        const at = press.current;
        if (!at) return;
        // A move of 4 px right and 4 px down is about 5.7 px and still a tap; 5 and 4 is about 6.4
        // px and a drag. Once it is a drag the distance no longer matters, so the button also
        // follows back to where it began.
        if (!at.moved && Math.hypot(event.clientX - at.x, event.clientY - at.y) < DRAG_SLOP_PX) return;
        at.moved = true;
        dragged.current = true;
        const box = event.currentTarget.getBoundingClientRect();
        // Subtracting the grab offset keeps the button from jumping under the finger: grabbed 10
        // px from its left edge, a pointer at 200 puts that edge at 190.
        setPlace({
          left: clamp(event.clientX - at.dx, 0, window.innerWidth - box.width),
          top: clamp(event.clientY - at.dy, 0, window.innerHeight - box.height),
        });
      },
      onPointerUp() {
        press.current = null;
      },
      onPointerCancel() {
        press.current = null;
      },
    },
  };
}

/**
 * `high` is raised to `low` when the range is empty: a button wider than the window gives a
 * negative `high`, and the result is then 0 and not off screen.
 */
function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

let mounted = false;

/** Puts the request-log button up once, in its own root over every page; does nothing in release builds. */
export function showRequestLogButton(): void {
  if (mounted || config.release || typeof document === 'undefined') return;
  // Set before rendering, so a second call in the same tick already stops above.
  mounted = true;
  const host = document.createElement('div');
  host.setAttribute('data-request-log', '');
  document.body.appendChild(host);
  // React context does not cross roots, so this one needs its own providers.
  createRoot(host).render(
    <AppProviders>
      <RequestLogButton />
    </AppProviders>,
  );
}

function RequestLogList({ pool }: { pool: RequestLogPool }) {
  // The snapshot must be the same array until the log changes, or React would keep rendering.
  // `subscribe` is passed bare, so it must work without being called on the pool.
  const entries = useSyncExternalStore(pool.subscribe, () => pool.entries());
  // Holds entry ids and not positions, so an open row stays open when newer entries push it down.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const toggle = (id: number) =>
    setExpanded((before) => {
      // A new Set makes React see a change; `delete` returns false for an id that was not there,
      // which is then added.
      const next = new Set(before);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  // `reverse` works in place, so it runs on a copy and leaves the pool's snapshot alone.
  const newestFirst = [...entries].reverse();
  return (
    <section className={styles.content} aria-label="请求日志列表">
      <div className={styles.title}>请求日志（最近 {RequestLogPool.capacity} 条）</div>
      {newestFirst.length === 0 ? (
        <div className={styles.empty}>暂无请求</div>
      ) : (
        <ul className={styles.list}>
          {newestFirst.map((entry) => (
            <li key={entry.id} className={styles.row}>
              <button
                type="button"
                className={styles.summary}
                aria-expanded={expanded.has(entry.id)}
                onClick={() => toggle(entry.id)}
              >
                <span className={styles[entry.outcome]}>{outcomeText(entry)}</span>
                <span className={styles.path}>{entry.path}</span>
                <span className={styles.time}>
                  {clockText(entry.startedAt)}
                  {entry.endedAt !== null ? ` · ${entry.endedAt - entry.startedAt}ms` : ''}
                </span>
              </button>
              {expanded.has(entry.id) && <ExchangeDetail entry={entry} />}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * A failure can show both its error and a reply. Only an undefined reply is left out; a null one
 * is printed as "null".
 */
function ExchangeDetail({ entry }: { entry: LoggedExchange }) {
  return (
    <div className={styles.detail}>
      <Section label="请求头" value={entry.requestHeaders} />
      <Section label="请求体" value={entry.requestBody} />
      {entry.outcome === 'failure' && (
        <Section label="错误" value={`${entry.errorKind ?? ''}: ${entry.errorMessage ?? ''}`} />
      )}
      {entry.reply !== undefined && <Section label="响应" value={entry.reply} />}
    </div>
  );
}

/**
 * Strings are shown as they are, without JSON quotes. JSON.stringify gives undefined for an
 * undefined value, which falls back to "无".
 */
function Section({ label, value }: { label: string; value: unknown }) {
  return (
    <div className={styles.section}>
      <div className={styles.label}>{label}</div>
      <pre className={styles.pre}>
        {typeof value === 'string' ? value : (JSON.stringify(value, null, 2) ?? '无')}
      </pre>
    </div>
  );
}

/**
 * A failure with status 500 reads "500", one without a status "失败"; a success without a status
 * reads "200".
 */
function outcomeText(entry: LoggedExchange): string {
  if (entry.outcome === 'pending') return '…';
  if (entry.outcome === 'failure') return entry.status === null ? '失败' : String(entry.status);
  return String(entry.status ?? 200);
}

/**
 * Local time of day with padded parts: five past nine and three seconds gives "09:05:03".
 */
function clockText(time: number): string {
  const at = new Date(time);
  return [at.getHours(), at.getMinutes(), at.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}
