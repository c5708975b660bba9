import Tabs from 'antd-mobile/es/components/tabs';
import { type ReactElement, Suspense, useEffect, useState } from 'react';
import { PageErrorBoundary, useNavigator } from '../platform/navigator';
import { NavBar } from '../widgets/nav_bar';
import styles from './input_list_page/input_list_page.module.css';
import { SwipePanes } from './input_list_page/swipe_panes';
import layout from './page_layout.module.css';
import { tabErrorFallback } from './page_load_error';
import { HuodongListPage, JilvListPage, KaoqinListPage, WeishengListPage } from './routes';
import { LoadingPage } from './state_page';

interface ListTab {
  key: string;
  title: string;
  page: () => ReactElement;
  preload: () => Promise<unknown>;
}

const TABS: readonly ListTab[] = [
  { key: 'huodong', title: '活动', page: () => <HuodongListPage />, preload: HuodongListPage.preload },
  { key: 'kaoqin', title: '考勤', page: () => <KaoqinListPage />, preload: KaoqinListPage.preload },
  { key: 'weisheng', title: '卫生', page: () => <WeishengListPage />, preload: WeishengListPage.preload },
  { key: 'jilv', title: '纪律', page: () => <JilvListPage />, preload: JilvListPage.preload },
];

/**
 * "录入列表": the teacher's records of the four kinds, one tab each, switched by a tap or a swipe.
 * A tab is built when first shown and then kept (its model, rows and scroll position) until the
 * page closes; switching asks the server nothing.
 */
export function InputListPage() {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // Their code only, so a first switch does not wait for it.
  useEffect(() => {
    for (const tab of TABS) void tab.preload().catch(() => {});
  }, []);

  const show = (index: number) => {
    setCurrent(index);
    setBuilt((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()}>
        录入列表
      </NavBar>
      <Tabs
        className={styles.tabs}
        activeKey={TABS[current]?.key ?? null}
        onChange={(key) => {
          const index = TABS.findIndex((tab) => tab.key === key);
          if (index < 0) return;
          show(index);
        }}
      >
        {TABS.map((tab) => (
          <Tabs.Tab key={tab.key} title={tab.title} />
        ))}
      </Tabs>
      <SwipePanes index={current} count={TABS.length} onIndexChange={show}>
        {TABS.map((tab, index) => (
          <div
            key={tab.key}
            className={styles.pane}
            role="tabpanel"
            aria-label={tab.title}
            aria-hidden={index !== current}
            inert={index !== current}
          >
            {built.has(index) && (
              <PageErrorBoundary fallback={tabErrorFallback}>
                <Suspense fallback={<LoadingPage />}>{tab.page()}</Suspense>
              </PageErrorBoundary>
            )}
          </div>
        ))}
      </SwipePanes>
    </div>
  );
}
