/*
 * Shows the current day's news and opens a past day when its "more" is tapped. The provider loads
 * the day, PageStateView shows it once it is there, and the tapped item's time is what the
 * past-day page is given to load.
 */
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { PageState } from '../providers/base_provider';
import { NewsProvider } from '../providers/news_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { ScanButton } from '../widgets/scan_button';
import { NewsDayView } from './news_page/news_day_view';
import layout from './page_layout.module.css';
import { PastNewsPage } from './routes';
import { PageStateView } from './state_page';

/** The one-sentence news of the current day. */
export function NewsPage() {
  const nav = useNavigator();
  const model = usePageModel(() => new NewsProvider());
  // Waits for the content state, since "more" is the way to the past-day page and appears only
  // with a loaded day.
  useFetchAhead([PastNewsPage], model.pageState === PageState.content);
  return (
    <div className={layout.page}>
      <NavBar
        className={layout.bar}
        back={nav.canPop() ? '' : null}
        onBack={() => nav.pop()}
        right={<ScanButton />}
      >
        一句话新闻
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>
          {(day) => (
            <NewsDayView day={day} onMore={(item) => void nav.push(<PastNewsPage day={item.time ?? ''} />)} />
          )}
        </PageStateView>
      </div>
    </div>
  );
}
