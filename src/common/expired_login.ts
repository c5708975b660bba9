// The return to sign-in after an expired login. The app hands in the sign-in page at start-up,
// so nothing below the pages names a page.
import type { ReactElement } from 'react';
import type { Navigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { Store } from './store';

/** What a failure's message holds when the login expired or is missing. */
const UNAUTHORIZED = '请求未授权';
export const LOGIN_EXPIRED = '登录凭据过期，请重新登录';

let signInPage: (() => ReactElement) | undefined;

/** Hands in the page an expired login returns to; the app calls it once at start-up. */
export function setSignInPage(page: () => ReactElement): void {
  signInPage = page;
}

/** True for a failure message telling of an expired login. */
export function isExpiredLogin(message: string): boolean {
  return message.includes(UNAUTHORIZED);
}

/**
 * Clears the login that expired and leaves the sign-in page as the only page, once per login:
 * `since` is the login generation the failure came under (default: the current one). When that
 * login is gone already (reset by an earlier failure, signed out or replaced), nothing happens,
 * so a late failure neither toasts again nor drops what was typed on the sign-in page.
 */
export function resetExpiredLogin(nav: Navigator, since = Store.getInstance().loginGeneration): void {
  const store = Store.getInstance();
  if (!store.isCurrentLogin(since)) return;
  if (!signInPage) throw new Error('no sign-in page was handed in at start-up');
  toast.show(LOGIN_EXPIRED);
  store.setLoginInfo(null);
  nav.pushAndRemoveAll(signInPage());
}
