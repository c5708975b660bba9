import { useEffect } from 'react';
import { assetUrl } from '../common/asset_url';
import { config } from '../common/config';
import { Loading } from '../common/loading';
import { KEY_FIRST_TIME, KEY_LOGIN_INFO } from '../common/store_keys';
import { afterFirstPaint } from '../platform/first_paint';
import { kvStore } from '../platform/kv_store';
import { type Navigator, useNavigator } from '../platform/navigator';
import styles from './flash_page.module.css';
import { preloadStartPage, SplashPage, startPageFor } from './start_pages';

const FLASH_MS = 2000;

// Read by the start-up benchmark (scripts/bench/lib.ts).
const FLASH_TIMER_MARK = 'flash-timer';
/** How long loading waits for the picture at most (a picture that neither loads nor fails). */
const PICTURE_WAIT_MS = 1000;

let pictureShown: () => void = () => {};
/**
 * Settles once the flash picture has painted, or could not load: what start-up loads next waits
 * for it, so nothing competes with the first page's picture.
 */
export const flashPictureShown = new Promise<void>((resolve) => {
  pictureShown = resolve;
});

/**
 * The start-up picture; after 2 seconds it gives way to the intro, the sign-in page or the tab shell.
 * `ready` settles once the store is open (start-up passes it); the decision waits for it.
 */
export function FlashPage({ ready }: { ready?: Promise<void> }) {
  const nav = useNavigator();

  useEffect(() => {
    let open = true;
    Loading.init();
    // The 2 seconds are there to load what the next page needs: its code is asked for once the
    // picture has painted, beside the store and the client, all in one round.
    const waited = setTimeout(pictureShown, PICTURE_WAIT_MS);
    void flashPictureShown
      .then(likelyNextPage)
      .then(preloadStartPage)
      .catch(() => {});
    const decide = (ready ?? Promise.resolve()).catch(() => {}).then(nextPage);
    // Should the guess have been wrong, the page decided on loads as soon as it is known.
    void decide.then((next) => preloadStartPage(next.page)).catch(() => {});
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
      clearTimeout(waited);
    };
  }, [nav, ready]);

  return (
    <div className={styles.page}>
      {/* The picture's own size: its box is kept before it has loaded. */}
      <img
        className={styles.picture}
        src={assetUrl('flash.png')}
        alt="Velmora"
        width={750}
        height={1000}
        onLoad={(event) => void shownAfterDecode(event.currentTarget)}
        onError={pictureShown}
      />
    </div>
  );
}

/** Settles `flashPictureShown` once the loaded picture is decoded and a frame has painted it. */
async function shownAfterDecode(picture: HTMLImageElement): Promise<void> {
  await picture.decode?.().catch(() => {});
  await afterFirstPaint();
  pictureShown();
}

/**
 * The page the stored values point to, read without the store's code (which parses the login
 * record): only a guess of what to fetch ahead; the decision itself is the store's.
 */
async function likelyNextPage() {
  await kvStore.open();
  const firstTime = kvStore.get(KEY_FIRST_TIME) !== false;
  const stored = kvStore.get(KEY_LOGIN_INFO);
  return startPageFor({ firstTime, signedIn: stored !== undefined && stored !== null });
}

/** Reads only the local store: no request is made before the first page that needs one. */
async function nextPage() {
  const { Store } = await import('../common/store');
  const store = Store.getInstance();
  const page = startPageFor({ firstTime: store.getFirstTime(), signedIn: store.getLoginInfo() !== null });
  return { page, store };
}

async function pushPage(nav: Navigator): Promise<void> {
  const { page: Next, store } = await nextPage();
  void nav.pushReplacement(<Next />);
  // Cleared only once the intro is on its way, so a run ended on the flash page shows it again.
  if (Next === SplashPage) store.setFirstTime(false);
}

function showRequestLogButton(): void {
  // A chunk of its own: the first page carries nothing of the viewer.
  void import('../widgets/request_log_viewer')
    .then((viewer) => viewer.showRequestLogButton())
    .catch((error: unknown) => console.error('request log viewer did not load', error));
}
