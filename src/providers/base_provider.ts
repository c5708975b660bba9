import { ActionGuard, ListTapGuard } from '../common/action_guard';
import { failureText } from '../common/errors';

export const PageState = {
  loading: 'loading',
  empty: 'empty',
  content: 'content',
  error: 'error',
} as const;
export type PageState = (typeof PageState)[keyof typeof PageState];

type Listener = () => void;

// While `constructDeferred` runs: the models built, whose first load then waits for `start()`.
let deferring: Array<BaseProvider<unknown>> | null = null;
// Models built alongside a deferred model (one model owning another) start with it.
const startsWith = new WeakMap<BaseProvider<unknown>, Array<BaseProvider<unknown>>>();

/**
 * Builds a model whose first load waits for an explicit `start()` instead of the
 * microtask, so a render React throws away (a suspended first mount) sends nothing.
 */
export function constructDeferred<M extends BaseProvider<unknown>>(create: () => M): M {
  const outer = deferring;
  const built: Array<BaseProvider<unknown>> = [];
  deferring = built;
  try {
    const model = create();
    startsWith.set(
      model,
      built.filter((other) => other !== model),
    );
    return model;
  } finally {
    deferring = outer;
  }
}

/**
 * A page model: holds what the page shows and notifies the page on every change.
 * The first load starts in a microtask, after the subclass has set its fields.
 */
export abstract class BaseProvider<T> {
  pageState: PageState = PageState.loading;
  errorMessage = '';
  data: T | undefined;

  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposedFlag = false;
  private started = false;
  /** Bumped by every new load; answers to older loads are dropped. */
  private generation = 0;
  private readonly actions = new ActionGuard();
  /**
   * Taps on the page's list: after an action that removed or moved its rows, and after a reload
   * an action started, they wait out the double-tap span, since a row moved under the finger.
   */
  readonly listTaps = new ListTapGuard();

  constructor() {
    if (deferring) deferring.push(this);
    else queueMicrotask(() => this.start());
  }

  /** Loads the page's data; also the retry of the error page and the action of the empty page. */
  abstract initData(): Promise<void>;

  /** Starts the first load once; later calls do nothing. */
  start(): void {
    if (this.started || this.disposedFlag) return;
    this.started = true;
    for (const other of startsWith.get(this) ?? []) other.start();
    void this.runInitData();
  }

  /**
   * Runs `initData`, turning a failure that escaped it into the error state instead of a spinner,
   * unless a load started after its own has taken over the page.
   */
  async runInitData(): Promise<void> {
    let generation = this.generation;
    try {
      const running = this.initData();
      // The loads `initData` started before its first wait are its own.
      generation = this.generation;
      await running;
    } catch (error) {
      if (this.isCurrent(generation)) this.setErrorState({ errorMessage: failureText(error) });
    }
  }

  /**
   * One load of what the page shows: `fetch`, then `apply` its answer, unless a newer load started
   * meanwhile or the page closed. A failure of the newest load, in `fetch` or in `apply`, goes to
   * `failed` (by default the error state with its text); nothing escapes.
   */
  protected async load<A>(
    fetch: () => Promise<A>,
    apply: (answer: A) => void,
    failed: (error: unknown) => void = (error) => this.setErrorState({ errorMessage: failureText(error) }),
  ): Promise<void> {
    const generation = ++this.generation;
    try {
      const answer = await fetch();
      if (this.isCurrent(generation)) apply(answer);
    } catch (error) {
      if (this.isCurrent(generation)) failed(error);
    }
  }

  setLoadingState(): void {
    this.pageState = PageState.loading;
    this.notifyListeners();
  }

  setContentState(value: T): void {
    this.data = value;
    this.pageState = PageState.content;
    this.notifyListeners();
  }

  setEmptyState(): void {
    this.pageState = PageState.empty;
    this.notifyListeners();
  }

  setErrorState({ errorMessage = '发生错误' }: { errorMessage?: string } = {}): void {
    this.pageState = PageState.error;
    this.errorMessage = errorMessage;
    this.notifyListeners();
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** The newest load's generation, for work that belongs to it without starting a new one. */
  protected currentGeneration(): number {
    return this.generation;
  }

  /**
   * One tap, one request: runs `action` unless the action under `key` (an item's id with the
   * action's name, or the button's) still runs; an ignored tap answers false and sends nothing.
   */
  protected oneAtATime(key: string, action: () => Promise<boolean>): Promise<boolean> {
    return this.actions.run(key, action);
  }

  /**
   * `oneAtATime` for an action that removes or moves the list's rows (a delete, a review): once
   * it has succeeded, the list ignores taps for the double-tap span.
   */
  protected oneAtATimeMovingRows(key: string, action: () => Promise<boolean>): Promise<boolean> {
    return this.oneAtATime(key, async () => {
      const done = await action();
      if (done) this.listTaps.hold();
      return done;
    });
  }

  /** True while the action under `key` runs (a button may show it). */
  isActionRunning(key: string): boolean {
    return this.actions.isRunning(key);
  }

  /** True while `generation` is the newest load and the model is alive. */
  protected isCurrent(generation: number): boolean {
    return !this.disposedFlag && generation === this.generation;
  }

  notifyListeners(): void {
    if (this.disposedFlag) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Called when the page closes: later answers and timers change nothing. */
  dispose(): void {
    this.disposedFlag = true;
    this.listeners.clear();
  }
}
