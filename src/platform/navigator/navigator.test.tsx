/*
 * Drives the page stack with pages rendered for real and checks what is on the stack, in the
 * document and in focus after each push, pop, reset or back press. Pages whose code is still to
 * come are built on `deferred`, so a test settles a load by hand and can look at the stack before,
 * during and after it. Guards, overlays, the exit implementation and the tap shield are shared by
 * the whole document or module. A test therefore removes what it registers, compares against a
 * count taken earlier, or waits for an earlier shield to go.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { type ComponentType, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/test_utils';
import { setAppExitImpl } from '../app_exit';
import { fakeAppExit } from '../app_exit/fake';
import { addBackGuard, registerOverlay } from './back';
import {
  DOUBLE_TAP_MS,
  handleBack,
  lazyPage,
  NavigatorHost,
  NavigatorStack,
  ShownWhen,
  useBackHandler,
  useCloseOnBack,
  useFetchAhead,
  useNavigator,
} from './index';
import type { Navigator } from './types';

function Second() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('picked')}>
      close second
    </button>
  );
}

/**
 * Holds two proofs in component state: `result` shows what the push promise answered, and `typed`
 * would be lost if the page were unmounted while another covers it.
 */
function First() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const [typed, setTyped] = useState('');
  return (
    <div>
      <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button type="button" onClick={async () => setResult(String(await nav.push(<Second />)))}>
        open second
      </button>
      <span>result:{result}</span>
    </div>
  );
}

/**
 * Its handler answers true, so a back press that reaches this page neither pops it nor exits the
 * app.
 */
function Guarded() {
  useBackHandler(() => true);
  return <div>guarded</div>;
}

/**
 * The `before` button comes first in the page, so focus that merely fell to the first control
 * would not pass for focus handed back to `ask`.
 */
function Asker() {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  return (
    <div>
      <button type="button">before</button>
      <button type="button" onClick={() => setOpen(true)}>
        ask
      </button>
      <Dialog
        visible={open}
        content="确定？"
        actions={[{ key: 'ok', text: '好的' }]}
        onAction={() => setOpen(false)}
      />
    </div>
  );
}

describe('navigator', () => {
  it('answers push with the popped result and keeps the page below mounted', async () => {
    const { user, stack } = renderPage(<First />);
    await user.type(screen.getByLabelText('typed'), 'kept');
    await user.click(screen.getByText('open second'));
    expect(stack.names()).toEqual(['First', 'Second']);
    await user.click(await screen.findByText('close second'));
    expect(await screen.findByText('result:picked')).toBeInTheDocument();
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
    expect(stack.names()).toEqual(['First']);
  });

  // All three calls run in one `act`, with no render in between. The second reset must replace the
  // first one's page: the names end as one `Guarded`, not two.
  it('leaves exactly one page after two resets in a row', () => {
    const { stack, nav } = renderPage(<First />);
    act(() => {
      void nav.push(<Second />);
      nav.pushAndRemoveAll(<Guarded />);
      nav.pushAndRemoveAll(<Guarded />);
    });
    expect(stack.names()).toEqual(['Guarded']);
  });

  it('runs back through guards, overlays, the page handler, then pop or exit', async () => {
    setAppExitImpl(fakeAppExit);
    const { stack, nav } = renderPage(<First />);
    let swallow = true;
    const removeGuard = addBackGuard(() => swallow);
    act(() => {
      void nav.push(<Second />);
    });
    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['First', 'Second']);
    swallow = false;
    // Guards live in a module-level set, so one left behind would still be asked on back presses
    // in later tests.
    removeGuard();

    let closed = 0;
    // The unregister function can be ignored here, because the back press itself takes the entry
    // off the overlay list before calling `close`.
    registerOverlay(() => closed++);
    act(() => handleBack(stack));
    expect(closed).toBe(1);
    expect(stack.length).toBe(2);

    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['First']);
    // The fake exit is one shared object, so its count is compared with the value just before the
    // press, not with zero.
    const before = fakeAppExit.exits;
    act(() => handleBack(stack));
    expect(fakeAppExit.exits).toBe(before + 1);

    act(() => {
      void nav.pushReplacement(<Guarded />);
    });
    // The back handler belongs to the rendered page, so the page has to be on screen before back
    // is pressed.
    await screen.findByText('guarded');
    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['Guarded']);
    expect(fakeAppExit.exits).toBe(before + 1);
  });

  it.each(['its action', 'back'])(
    'moves the focus into a dialog, and back to the tapped control after %s',
    async (how) => {
      const { user, stack } = renderPage(<Asker />);
      const ask = screen.getByRole('button', { name: 'ask' });
      await user.click(ask);
      const action = await screen.findByRole('button', { name: '好的' });
      // `registerOverlay` moves the focus in an animation frame, after the dialog has rendered,
      // hence the wait. The Enter press below also depends on it, since the key goes to whatever
      // has the focus.
      await waitFor(() => expect(action).toHaveFocus());
      if (how === 'back') act(() => handleBack(stack));
      else await user.keyboard('{Enter}');
      await waitFor(() => expect(ask).toHaveFocus());
    },
  );
});

