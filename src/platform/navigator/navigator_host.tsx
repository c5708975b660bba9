import {
  createContext,
  type ReactElement,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appExit } from '../app_exit';
import { backBeforePage, registerOverlay, watchActivatedControls } from './back';
import styles from './navigator.module.css';
import { PageErrorBoundary, type PageErrorFallback } from './page_error_boundary';
import { NavigatorStack, pageName, type StackEntry } from './stack';
import type { BackHandler, Navigator } from './types';

interface PageContextValue {
  navigator: Navigator;
  entry: StackEntry;
  stack: NavigatorStack;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The navigator handle of the page that renders. */
export function useNavigator(): Navigator {
  const value = useContext(PageContext);
  if (!value) throw new Error('useNavigator outside a page of the navigator');
  return value.navigator;
}

/** True while the page that renders is the top page. */
export function useIsTopPage(): boolean {
  const value = useContext(PageContext);
  const entries = useSyncExternalStore(
    value?.stack.subscribe ?? noopSubscribe,
    value?.stack.getSnapshot ?? emptySnapshot,
  );
  return !value || entries.at(-1)?.key === value.entry.key;
}

/** Lets the page handle back itself: answer true to keep the page. */
export function useBackHandler(handler: BackHandler): void {
  const value = useContext(PageContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!value) return;
    const bound: BackHandler = () => latest.current();
    value.entry.backHandlers.push(bound);
    return () => {
      const list = value.entry.backHandlers;
      const index = list.indexOf(bound);
      if (index >= 0) list.splice(index, 1);
    };
  }, [value]);
}

/** While `open`, back closes this dialog or sheet instead of leaving the page. */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return;
    return registerOverlay(() => latest.current());
  }, [open]);
}

/** The host's own error body, for hosts given none (the app gives the page-state one). */
const plainErrorFallback: PageErrorFallback = (retry) => (
  <button type="button" onClick={retry}>
    页面加载失败，请检查网络后重试
  </button>
);

const noopSubscribe = () => () => {};
const emptySnapshot = (): readonly StackEntry[] => [];

/** Runs one back press through guards, overlays, the top page's handlers, then pop or exit. */
export function handleBack(stack: NavigatorStack): void {
  if (backBeforePage()) return;
  if (!stack.back()) appExit.exit();
}

/**
 * Shows the stack: every page stays mounted, only the top one is visible.
 * The browser's back button is mapped through one sentinel history entry.
 */
export function NavigatorHost({
  initial,
  stack: given,
  fallback = null,
  errorFallback = plainErrorFallback,
}: {
  initial: ReactElement;
  /** Tests pass their own stack to look at it. */
  stack?: NavigatorStack;
  /** Shown while a page's code loads. */
  fallback?: ReactElement | null;
  /** Shown in place of a page whose code failed to load or that threw while rendering. */
  errorFallback?: PageErrorFallback;
}) {
  const [stack] = useState(() => given ?? new NavigatorStack(initial));
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => watchActivatedControls(), []);

  useEffect(() => {
    if (!window.history.state?.velmoraSentinel) {
      window.history.replaceState({ ...(window.history.state ?? {}), velmoraBase: true }, '');
      window.history.pushState({ velmoraSentinel: true, velmoraDepth: 2 }, '');
    }
    const onPopState = () => {
      // Stay on the sentinel so the next back press reaches us too.
      window.history.pushState({ velmoraSentinel: true, velmoraDepth: 2 }, '');
      handleBack(stack);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [stack]);

  const top = entries.at(-1);
  return (
    <div className={styles.host}>
      {entries.map((entry) => (
        <PageLayer
          key={entry.key}
          entry={entry}
          stack={stack}
          isTop={entry === top}
          fallback={fallback}
          errorFallback={errorFallback}
        />
      ))}
    </div>
  );
}

function PageLayer({
  entry,
  stack,
  isTop,
  fallback,
  errorFallback,
}: {
  entry: StackEntry;
  stack: NavigatorStack;
  isTop: boolean;
  fallback: ReactElement | null;
  errorFallback: PageErrorFallback;
}) {
  const value = useMemo<PageContextValue>(
    () => ({ navigator: stack.handleFor(entry.key), entry, stack }),
    [stack, entry],
  );
  return (
    <div
      className={isTop ? styles.page : `${styles.page} ${styles.hidden}`}
      aria-hidden={!isTop}
      inert={!isTop}
      data-page={pageName(entry.element)}
    >
      <PageContext.Provider value={value}>
        <PageErrorBoundary fallback={errorFallback}>
          <Suspense fallback={fallback}>{entry.element}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
