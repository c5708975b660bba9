/*
 * Drives RefreshList with made-up touches, scrolls and observer reports, then checks how often it
 * asks for data and what it shows. In the paging tests a load stays pending until the test tells
 * the controller the outcome and resolves the promise, so the states in between can be inspected.
 * The row tests swap the browser's measurements for fixed sizes and look at which rows reach the
 * page. Both fakes must be in place before the render, since the list looks for an observer as it
 * mounts, and both undo themselves when the test ends.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { AppProviders } from '../../widgets/app_providers';
import { RefreshController } from './controller';
import { PULL_TEXTS } from './pull_down';
import { RefreshList } from './refresh_list';
import { setRowWindowing } from './row_window';

/** A load the test finishes by hand, telling the controller like a page model would. */
function deferred() {
  let finish: () => void = () => {};
  // A promise runs its executor at once, so `finish` is already the real resolve when it is
  // returned; the empty function only satisfies the type checker.
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return { promise, finish };
}

/**
 * Renders a list with one row and records a deferred for each request, so the array lengths count
 * the calls and an index picks which one to settle.
 */
function setup() {
  const controller = new RefreshController();
  const loads: Array<ReturnType<typeof deferred>> = [];
  const refreshes: Array<ReturnType<typeof deferred>> = [];
  render(
    <AppProviders>
      <RefreshList
        controller={controller}
        onLoadMore={() => {
          const load = deferred();
          loads.push(load);
          return load.promise;
        }}
        onRefresh={() => {
          const refresh = deferred();
          refreshes.push(refresh);
          return refresh.promise;
        }}
        header={<h1>header</h1>}
      >
        <p>row 1</p>
      </RefreshList>
    </AppProviders>,
  );
  // The class is matched by a part of its name, because CSS modules may add to it.
  const scroller = screen.getByText('row 1').closest('[class*="scroller"]') as HTMLElement;
  // `tell` runs before the promise resolves, the order a page model keeps: once the list drops its
  // loading text, the footer reads the controller's state, which must be the new one by then. The
  // async act lets the list's `finally` and its render run before the next check.
  const finish = async (index: number, tell: () => void) => {
    await act(async () => {
      tell();
      loads[index]?.finish();
    });
  };
  return { controller, loads, refreshes, scroller, finish };
}

/**
 * One finger drag over the rows from `fromY` to `toY`, drifting `dx` sideways (jsdom lays nothing
 * out: the top and the end are in view).
 */
function drag(fromY: number, toY: number, dx = 0) {
  const target = screen.getByText('row 1');
  // About one move per 20 px: 600 to 400 gives 10 moves, and the second, 40 px up, is the first
  // past the 24 px a pull-up needs. The minimum of 1 keeps a drag without vertical travel from
  // dividing by zero.
  const steps = Math.max(1, Math.round(Math.abs(toY - fromY) / 20));
  const at = (i: number) => [
    { identifier: 1, clientX: 100 + (dx * i) / steps, clientY: fromY + ((toY - fromY) * i) / steps },
  ];
  fireEvent.touchStart(target, { touches: at(0), targetTouches: at(0) });
  for (let i = 1; i <= steps; i++) fireEvent.touchMove(target, { touches: at(i), targetTouches: at(i) });
  fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: at(steps) });
}

/** What the pull-down head says ("" before any pull). */
const pullHead = () => document.querySelector('[class*="pullHead"]')?.textContent ?? '';

