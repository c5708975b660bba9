// The pages start-up may open next, and a way to fetch their code ahead of need.
import {
  HomePage,
  LoginPageV2,
  PersonalityPushPage,
  ProfilePage,
  SplashPage,
  StudentActivePage,
  TabPage,
  TeachingPlainPage,
} from './routes';

/** The tab shell and every tab page it may build: all of them render as soon as it shows its tabs. */
const TAB_SHELL: readonly Preloadable[] = [
  TabPage,
  HomePage,
  PersonalityPushPage,
  StudentActivePage,
  TeachingPlainPage,
  ProfilePage,
];

interface Preloadable {
  preload(): Promise<unknown>;
}

/** A page start-up may open next; none takes arguments. */
export type StartPage = typeof SplashPage | typeof LoginPageV2 | typeof TabPage;

/** Fetches the code of `page` (the tab shell with its tab pages); a failure waits for the page's own load. */
export function preloadStartPage(page: StartPage): void {
  for (const each of page === TabPage ? TAB_SHELL : [page]) void each.preload().catch(() => {});
}

/** The page start-up opens next: the intro on a first run, else the tab shell with a login, else sign-in. */
export function startPageFor(state: { firstTime: boolean; signedIn: boolean }): StartPage {
  if (state.firstTime) return SplashPage;
  return state.signedIn ? TabPage : LoginPageV2;
}

export { LoginPageV2, SplashPage, TabPage };
