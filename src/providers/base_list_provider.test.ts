/*
 * Plays scripted page answers through a list model and checks the state, rows, page number and
 * footer that remain. The table runs a first load and then pull-downs and pull-ups one after
 * another; later tests hold an answer back so that two loads overlap, or so that it arrives after
 * dispose. Requests take answers from the queue in the order they are made, so a script lists them
 * in that order. A model begins its first load in a microtask, so tests settle before they look at
 * it.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../common/http';
import { ModelParseError } from '../models/parse';
import type { LoadMoreState } from '../platform/refresh_list/controller';
import { fakeToast } from '../platform/toast/fake';
import { BaseListProvider } from './base_list_provider';
import { constructDeferred, type PageState } from './base_provider';

/**
 * An Error in the script is thrown by `loadData`, a row array is returned, so one queue covers
 * both outcomes.
 */
type Answer = string[] | Error;

const timeout = () => new RequestError({ kind: 'receiveTimeout', error: '服务器连接超时' });
/**
 * Not a request error, so the provider never hands it to the hook: a first load shows its text, a
 * pull-down or pull-up toasts it.
 */
const badReply = () => new ModelParseError('CoursewareModel', 'id', 'expected string');

/** Answers each page request from a queue; a `hold` answer waits until released. */
class ScriptedList extends BaseListProvider<string> {
  readonly asked: number[] = [];
  private readonly queue: Array<Answer | Promise<Answer>>;

  constructor(answers: Array<Answer | Promise<Answer>>) {
    // The base constructor only queues the first load, so `queue` is filled before `loadData`
    // first reads it.
    super();
    this.queue = answers;
  }

  async loadData(page: number): Promise<string[]> {
    this.asked.push(page);
    // The shift happens at the call, before the wait, so overlapping requests get their answers in
    // the order asked even while the first is held.
    const next = await this.queue.shift();
    // An exhausted queue yields undefined, which would otherwise pass for rows; the throw turns it
    // into a failed load.
    if (next === undefined) throw new Error(`no answer scripted for page ${page}`);
    if (next instanceof Error) throw next;
    return next;
  }
}

/**
 * Lets a test choose when an answer arrives. The promise executor runs at once, so `release` is
 * already the real resolver when it is returned.
 */
