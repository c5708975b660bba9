import { type CSSProperties, type ReactElement, Suspense, useEffect, useState } from 'react';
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
      <TabHeads current={current} onTap={show} />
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

/**
 * The four tab titles, the chosen one marked. The line under it moves by a transform: the kit's
 * tab bar measures every title on each switch, a forced layout of the page inside the tap.
 */
function TabHeads({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <div role="tablist" className={styles.tabs} style={{ '--tabs': TABS.length } as CSSProperties}>
      {TABS.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={index === current}
          className={index === current ? `${styles.tab} ${styles.chosen}` : styles.tab}
          onClick={() => onTap(index)}
        >
          {tab.title}
        </button>
      ))}
      <span
        className={styles.line}
        style={{ transform: `translateX(${current * 100}%)` }}
        aria-hidden="true"
      />
    </div>
  );
}
