/*
 * Checks how a page model settles its loads: only the newest may change the page, and a failure
 * that escapes `initData` still reaches it as an error state. The tests start loads, settle them
 * in a chosen order and read the state left behind. A model starts itself in a microtask, so each
 * test waits once before it answers or inspects anything.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from '../common/http';
import { BaseProvider } from './base_provider';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function held<T>() {
  let release: (value: T) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

/** Each load waits for an answer of its own, handed in by the test; "bad" cannot be shown. */
class Loads extends BaseProvider<string> {
  readonly answers: Array<ReturnType<typeof held<string>>> = [];

  initData(): Promise<void> {
    // Stored before `load` runs, so `answers[0]` belongs to the first load and `answers[1]` to the
    // second.
    const answer = held<string>();
    this.answers.push(answer);
    return this.load(
      () => answer.promise,
      (text) => {
        // Thrown while the answer is applied, after the request itself succeeded; `load` catches
        // both in one place.
        if (text === 'bad') throw new Error('cannot show');
        this.setContentState(text);
      },
    );
  }
}

const timeout = () => new RequestError({ kind: 'other', error: '服务器连接超时' });

describe('BaseProvider.load', () => {
  it.each<[string, string | Error, string | Error, unknown[]]>([
    ['a newer answer stays when an older one arrives after it', 'new', 'old', ['content', 'new', '']],
    ['an older failure arriving last changes nothing', 'new', timeout(), ['content', 'new', '']],
    [
      'a newer failure stays when an older answer arrives after it',
      timeout(),
      'old',
      ['error', undefined, '服务器连接超时'],
    ],
  ])('%s', async (_name, newer, older, expected) => {
    const model = new Loads();
    await settle();
    // Starts generation 2 while generation 1 still waits. It is not awaited, since it ends only
    // once the test answers it.
    void model.runInitData();
    const [first, second] = model.answers;
    if (newer instanceof Error) second?.fail(newer);
    else second?.release(newer);
    await settle();
    if (older instanceof Error) first?.fail(older);
    else first?.release(older);
    await settle();
    expect([model.pageState, model.data, model.errorMessage]).toEqual(expected);
  });

  it('shows a failure in showing the answer as the error state, like a failed request', async () => {
    const model = new Loads();
    await settle();
    model.answers[0]?.release('bad');
    await settle();
    expect([model.pageState, model.errorMessage]).toEqual(['error', '数据有误，请稍后重试']);
  });

  it('changes nothing for an answer that arrives after dispose', async () => {
    const model = new Loads();
    await settle();
    let notified = 0;
    model.subscribe(() => notified++);
    model.dispose();
    // Disposing leaves the generation as it was; the disposed flag alone makes this answer stale.
    model.answers[0]?.release('late');
    await settle();
    expect([model.pageState, model.data, notified]).toEqual(['loading', undefined, 0]);
  });
});

describe('BaseProvider.runInitData', () => {
  it('shows a failure that escaped initData, however many loads initData started', async () => {
    class TwoLoads extends BaseProvider<string> {
      async initData(): Promise<void> {
        // Both loads start before the first wait, so the generation is 2 when `runInitData` reads
        // it after the call. The value from before the call, 0, would make the failure look
        // outdated and drop it.
        void this.load(
          () => Promise.resolve('a'),
          (text) => this.setContentState(text),
        );
        await this.load(
          () => Promise.resolve('b'),
          (text) => this.setContentState(text),
        );
        throw new Error('after its loads');
      }
    }
    const model = new TwoLoads();
    await settle();
    expect([model.pageState, model.errorMessage]).toEqual(['error', '数据有误，请稍后重试']);
  });

  it('drops a failure that escaped initData once a newer load has taken over', async () => {
    const gate = held<void>();
    class LateFailure extends BaseProvider<string> {
      async initData(): Promise<void> {
        await this.load(
          () => Promise.resolve('first'),
          (text) => this.setContentState(text),
        );
        // Keeps `initData` running after its load, generation 1, so that `reload` can raise the
        // generation to 2 before the failure comes.
        await gate.promise;
        throw new Error('late');
      }
      reload(): Promise<void> {
        return this.load(
          () => Promise.resolve('newer'),
          (text) => this.setContentState(text),
        );
      }
    }
    const model = new LateFailure();
    await settle();
    await model.reload();
    gate.release();
    await settle();
    expect([model.pageState, model.data]).toEqual(['content', 'newer']);
  });
});