describe('RefreshList', () => {
  it('shows the header and rows, and loads nothing until a pull-up', () => {
    // With no observer the end counts as in view from the start, so this also shows that an end in
    // view does not load by itself.
    const { loads } = setup();
    expect(screen.getByRole('heading', { name: 'header' })).toBeInTheDocument();
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    expect(loads).toHaveLength(0);
  });

  it('asks once per pull-up, holds the lock while loading, and never retries a failure by itself', async () => {
    const { controller, loads, scroller, finish } = setup();
    drag(600, 400);
    expect(loads).toHaveLength(1);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A new touch clears the once-per-gesture flag, so here it is the lock of the pending load
    // that stops a second request.
    drag(600, 400);
    expect(loads).toHaveLength(1);

    await finish(0, () => controller.loadFailed());
    expect(screen.getByText('加载失败，上拉重试')).toBeInTheDocument();
    // A scroll loads only when the end goes from out of reach to within it. Without an observer it
    // counts as within reach throughout, so only a new pull-up can retry.
    fireEvent.scroll(scroller);
    expect(loads).toHaveLength(1);

    drag(600, 400);
    expect(loads).toHaveLength(2);
    await finish(1, () => controller.loadComplete());
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });

  it('asks nothing once there is no more data, until a pull-down resets it', async () => {
    const { controller, loads, finish } = setup();
    drag(600, 400);
    await finish(0, () => controller.loadNoData());
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    drag(600, 400);
    expect(loads).toHaveLength(1);
    // Puts the controller back to idle, as a finished refresh does. `loadMore` gives up while the
    // state is "noMore", so without this the next drag would ask nothing either.
    act(() => controller.refreshCompleted());
    drag(600, 400);
    expect(loads).toHaveLength(2);
  });

  it('refreshes once on a pull down from the top past the threshold, and says so until it has ended', async () => {
    const { refreshes, loads } = setup();
    drag(100, 150);
    expect(pullHead()).toBe(PULL_TEXTS.pulling);
    drag(100, 400);
    expect(refreshes).toHaveLength(1);
    expect(pullHead()).toBe(PULL_TEXTS.refreshing);
    // A second pull while the first one runs asks nothing.
    drag(100, 400);
    expect(refreshes).toHaveLength(1);
    // A downward drag makes the upward distance negative, so it never counts as a pull-up,
    // although the end is in view too.
    expect(loads).toHaveLength(0);

    await act(async () => refreshes[0]?.finish());
    expect(pullHead()).toBe(PULL_TEXTS.complete);
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(pullHead()).toBe(PULL_TEXTS.pulling);
    drag(100, 400);
    expect(refreshes).toHaveLength(2);
  });

  it('does not say it refreshed when the refresh failed', async () => {
    const { controller, refreshes } = setup();
    drag(100, 400);
    // The promise resolves normally here, so the failure count is the only sign of trouble. It
    // must go up before the promise settles, because PullRefresh compares it with the count it
    // took before the refresh.
    await act(async () => {
      controller.refreshFailed();
      refreshes[0]?.finish();
    });
    expect(pullHead()).toBe(PULL_TEXTS.pulling);
    drag(100, 400);
    expect(refreshes).toHaveLength(2);
  });

  // The short pull covers 120 px, but the content lags behind the finger: 120 * 200 * 0.5 / (200 +
  // 60) is about 46 px, under the threshold of 60. The sideways drag goes 100 px down but 240 px
  // across, so it is not a pull.
  it.each([
    ['a short pull', 220, 0, true],
    ['a drag sideways', 200, -240, true],
    ['a pull while the list is scrolled away from its top', 400, 0, false],
  ])('refreshes nothing on %s', (_, toY, dx, atTop) => {
    const top = fakeIntersections();
    const { refreshes } = setup();
    top.report(atTop);
    drag(100, toY, dx);
    expect(refreshes).toHaveLength(0);
  });

  it('asks when scrolling brings the end into view, not on mount, not again while it stays there, not when rows move under a still list', () => {
    const end = fakeIntersections();
    const { loads, scroller } = setup();
    // The first report tells where the end is at mount: a short list loads nothing by itself.
    end.report(true);
    expect(loads).toHaveLength(0);
    fireEvent.scroll(scroller);
    // This report comes within 250 ms of the scroll, so it is put down to that scroll and the end
    // is remembered as out of reach. The next report can then count as a reach.
    end.report(false);
    fireEvent.scroll(scroller);
    end.report(true);
    expect(loads).toHaveLength(1);
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(loads).toHaveLength(1);

    // Rows changed long after the last scroll, moving the end away and back: not a reach of it.
    end.report(false, Date.now() + 1000);
    // Stamped far more than 250 ms after the last scroll, these reports update where the end is
    // but are not taken for a reach.
    end.report(true, Date.now() + 2000);
    expect(loads).toHaveLength(1);
  });

  it('asks when a scroll took the end away and back within one report of the observer', async () => {
    const end = fakeIntersections();
    const { controller, loads, scroller, finish } = setup();
    end.report(true);
    fireEvent.scroll(scroller);
    end.report(false);
    fireEvent.scroll(scroller);
    end.report(true);
    // The first load has to end here, or its lock would swallow the second reach.
    await finish(0, () => controller.loadComplete());
    // A busy page: the end's leaving and its coming back told together.
    fireEvent.scroll(scroller);
    // The entries are handled in order: the first marks the end as left, the second as reached
    // again. Looking only at the last one would show no change and load nothing.
    end.report([false, true]);
    expect(loads).toHaveLength(2);
  });

  it('shows no paging footer under an empty list', () => {
    render(
      <AppProviders>
        <RefreshList
          controller={new RefreshController()}
          onLoadMore={async () => {}}
          onRefresh={async () => {}}
          empty
        >
          <p>暂无内容</p>
        </RefreshList>
      </AppProviders>,
    );
    // The empty text is an ordinary child of the list; `empty` only takes away the footer, and
    // only while no load is running.
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});

/**
 * Stands in for the browser's intersection observer (jsdom has none) until the test ends;
 * `report` tells the list whether its end is in view, stamped like jsdom stamps events.
 */
function fakeIntersections() {
  // Filled as the list creates its observers, which happens after this function has returned;
  // `report` therefore reads the array at the time of the call.
  const callbacks: IntersectionObserverCallback[] = [];
  class FakeObserver {
    constructor(callback: IntersectionObserverCallback) {
      callbacks.push(callback);
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Later tests count on there being no observer, which makes the end always in view, so the stub
  // must not outlive its test.
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
  return {
    /** One report: of one state, or of several in the order they came. */
    report(isIntersecting: boolean | boolean[], time = Date.now()) {
      const states = Array.isArray(isIntersecting) ? isIntersecting : [isIntersecting];
      // The cast is enough because the list reads only these two fields of an entry.
      const entries = states.map((state) => ({ isIntersecting: state, time }) as IntersectionObserverEntry);
      act(() => {
        for (const callback of callbacks) callback(entries, {} as IntersectionObserver);
      });
    },
  };
}

/** The layout of the windowed lists below: a screen-high list whose rows are each ROW_PX high. */
const ROW_PX = 100;
const VIEW_PX = 600;

/** Lays the page out for one test as a browser would, with windowing on. */
function fakeLayout() {
  // It never calls back, so the height measured above the rows stays 0 and row positions count
  // from the top of the scroller.
  class FakeResizeObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A plain function, not an arrow, because `this` has to be the element being measured. Only the
  // scroller gets a height.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return this.className.includes('scroller') ? VIEW_PX : 0;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
  // Rows are recognised by their `data-index` attribute.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-index') ? ROW_PX : 0;
  });
  // This switch is shared by the whole module, so it is turned off again when the test ends.
  setRowWindowing(true);
  onTestFinished(() => {
    setRowWindowing(false);
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}

/**
 * Names count up from `from`: names(5, 35) gives 活动35 to 活动39.
 */
const names = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `活动${from + i}`);

/**
 * The names double as keys, so they must be unique within one list.
 */
function List({ items }: { items: string[] }) {
  return (
    <AppProviders>
      <RefreshList
        controller={new RefreshController()}
        onLoadMore={async () => {}}
        onRefresh={async () => {}}
        header={<h1>header</h1>}
        rows={{
          items,
          keys: items,
          // The estimate equals the faked row height, so a measured row has the size that was
          // assumed for it.
          estimate: () => ROW_PX,
          label: '活动记录',
          render: (name) => <span>{name}</span>,
        }}
      />
    </AppProviders>
  );
}

describe('RefreshList rows', () => {
  // A function, because the rows in the page change with a scroll or a new render and must be
  // looked up again.
  const shown = () => within(screen.getByRole('list', { name: '活动记录' })).getAllByRole('listitem');

  it('builds only the rows near the screen, in order, telling each its place in the whole list', () => {
    fakeLayout();
    render(<List items={names(200)} />);
    expect(screen.getByRole('heading', { name: 'header' })).toBeInTheDocument();
    const rows = shown();
    // At least 6 rows are needed to fill 600 px; the upper bound leaves room for some built beyond
    // the screen, yet is far below 200.
    expect(rows.length).toBeGreaterThanOrEqual(VIEW_PX / ROW_PX);
    expect(rows.length).toBeLessThan(30);
    expect(rows[0]).toHaveTextContent('活动0');
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      rows.map((_, index) => String(index + 1)),
    );
    expect(rows[0]).toHaveAttribute('aria-setsize', '200');

    const scroller = rows[0]?.closest('[class*="scroller"]') as HTMLElement;
    act(() => {
      // Setting the position by script fires no scroll event in jsdom, so one is sent by hand. 100
      // rows of 100 px put 活动100 at the top edge.
      scroller.scrollTop = 100 * ROW_PX;
      fireEvent.scroll(scroller);
    });
    const later = shown();
    expect(later.map((row) => row.textContent)).toContain('活动100');
    expect(screen.queryByText('活动0')).toBeNull();
    const places = later.map((row) => Number(row.getAttribute('aria-posinset')));
    // Sorts a copy, since sorting in place would make the comparison pass for any order.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it('keeps each row built by its key when a page is appended or a row removed', () => {
    fakeLayout();
    const { rerender } = render(<List items={names(35)} />);
    const second = screen.getByText('活动1');
    rerender(<List items={[...names(35), ...names(5, 35)]} />);
    expect(screen.getByText('活动1')).toBe(second);
    expect(shown()[0]).toHaveAttribute('aria-setsize', '40');
    // Drops 活动0, so 活动1 moves from the second place to the first. `toBe` asks for the very same
    // element: had rows been keyed by place, that element would now show 活动2.
    rerender(<List items={names(39, 1)} />);
    expect(screen.getByText('活动1')).toBe(second);
    expect(shown()[0]).toHaveTextContent('活动1');
  });

  it('lays a short list out whole, and windows it once it has grown long', () => {
    fakeLayout();
    const { rerender } = render(<List items={names(30)} />);
    expect(shown()).toHaveLength(30);
    // Same list, now 60 rows: fewer than 30 are left in the page, while the stated size still
    // tells the full count.
    rerender(<List items={names(60)} />);
    expect(shown().length).toBeLessThan(30);
    expect(shown()[0]).toHaveAttribute('aria-setsize', '60');
  });

  it('puts every row in the page where rows cannot be measured', () => {
    // No fake layout here, so jsdom reports no sizes, and 40 rows are expected in full where the
    // 60 measured ones were cut down.
    render(<List items={names(40)} />);
    expect(shown()).toHaveLength(40);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });
});
