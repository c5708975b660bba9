import 'antd-mobile/es/components/tab-bar/tab-bar.css';
import {
  type ReactElement,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { assetUrl } from '../common/asset_url';
import { Store } from '../common/store';
import { appExit } from '../platform/app_exit';
import { afterFirstPaint, onIdle } from '../platform/first_paint';
import { PageErrorBoundary, ShownWhen, useBackHandler } from '../platform/navigator';
import { TabPageProvider } from '../providers/tab_page_provider';
import { usePageModel } from '../providers/use_page_model';
import { tabErrorFallback } from './page_load_error';
import { HomePage, PersonalityPushPage, ProfilePage, StudentActivePage, TeachingPlainPage } from './routes';
import { PageStateView } from './state_page';
import styles from './tab_page.module.css';

/** One tab of the bottom bar. */
export interface TabSpec {
  label: string;
  /** Picture names under images/, drawn and selected. */
  icon: string;
  activeIcon: string;
  page: () => ReactElement;
}

const HOME: TabSpec = { label: '首页', icon: 'tab1', activeIcon: 'tab1_act', page: () => <HomePage /> };
const PUSH: TabSpec = {
  label: '为你推荐',
  icon: 'tab3',
  activeIcon: 'tab3_act',
  page: () => <PersonalityPushPage />,
};
const ACTIVITIES: TabSpec = {
  label: '学生活动',
  icon: 'tab2',
  activeIcon: 'tab2_act',
  page: () => <StudentActivePage />,
};
const PLAN: TabSpec = {
  label: '教学规划',
  icon: 'tab3',
  activeIcon: 'tab3_act',
  page: () => <TeachingPlainPage grade="" />,
};
const PROFILE: TabSpec = { label: '我的', icon: 'tab4', activeIcon: 'tab4_act', page: () => <ProfilePage /> };

/**
 * The tab set of a role, by substring tests in this order. No stored record
 * (cleared while the shell was opening) gets the guests' set, the smallest.
 */
export function tabsForRole(role: string | null): TabSpec[] {
  if (role === null) return [HOME, PROFILE];
  if (role.includes('学校管理员') || role.includes('年级管理员')) return [HOME, PUSH, ACTIVITIES, PROFILE];
  if (role.includes('游客')) return [HOME, PROFILE];
  return [HOME, ACTIVITIES, PLAN, PROFILE];
}

/** The main page after sign-in: the profile loads first, then the role's tabs over a bottom bar. */
export function TabPage() {
  const model = usePageModel(() => new TabPageProvider());
  // Fixed when the shell is built: signing in with another account opens a new shell.
  const [tabs] = useState(() => {
    const record = Store.getInstance().getLoginInfo();
    return tabsForRole(record ? (record.role ?? '') : null);
  });
  return (
    <div className={styles.page}>
      <PageStateView model={model}>{() => <Tabs tabs={tabs} />}</PageStateView>
    </div>
  );
}

function Tabs({ tabs }: { tabs: TabSpec[] }) {
  const [current, setCurrent] = useState(0);
  // Back on a tab page leaves the app; only once the tabs show.
  useBackHandler(() => {
    appExit.exit();
    return true;
  });
  // Every tab page is built, once: a switch renders none of them again, each keeps its state.
  const pages = useMemo(
    () =>
      tabs.map((tab) => (
        <PageErrorBoundary key={tab.label} fallback={tabErrorFallback}>
          <Suspense fallback={null}>{tab.page()}</Suspense>
        </PageErrorBoundary>
      )),
    [tabs],
  );
  // The first tab paints first; the hidden ones are built right after (their models load then).
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => {
    let open = true;
    void afterFirstPaint().then(() => {
      // In pieces, between whatever the visible tab still has to do.
      if (open) startTransition(() => setAllBuilt(true));
    });
    return () => {
      open = false;
    };
  }, []);
  // Built again only when the current tab changes. The kit's look in markup of our own: its bar
  // component costs a start-up more to build than the rest of the shell.
  const bar = useMemo(
    () => (
      <nav className={`adm-tab-bar ${styles.bar}`} aria-label="底部导航">
        <div className="adm-tab-bar-wrap">
          {tabs.map((tab, index) => {
            const active = index === current;
            return (
              <button
                key={tab.label}
                type="button"
                className={active ? 'adm-tab-bar-item adm-tab-bar-item-active' : 'adm-tab-bar-item'}
                aria-current={active ? 'page' : undefined}
                onClick={() => setCurrent(index)}
              >
                <div className="adm-tab-bar-item-icon">
                  <img
                    className={styles.icon}
                    src={assetUrl(`${active ? tab.activeIcon : tab.icon}.png`)}
                    alt=""
                  />
                </div>
                <div className="adm-tab-bar-item-title adm-tab-bar-item-title-with-icon">{tab.label}</div>
              </button>
            );
          })}
        </div>
      </nav>
    ),
    [tabs, current],
  );
  return (
    <>
      <div className={styles.stack}>
        {tabs.map((tab, index) => (
          <TabLayer key={tab.label} shown={index === current}>
            {allBuilt || index === 0 || index === current ? pages[index] : null}
          </TabLayer>
        ))}
      </div>
      {bar}
    </>
  );
}

/**
 * One tab page's layer. Hidden, it costs no rendering, but it is laid out again in idle time
 * after each change: showing it then costs a paint, not the first layout of a whole page inside
 * the tap (a read of a box inside a hidden layer lays the layer out and keeps that layout).
 */
function TabLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const layer = ref.current;
    if (shown || !layer) return;
    let cancel: (() => void) | undefined;
    const layOut = () => {
      cancel = undefined;
      layer.firstElementChild?.getBoundingClientRect();
    };
    const changed = () => {
      cancel ??= onIdle(layOut);
    };
    const observer = new MutationObserver(changed);
    observer.observe(layer, { subtree: true, childList: true, attributes: true, characterData: true });
    changed();
    return () => {
      observer.disconnect();
      cancel?.();
    };
  }, [shown]);
  return (
    <div
      ref={ref}
      className={shown ? styles.layer : `${styles.layer} ${styles.hidden}`}
      aria-hidden={!shown}
      inert={!shown}
    >
      <ShownWhen shown={shown}>{children}</ShownWhen>
    </div>
  );
}