/** A promise and the hands that settle it. */
function deferred<T>() {
  // The empty functions only give the variables a value to start with. A promise runs its executor
  // at once, so both hold the real ones by the time they are returned.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function LaterBody() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('done')}>
      close later
    </button>
  );
}

/** A page named `name` whose code arrives when the test says, one load at a time. */
function pageWithCode(name = 'Later') {
  // Each run of the loader adds one entry, so `loads[0]` is the first attempt, `loads[1]` the one
  // after a failure, and the length tells how often code was asked for.
  const loads: Array<ReturnType<typeof deferred<ComponentType<object>>>> = [];
  const Page = lazyPage(name, () => {
    const load = deferred<ComponentType<object>>();
    loads.push(load);
    return load.promise;
  });
  return { Page, loads };
}

/** What a page shows while it suspends; counts how often it did. */
function Fallback({ seen }: { seen: { count: number } }) {
  // The count sits in an object the test holds, so it can be read after rendering without any
  // state update.
  seen.count++;
  return <p>fallback</p>;
}

/** The page stack alone, with a fallback that counts how often a page suspended. */
function renderStack(initial = <First />) {
  const stack = new NavigatorStack(initial);
  const suspended = { count: 0 };
  render(<NavigatorHost initial={initial} stack={stack} fallback={<Fallback seen={suspended} />} />);
  const nav = stack.topHandle();
  if (!nav) throw new Error('no page');
  return { stack, nav, suspended };
}

/**
 * Looks the element up on each call, because the shield comes and goes during a test.
 */
const shield = () => document.querySelector<HTMLElement>('[data-shield]');

describe('opening a page whose code is not there yet', () => {
  it('keeps the page below until the code comes, then shows the page without suspending', async () => {
    const { Page, loads } = pageWithCode();
    const { stack, nav, suspended } = renderStack();
    let answer: unknown = 'open';
    act(() => {
      void nav.push(<Page />).then((result) => {
        answer = result;
      });
    });
    expect(stack.names()).toEqual(['First']);
    expect(screen.getByText('open second')).toBeInTheDocument();
    // Taps wait meanwhile, and a spinner shows should the code take a while.
    expect(shield()).toHaveClass('waiting');

    // The async `act` lets the promise chain from loader to push run out. By then the page's code
    // is stored, and its lazy component gets a thenable that settles synchronously, which is why
    // the fallback count stays 0.
    await act(async () => loads[0]?.resolve(LaterBody));
    expect(stack.names()).toEqual(['First', 'Later']);
    expect(screen.getByText('close later')).toBeInTheDocument();
    expect(suspended.count).toBe(0);
    expect(shield()?.classList.contains('waiting') ?? false).toBe(false);

    act(() => screen.getByText('close later').click());
    await waitFor(() => expect(answer).toBe('done'));
  });

  it('opens pages in the order asked, a later page whose code is there waiting for an earlier one', async () => {
    const { Page, loads } = pageWithCode();
    const { stack, nav } = renderStack();
    act(() => {
      void nav.push(<Page />);
      void nav.push(<Second />);
    });
    // `Second` is a plain component with no code to wait for, yet it is held back so that it
    // cannot end up beneath `Later`.
    expect(stack.names()).toEqual(['First']);
    await act(async () => loads[0]?.resolve(LaterBody));
    expect(stack.names()).toEqual(['First', 'Later', 'Second']);
  });

  it('leaves a page unopened on back while its code loads; a reset waits and back cannot stop it', async () => {
    const { Page, loads } = pageWithCode();
    const { stack, nav } = renderStack();
    // Starts as a string so that a push answered with undefined can be told from one not answered
    // yet.
    let answer: unknown = 'open';
    act(() => {
      void nav.push(<Page />).then((result) => {
        answer = result;
      });
    });
    act(() => handleBack(stack));
    await waitFor(() => expect(answer).toBeUndefined());
    // The code arriving after the back press must not open the page that was given up.
    await act(async () => loads[0]?.resolve(LaterBody));
    expect(stack.names()).toEqual(['First']);

    const { Page: Reset, loads: resetLoads } = pageWithCode('Reset');
    act(() => nav.pushAndRemoveAll(<Reset />));
    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['First']);
    await act(async () => resetLoads[0]?.resolve(LaterBody));
    expect(stack.names()).toEqual(['Reset']);
  });

  it('shows the error body at once when the code fails, and asks afresh when the page is opened again', async () => {
    const { Page, loads } = pageWithCode();
    const { stack, nav, suspended } = renderStack();
    act(() => {
      void nav.push(<Page />);
    });
    // This message names neither a module nor a stylesheet, and the loader's source holds no
    // import address, so the next attempt calls the plain loader again and shows up in `loads`.
    await act(async () => loads[0]?.reject(new TypeError('Load failed')));
    expect(stack.names()).toEqual(['First', 'Later']);
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeInTheDocument();
    act(() => handleBack(stack));

    act(() => {
      void nav.push(<Page />);
    });
    // Needs no wait: pushing asks the page whether it can render, and that starts the new load
    // synchronously.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(LaterBody));
    expect(screen.getByText('close later')).toBeInTheDocument();
    expect(suspended.count).toBe(0);
  });
});

