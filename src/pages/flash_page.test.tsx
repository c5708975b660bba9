/*
 * Checks when the start-up page gives way, which page follows and when the intro flag changes.
 * Fake timers stand in for the two-second wait, so a test can stop one millisecond short of it.
 * The login record and the flag live in the shared Store, which the tests write directly before
 * the page reads them.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../common/store';
import { LoginModelV2 } from '../models/login_model_v2';
import { renderPage } from '../test/test_utils';
import { FlashPage } from './flash_page';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function storeLogin(): void {
  Store.getInstance().setLoginInfo(LoginModelV2.fromJsonMap({ id: 'u1003', role: '班主任', token: 'tk' }));
}

describe('FlashPage', () => {
  // The four rows cover both flags: a first run leads to the intro even when signed in, and only
  // later runs look at the login.
  it.each([
    { firstRun: true, signedIn: false, next: 'SplashPage' },
    { firstRun: true, signedIn: true, next: 'SplashPage' },
    { firstRun: false, signedIn: false, next: 'LoginPageV2' },
    { firstRun: false, signedIn: true, next: 'TabPage' },
  ])(
    'first run $firstRun, signed in $signedIn: replaced by $next after 2 s',
    async ({ firstRun, signedIn, next }) => {
      // A first run writes nothing and relies on the flag reading true by default.
      if (!firstRun) Store.getInstance().setFirstTime(false);
      if (signedIn) storeLogin();
      const { stack } = renderPage(<FlashPage />, { fakeTimers: true });
      // The address the browser fetches, whichever way the page writes it.
      expect(screen.getByRole<HTMLImageElement>('img', { name: 'Velmora' }).src).toBe(
        new URL('images/flash.png', document.baseURI).href,
      );

      act(() => vi.advanceTimersByTime(1999));
      expect(stack.names()).toEqual(['FlashPage']);
      // The intro flag flips only when the intro is actually opened.
      expect(Store.getInstance().getFirstTime()).toBe(firstRun);

      // 1999 + 1 reaches the 2000 ms limit. The async act lets promise callbacks run, and the wait
      // after it covers the page's dynamic import of the store.
      await act(async () => vi.advanceTimersByTime(1));
      await vi.waitFor(() => expect(stack.names()).toEqual([next]));
      expect(Store.getInstance().getFirstTime()).toBe(false);
    },
  );

  it('decides only once the store is open', async () => {
    Store.getInstance().setFirstTime(false);
    let open = () => {};
    // The executor runs at once, so open is already the real resolver when it is called below.
    const ready = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { stack } = renderPage(<FlashPage ready={ready} />, { fakeTimers: true });
    // 3000 ms is past the limit, so from here on the pending promise alone holds the page back.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(stack.names()).toEqual(['FlashPage']);
    // Stored after the timer fired on purpose: a login read any earlier would be missing and lead
    // to LoginPageV2 instead.
    storeLogin();
    await act(async () => open());
    await vi.waitFor(() => expect(stack.names()).toEqual(['TabPage']));
  });

  it('opens nothing when it closes before its time', () => {
    const { stack, unmount } = renderPage(<FlashPage />, { fakeTimers: true });
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    // Unmounting clears the timer but pops nothing, so the stack still names the page; a late push
    // would show up here.
    expect(stack.names()).toEqual(['FlashPage']);
    expect(Store.getInstance().getFirstTime()).toBe(true);
  });
});
