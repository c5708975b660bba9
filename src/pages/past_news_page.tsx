import { useNavigator } from '../platform/navigator';
import { PastNewsProvider } from '../providers/past_news_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { ScanButton } from '../widgets/scan_button';
import { NewsDayView } from './news_page/news_day_view';
import layout from './page_layout.module.css';
import { PageStateView } from './state_page';

/** The one-sentence news of a past day, as the `time` of the entry that opened it. */
export function PastNewsPage({ day }: { day: string }) {
  const nav = useNavigator();
  const model = usePageModel(() => new PastNewsProvider(day));
  return (
    <div className={layout.page}>
      <NavBar
        className={layout.bar}
        back={nav.canPop() ? '' : null}
        onBack={() => nav.pop()}
        right={<ScanButton />}
      >
        往期新闻
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>
          {/* Here "more" is shown but does nothing: the past day is already open. */}
          {(news) => <NewsDayView day={news} onMore={() => {}} />}
        </PageStateView>
      </div>
    </div>
  );
}