describe('after a page or an overlay closes', () => {
  // The second case registers an overlay and unregisters it in the same expression. Unregistering
  // is what raises the shield; the `close` callback is not called.
  it.each([
    ['the top page', (nav: Navigator) => nav.pop()],
    ['an overlay', () => registerOverlay(() => {})()],
  ])('every tap goes nowhere for a double tap span when a tap closes %s', async (_, close) => {
    // Whatever earlier tests closed.
    await waitFor(() => expect(shield()).toBeNull());
    const { stack, nav } = renderPage(<First />);
    act(() => {
      void nav.push(<Second />);
    });
    // Opening a page leaves taps alone.
    expect(shield()).toBeNull();
    // The press before the close is what makes it count as closed by a tap; the next test lets
    // that press grow old and expects no shield.
    fireEvent.pointerDown(document.body);
    act(() => close(stack.topHandle() as Navigator));
    expect(shield()).not.toBeNull();
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS - 50));
    expect(shield()).not.toBeNull();
    await waitFor(() => expect(shield()).toBeNull());
  });

  it('leaves taps alone after a close that no tap made', async () => {
    await waitFor(() => expect(shield()).toBeNull());
    const { stack, nav } = renderPage(<First />);
    act(() => {
      void nav.push(<Second />);
    });
    fireEvent.pointerDown(document.body);
    // A late answer closes the page long after the last tap.
    await new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS + 20));
    // The last press is now 20 ms older than the double tap span, so this pop raises no shield.
    act(() => (stack.topHandle() as Navigator).pop());
    expect(shield()).toBeNull();
  });
});

function Opener({ page, ready }: { page: { preload: () => Promise<unknown> }; ready: boolean }) {
  useFetchAhead([page], ready);
  return <p>opener</p>;
}

describe('fetching ahead', () => {
  it('fetches the code of what a page opens once it is shown and ready, and not before', async () => {
    const page = { preload: vi.fn(async () => {}) };
    const view = (shown: boolean, ready: boolean) => (
      <ShownWhen shown={shown}>
        <Opener page={page} ready={ready} />
      </ShownWhen>
    );
    // Goes through ready but hidden, then shown but not ready, so that neither condition alone can
    // start the fetch.
    const { rerender } = render(view(false, true));
    rerender(view(true, false));
    // Past a paint and the idle moment after it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(page.preload).not.toHaveBeenCalled();
    rerender(view(true, true));
    await waitFor(() => expect(page.preload).toHaveBeenCalledTimes(1));
  });
});

describe('a page whose code failed to load', () => {
  it.each([
    ['WebKit, which names no address', 'Importing a module script failed.'],
    ['Chromium', 'Failed to fetch dynamically imported module: http://127.0.0.1/assets/gone-1234.js'],
    ['Firefox', 'error loading dynamically imported module: http://127.0.0.1/assets/gone-1234.js'],
  ])('is asked for again by its own address under a fresh query (%s)', async (_, message) => {
    let plainLoads = 0;
    // As the build writes a page's loader: its chunk's address inside.
    const load = Object.assign(
      async (): Promise<ComponentType<object>> => {
        plainLoads++;
        throw new TypeError(message);
      },
      { toString: () => '()=>import("./retry_fixture_page.tsx").then(m=>m.RetryFixturePage)' },
    );
    // `lazyPage` reads the address from the loader's text, here the overridden `toString`, and
    // resolves it against its own module's folder. The first retry thus imports
    // `./retry_fixture_page.tsx` with `?retry=1` added and takes the export called
    // `RetryFixturePage`. The loader's address goes before the one in the error, so `gone-1234.js`
    // is not requested.
    const Page = lazyPage('RetryFixturePage', load);
    const { nav, user } = renderPage(<First />);
    act(() => {
      void nav.push(<Page />);
    });
    await user.click(await screen.findByText('点击重试'));
    expect(await screen.findByText('fixture page')).toBeInTheDocument();
    // Still 1 after the retry: the second attempt imported the module directly and did not run the
    // loader, which would have thrown again.
    expect(plainLoads).toBe(1);
  });
});
