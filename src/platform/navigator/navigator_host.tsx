import {
  createContext,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { appExit } from '../app_exit';
import { whenIdleAfterPaint } from '../first_paint';
import { backBeforePage, registerOverlay, watchActivatedControls } from './back';
import type { Preloadable } from './lazy_page';
import styles from './navigator.module.css';
import { PageErrorBoundary, type PageErrorFallback } from './page_error_boundary';
import { watchTaps } from './shield';
import { NavigatorStack, pageName, type StackEntry } from './stack';
import type { BackHandler, Navigator } from './types';

interface PageContextValue {
  navigator: Navigator;
  entry: StackEntry;
  stack: NavigatorStack;
}

const PageContext = createContext<PageContextValue | null>(null);

/**
 * Whether a page or a tab is on screen. Read, and listened to, without rendering anything again:
 * a push then costs the pages beneath no render.
 */
class ShownState {
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly outer: ShownState | null,
    private own: boolean,
  ) {}

  get now(): boolean {
    return this.own && (this.outer?.now ?? true);
  }

  set(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tells `listener` of every change, this one's or an outer one's. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    const outerOff = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      outerOff?.();
    };
  }
}

/** Outside any page: shown. */
const ShownContext = createContext<ShownState | null>(null);

/** Marks what it wraps as shown or not (one tab of several), inside whatever shows it. */
export function ShownWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  const [state] = useState(() => new ShownState(outer, shown));
  // Before the effects of what it wraps run, which read it.
  useLayoutEffect(() => state.set(shown), [state, shown]);
  return <ShownContext.Provider value={state}>{children}</ShownContext.Provider>;
}

/**
 * Fetches the code of the pages this page can open, once it is shown, `ready` (its rows painted,
 * say) and the main thread idle after a paint: a tap then opens them at once. Only code is asked
 * for, never data; a failed fetch is tried again when the page is opened.
 */
export function useFetchAhead(pages: readonly Preloadable[], ready = true): void {
  const shown = useContext(ShownContext);
  const latest = useRef(pages);
  latest.current = pages;
  useEffect(() => {
    if (!ready) return;
    let cancel: (() => void) | undefined;
    const fetchWhenShown = () => {
      if (cancel || !(shown?.now ?? true)) return;
      cancel = whenIdleAfterPaint(() => {
        for (const page of latest.current) page.preload().catch(() => {});
      });
    };
    fetchWhenShown();
    const off = shown?.subscribe(fetchWhenShown);
    return () => {
      off?.();
      cancel?.();
    };
  }, [shown, ready]);
}

/** The navigator handle of the page that renders. */
export function useNavigator(): Navigator {
  const value = useContext(PageContext);
  if (!value) throw new Error('useNavigator outside a page of the navigator');
  return value.navigator;
}

/**
 * True in a page opened on top of another (by a tap, as a rule); false in the first page, a
 * replacement or the page after a reset.
 */
export function useIsPushed(): boolean {
  return useContext(PageContext)?.entry.pushed ?? false;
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

/**
 * Renders the page again each time it is back on top (a page it opened may have changed the
 * objects it shows), and not when it is covered: a push then costs it no render.
 */
export function useRenderOnReturn(): void {
  const value = useContext(PageContext);
  const [, render] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!value) return;
    const { stack, entry } = value;
    const isTop = () => stack.getSnapshot().at(-1)?.key === entry.key;
    let top = isTop();
    return stack.subscribe(() => {
      const now = isTop();
      if (now && !top) render();
      top = now;
    });
  }, [value]);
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
  /** Shown while the code of a page that failed to load is asked for again. */
  fallback?: ReactElement | null;
  /** Shown in place of a page whose code failed to load or that threw while rendering. */
  errorFallback?: PageErrorFallback;
}) {
  const [stack] = useState(() => given ?? new NavigatorStack(initial));
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);

  useEffect(() => watchTaps(), []);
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
        <ShownWhen shown={isTop}>
          <PageErrorBoundary fallback={errorFallback}>
            <Suspense fallback={fallback}>{entry.element}</Suspense>
          </PageErrorBoundary>
        </ShownWhen>
      </PageContext.Provider>
    </div>
  );
}