function held() {
  let release: (answer: Answer) => void = () => {};
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Waits for a macrotask, by which time the queued first load and the chain of microtasks behind it
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Step = 'refresh' | 'loadMore';

/**
 * The state left after the last step of a case. An optional field is compared only when the case
 * gives it.
 */
interface Outcome {
  pageState: PageState;
  data: string[];
  page: number;
  loadMore: LoadMoreState;
  asked: number[];
  handled?: string[];
  toasts?: string[];
  errorMessage?: string;
  /** Refreshes the controller was told failed, so the pull-down does not say it refreshed. */
  refreshFailures?: number;
}

describe('BaseListProvider', () => {
  it.each<[string, Answer, Array<[Step, Answer]>, Outcome]>([
    [
      'first page with rows',
      ['a', 'b'],
      [],
      { pageState: 'content', data: ['a', 'b'], page: 1, loadMore: 'idle', asked: [1] },
    ],
    ['empty first page', [], [], { pageState: 'empty', data: [], page: 1, loadMore: 'idle', asked: [1] }],
    [
      'first load fails with a request error',
      timeout(),
      [],
      {
        pageState: 'error',
        errorMessage: '服务器连接超时',
        data: [],
        page: 1,
        loadMore: 'idle',
        asked: [1],
        handled: [],
        refreshFailures: 0,
      },
    ],
    [
      'first load gets a reply that does not parse',
      badReply(),
      [],
      {
        pageState: 'error',
        errorMessage: '数据有误，请稍后重试',
        data: [],
        page: 1,
        loadMore: 'idle',
        asked: [1],
      },
    ],
    [
      'next page appended',
      ['a', 'b'],
      [['loadMore', ['c']]],
      { pageState: 'content', data: ['a', 'b', 'c'], page: 2, loadMore: 'idle', asked: [1, 2] },
    ],
    [
      'pull-up past the last page, then a pull-down clears no-more',
      ['a'],
      [
        ['loadMore', ['b']],
        ['loadMore', []],
      ],
      { pageState: 'content', data: ['a', 'b'], page: 2, loadMore: 'noMore', asked: [1, 2, 3] },
    ],
    [
      'pull-down after no-more resets it',
      ['a'],
      [
        ['loadMore', []],
        ['refresh', ['x']],
      ],
      { pageState: 'content', data: ['x'], page: 1, loadMore: 'idle', asked: [1, 2, 1], refreshFailures: 0 },
    ],
    [
      'failed pull-up keeps the rows, and the next pull-up asks for the same page',
      ['a'],
      [
        ['loadMore', timeout()],
        ['loadMore', ['b']],
      ],
      {
        pageState: 'content',
        data: ['a', 'b'],
        page: 2,
        loadMore: 'idle',
        asked: [1, 2, 2],
        handled: ['服务器连接超时'],
      },
    ],
    [
      'failed pull-up stays failed until the next one',
      ['a'],
      [['loadMore', timeout()]],
      {
        pageState: 'content',
        data: ['a'],
        page: 1,
        loadMore: 'failed',
        asked: [1, 2],
        handled: ['服务器连接超时'],
      },
    ],
    [
      'pull-up whose reply does not parse ends as failed with a toast',
      ['a'],
      [['loadMore', badReply()]],
      {
        pageState: 'content',
        data: ['a'],
        page: 1,
        loadMore: 'failed',
        asked: [1, 2],
        handled: [],
        toasts: ['数据有误，请稍后重试'],
      },
    ],
    [
      'failed pull-down keeps rows and state and hands on the error',
      ['a'],
      [
        ['loadMore', ['b']],
        ['refresh', timeout()],
      ],
      {
        pageState: 'content',
        data: ['a', 'b'],
        page: 2,
        loadMore: 'idle',
        asked: [1, 2, 1],
        handled: ['服务器连接超时'],
        toasts: [],
        refreshFailures: 1,
      },
    ],
    [
      'pull-up after a failed pull-down asks for the page after the rows held, not a repeat',
      ['a'],
      [
        ['loadMore', ['b']],
        ['refresh', timeout()],
        ['loadMore', ['c']],
      ],
      { pageState: 'content', data: ['a', 'b', 'c'], page: 3, loadMore: 'idle', asked: [1, 2, 1, 3] },
    ],
    [
      'pull-down whose reply does not parse keeps rows and toasts',
      ['a'],
      [['refresh', badReply()]],
      {
        pageState: 'content',
        data: ['a'],
        page: 1,
        loadMore: 'idle',
        asked: [1, 1],
        toasts: ['数据有误，请稍后重试'],
        refreshFailures: 1,
      },
    ],
    [
      'empty pull-down leaves no rows',
      ['a'],
      [['refresh', []]],
      { pageState: 'empty', data: [], page: 1, loadMore: 'idle', asked: [1, 1] },
    ],
  ])('%s', async (_name, first, steps, expected) => {
    // The first load consumes `first`, then each step consumes the answer paired with it.
    const model = new ScriptedList([first, ...steps.map(([, answer]) => answer)]);
    const handled: string[] = [];
    // Only the steps receive this hook; the constructor's own load has none, so a first load that
    // fails leaves `handled` empty.
    const requestErrorHandle = (error: RequestError) => handled.push(error.message);
    await settle();
    for (const [step] of steps) {
      // Each step is awaited to its end, so loads never overlap in the table.
      if (step === 'refresh') await model.refresh({ requestErrorHandle });
      else await model.loadMore({ requestErrorHandle });
    }
    expect(model.pageState).toBe(expected.pageState);
    expect(model.data).toEqual(expected.data);
    // A pull-up that brings no rows gives its page number back: with pages 1 and 2 held, an empty
    // page 3 leaves 2. A failed pull-down sets the page to 1 at its start and restores 2 from
    // `shownPage`, so the next pull-up asks for 3.
    expect(model.page).toBe(expected.page);
    expect(model.refreshController.loadMoreState).toBe(expected.loadMore);
    expect(model.asked).toEqual(expected.asked);
    if (expected.errorMessage !== undefined) expect(model.errorMessage).toBe(expected.errorMessage);
    if (expected.handled) expect(handled).toEqual(expected.handled);
    if (expected.toasts) expect(fakeToast.messages).toEqual(expected.toasts);
    if (expected.refreshFailures !== undefined)
      expect(model.refreshController.refreshFailures).toBe(expected.refreshFailures);
  });

  it('tapping the empty page loads again from page 1', async () => {
    const model = new ScriptedList([[], ['a']]);
    await settle();
    // `initData` goes through a first-load refresh, which asks for page 1 again.
    await model.initData();
    expect(model.asked).toEqual([1, 1]);
    expect(model.pageState).toBe('content');
  });

  it('drops the answer to an older refresh when a newer one started', async () => {
    const old = held();
    const model = new ScriptedList([['a'], old.promise, ['new']]);
    await settle();
    // The first load was generation 1, this refresh is 2 and the next one 3. When "stale" arrives,
    // 2 is no longer current, so its rows are dropped.
    const first = model.refresh();
    await model.refresh();
    old.release(['stale']);
    await first;
    expect(model.data).toEqual(['new']);
  });

  it('drops a load-more overtaken by a refresh, and pages on from page 1', async () => {
    const more = held();
    const model = new ScriptedList([['a'], more.promise, ['x'], ['y']]);
    await settle();
    // A load-more notes the current generation, 1, without raising it. The refresh raises it to 2
    // and sets the page back to 1, so the late rows are dropped before they touch the data or the
    // page, and the next pull-up asks for page 2.
    const pending = model.loadMore();
    await model.refresh();
    more.release(['stale']);
    await pending;
    expect(model.data).toEqual(['x']);
    await model.loadMore();
    expect(model.data).toEqual(['x', 'y']);
    expect(model.asked).toEqual([1, 2, 1, 2]);
  });

  it('ignores an answer that arrives after dispose', async () => {
    const late = held();
    const model = new ScriptedList([late.promise]);
    // The request has to be under way before `dispose`: `start` does nothing on a disposed model,
    // and the late answer would then never be awaited.
    await settle();
    let notified = 0;
    model.subscribe(() => notified++);
    model.dispose();
    late.release(['a']);
    await settle();
    expect(model.pageState).toBe('loading');
    expect(notified).toBe(0);
  });

  it('starts the first load after the subclass fields are set, or on start() when deferred', async () => {
    // Records the grade seen at each load. A load begun inside `super()` would run before `grade`
    // and `seen` exist.
    class Graded extends BaseListProvider<string> {
      readonly grade: string;
      readonly seen: string[] = [];
      constructor(grade: string) {
        super();
        this.grade = grade;
      }
      async loadData(): Promise<string[]> {
        this.seen.push(this.grade);
        return ['row'];
      }
    }
    const eager = new Graded('g7');
    let owned: Graded | undefined;
    // Both models built in the callback skip the microtask. The returned one is the key under
    // which the other is remembered, so starting it starts `owned` as well.
    const deferred = constructDeferred(() => {
      owned = new Graded('owned');
      return new Graded('g8');
    });
    await settle();
    expect(eager.seen).toEqual(['g7']);
    expect([deferred.seen, owned?.seen]).toEqual([[], []]);
    // The first call starts `owned` and then its own load; the second returns on the `started`
    // flag, so each list has one entry.
    deferred.start();
    deferred.start();
    await settle();
    // A model built inside the owner's construction starts with it, once.
    expect([deferred.seen, owned?.seen]).toEqual([['g8'], ['owned']]);
  });
});
