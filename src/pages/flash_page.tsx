import { useEffect } from 'react';
import { config } from '../common/config';
import { Loading } from '../common/loading';
import { type Navigator, useNavigator } from '../platform/navigator';
import styles from './flash_page.module.css';
import { LoginPageV2, SplashPage, TabPage } from './routes';

const FLASH_MS = 2000;

// Marks read by the start-up benchmark (scripts/bench.ts).
const FLASH_TIMER_MARK = 'flash-timer';
const NEXT_PAGE_PAINT_MARK = 'next-page-paint';

/**
 * The start-up picture; after 2 seconds it gives way to the intro, the sign-in page or the tab shell.
 * `ready` settles once the store is open (start-up passes it); the decision waits for it.
 */
export function FlashPage({ ready }: { ready?: Promise<void> }) {
  const nav = useNavigator();

  useEffect(() => {
    let open = true;
    Loading.init();
    // The store's code is not needed for the first picture: it loads beside it.
    const decide = (ready ?? Promise.resolve()).catch(() => {}).then(nextPage);
    // Fetch the next page's code while the picture shows, so the switch needs no wait.
    void decide.then((next) => next.page.preload()).catch(() => {});
    const timer = setTimeout(() => {
      performance.mark(FLASH_TIMER_MARK);
      decide
        .then(() => (open ? pushPage(nav) : undefined))
        .catch((error: unknown) => console.error('start-up page did not open', error));
    }, FLASH_MS);
    if (!config.release) showRequestLogButton();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [nav, ready]);

  return (
    <div className={styles.page}>
      <img className={styles.picture} src="images/flash.png" alt="Velmora" />
    </div>
  );
}

/** Reads only the local store: no request is made before the first page that needs one. */
async function nextPage() {
  const { Store } = await import('../common/store');
  const store = Store.getInstance();
  const page = store.getFirstTime() ? SplashPage : store.getLoginInfo() ? TabPage : LoginPageV2;
  return { page, store };
}

async function pushPage(nav: Navigator): Promise<void> {
  const { page: Next, store } = await nextPage();
  void nav.pushReplacement(<Next />);
  // Cleared only once the intro is on its way, so a run ended on the flash page shows it again.
  if (Next === SplashPage) store.setFirstTime(false);
  markWhenPainted(Next.pageName);
}

function showRequestLogButton(): void {
  // A chunk of its own: the first page carries nothing of the viewer.
  void import('../widgets/request_log_viewer')
    .then((viewer) => viewer.showRequestLogButton())
    .catch((error: unknown) => console.error('request log viewer did not load', error));
}

/** Sets NEXT_PAGE_PAINT_MARK once the page's own content (not the loading fallback) is on screen. */
function markWhenPainted(pageName: string): void {
  let frames = 0;
  const check = () => {
    const layer = document.querySelector(`[data-page="${pageName}"]`);
    if (layer && layer.childElementCount > 0 && !layer.querySelector('[data-fallback]')) {
      // Found before this frame paints; a task queued from a frame callback runs after the paint.
      setTimeout(() => performance.mark(NEXT_PAGE_PAINT_MARK), 0);
      return;
    }
    // Gives up after about ten seconds of frames; a mark is never worth a loop that does not end.
    if (++frames < 600) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
