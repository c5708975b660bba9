// The error body, light enough for the first chunk: it stands in for a page whose code did not load.
import { useNavigator } from '../platform/navigator';
import { NavBar } from '../widgets/nav_bar';
import layout from './page_layout.module.css';
import styles from './state_page.module.css';

export const PAGE_LOAD_FAILED = '页面加载失败，请检查网络后重试';

/**
 * The message, and "点击重试" under it when `retry`; a tap on the box runs `onTap`. The message is
 * read out as it appears; the retry is a button a keyboard or screen reader reaches (its tap
 * reaches the box).
 */
export function ErrorBody({ message, onTap, retry }: { message: string; onTap: () => void; retry: boolean }) {
  return (
    <div className={styles.page}>
      <div className={styles.box} onClick={onTap}>
        <div className={styles.message} role="alert">
          {message}
        </div>
        {retry && (
          <button type="button" className={styles.retry}>
            点击重试
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A page whose code failed to load or that threw while rendering: the error body in the page's
 * own frame, with a back arrow when there is a page to go back to (a tab has no bar).
 */
export function PageLoadError({ onRetry, withBar }: { onRetry: () => void; withBar: boolean }) {
  const nav = useNavigator();
  return (
    <div className={layout.page}>
      {withBar && <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()} />}
      <div className={layout.body}>
        <ErrorBody message={PAGE_LOAD_FAILED} onTap={onRetry} retry />
      </div>
    </div>
  );
}

/** The navigator's error body for a page of the stack. */
export const pageErrorFallback = (retry: () => void) => <PageLoadError onRetry={retry} withBar />;

/** The error body for one tab of the tab shell, above the bar. */
export const tabErrorFallback = (retry: () => void) => <PageLoadError onRetry={retry} withBar={false} />;
