// The bodies a page shows while its model is not in the content state.
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Store } from '../common/store';
import { type Navigator, useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { type BaseProvider, PageState } from '../providers/base_provider';
import { SpinLoading } from '../widgets/spin_loading';
import { ErrorBody } from './page_load_error';
import { LoginPageV2 } from './routes';
import styles from './state_page.module.css';

const EXPIRED_MARK = '请求未授权';
const EXPIRED_DELAY_MS = 100;

/** Pages already sent back to sign-in: a second error page of the same page (two models) does nothing. */
const resetPages = new WeakSet<Navigator>();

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
  const expired = message.includes(EXPIRED_MARK);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const done = useRef(false);

  const backToSignIn = useCallback(() => {
    clearTimeout(timer.current);
    if (done.current) return;
    done.current = true;
    if (resetPages.has(nav)) return;
    resetPages.add(nav);
    toast.show('登录凭据过期，请重新登录');
    Store.getInstance().setLoginInfo(null);
    nav.pushAndRemoveAll(<LoginPageV2 />);
  }, [nav]);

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
