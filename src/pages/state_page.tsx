// The bodies a page shows while its model is not in the content state.
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { isExpiredLogin, resetExpiredLogin } from '../common/expired_login';
import { Store } from '../common/store';
import { useNavigator } from '../platform/navigator';
import { type BaseProvider, PageState } from '../providers/base_provider';
import { SpinLoading } from '../widgets/spin_loading';
import { ErrorBody } from './page_load_error';
import styles from './state_page.module.css';

const EXPIRED_DELAY_MS = 100;

/** A centred spinner while the first load runs. */
export function LoadingPage() {
  return (
    <div className={styles.page}>
      <div className={styles.box} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    </div>
  );
}

/**
 * The failed first load: the message and "点击重试". A message telling of an
 * expired login leads to the sign-in page instead, 100 ms after it is shown.
 */
export function ErrorPage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const nav = useNavigator();
  const expired = isExpiredLogin(message);
  // The login the failure was shown under: once it has been reset (by this page, another model
  // of it or a late action error), the timer and a tap do nothing.
  const [since] = useState(() => Store.getInstance().loginGeneration);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const backToSignIn = useCallback(() => {
    clearTimeout(timer.current);
    resetExpiredLogin(nav, since);
  }, [nav, since]);

  useEffect(() => {
    if (!expired) return;
    timer.current = setTimeout(backToSignIn, EXPIRED_DELAY_MS);
    return () => clearTimeout(timer.current);
  }, [expired, backToSignIn]);

  return <ErrorBody message={message} onTap={expired ? backToSignIn : onRetry} retry={!expired} />;
}

/** No rows: the message; a tap anywhere on the body runs the action (as a rule a reload). */
export function EmptyPage({ message, onTap }: { message: string; onTap: () => void }) {
  return (
    <div className={styles.page} onClick={onTap}>
      <div className={styles.box}>
        <div className={styles.message} role="status">
          {message}
        </div>
      </div>
    </div>
  );
}

/**
 * Picks the body by the model's state; `children` draws the content.
 * Retry and the empty page's tap reload through `runInitData`.
 */
export function PageStateView<T>({
  model,
  emptyMessage = '暂无内容',
  children,
}: {
  model: BaseProvider<T>;
  emptyMessage?: string;
  children: (data: T) => ReactNode;
}) {
  useSyncExternalStore(model.subscribe, model.getVersion);
  const reload = () => {
    void model.runInitData();
  };
  switch (model.pageState) {
    case PageState.loading:
      return <LoadingPage />;
    case PageState.error:
      return <ErrorPage message={model.errorMessage} onRetry={reload} />;
    case PageState.empty:
      return <EmptyPage message={emptyMessage} onTap={reload} />;
    case PageState.content:
      return <>{children(model.data as T)}</>;
  }
}
