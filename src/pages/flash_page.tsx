import { type ReactElement, useEffect } from 'react';
import { config } from '../common/config';
import { Loading } from '../common/loading';
import { Store } from '../common/store';
import { type Navigator, useNavigator } from '../platform/navigator';
import styles from './flash_page.module.css';
import { LoginPageV2, SplashPage, TabPage } from './routes';

const FLASH_MS = 2000;

// Until the viewer lands the glob is empty and the flash page goes on without it.
const requestLogViewer = import.meta.glob<{ showRequestLogButton?: () => void }>(
  '../widgets/request_log_viewer.tsx',
);

/** The start-up picture; after 2 seconds it gives way to the intro, the sign-in page or the tab shell. */
export function FlashPage() {
  const nav = useNavigator();

  useEffect(() => {
    Loading.init();
    // Fetch the next page's code while the picture shows, so the switch needs no wait.
    void nextPage().preload();
    const timer = setTimeout(() => {
      performance.mark(FLASH_TIMER_MARK);
      pushPage(nav);
    }, FLASH_MS);
    if (!config.release) showRequestLogButton();
    return () => clearTimeout(timer);
  }, [nav]);

  return (
    <div className={styles.page}>
      <img className={styles.picture} src="images/flash.png" alt="Velmora" />
    </div>
  );
}

/** Marks read by the start-up benchmark. */
export const FLASH_TIMER_MARK = 'flash-timer';
export const NEXT_PAGE_PAINT_MARK = 'next-page-paint';

type NextPage = typeof SplashPage | typeof LoginPageV2 | typeof TabPage;

/** Reads only the local store: no request is made before the first page that needs one. */
function nextPage(): NextPage {
  const store = Store.getInstance();
  if (store.getFirstTime()) return SplashPage;
  return store.getLoginInfo() ? TabPage : LoginPageV2;
}

function pushPage(nav: Navigator): void {
  const Next = nextPage();
  const element: ReactElement = <Next />;
  void nav.pushReplacement(element);
  // Cleared only once the intro is on its way, so a run ended on the flash page shows it again.
  if (Next === SplashPage) Store.getInstance().setFirstTime(false);
  markWhenPainted(Next.pageName);
}

function showRequestLogButton(): void {
  const load = Object.values(requestLogViewer)[0];
  if (!load) return;
  void load()
    .then((viewer) => viewer.showRequestLogButton?.())
    .catch((error: unknown) => console.error('request log viewer did not load', error));
}

/** Sets NEXT_PAGE_PAINT_MARK once the page's own content (not the loading fallback) is on screen. */
function markWhenPainted(pageName: string): void {
  let frames = 0;
  const check = () => {
    const layer = document.querySelector(`[data-page="${pageName}"]`);
    if (layer && layer.childElementCount > 0 && !layer.querySelector('[data-fallback]')) {
      // The frame after the commit has painted it; a task queued from there runs after that paint.
      requestAnimationFrame(() => setTimeout(() => performance.mark(NEXT_PAGE_PAINT_MARK), 0));
      return;
    }
    // Gives up after about ten seconds of frames; a mark is never worth a loop that does not end.
    if (++frames < 600) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
