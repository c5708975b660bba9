/** What the list's footer shows after the last pull-up. */
export type LoadMoreState = 'idle' | 'noMore' | 'failed';

type Listener = () => void;

/**
 * Told by a page model how its last refresh or load-more ended; the pull-to-refresh
 * list reads it to settle its footer. The list itself owns the spinners: it awaits
 * the promise of the refresh or load-more it started.
 */
export class RefreshController {
  private state: LoadMoreState = 'idle';
  private failures = 0;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  get loadMoreState(): LoadMoreState {
    return this.state;
  }

  /** How many refreshes failed so far: the list compares it around a pull-down of its own. */
  get refreshFailures(): number {
    return this.failures;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** A pull-down ended; it also clears "no more data" and "failed". */
  refreshCompleted(): void {
    this.set('idle');
  }

  /** A refresh failed (the rows shown stay): the pull-down must not say it refreshed. The footer stays. */
  refreshFailed(): void {
    this.failures++;
  }

  loadComplete(): void {
    this.set('idle');
  }

  loadNoData(): void {
    this.set('noMore');
  }

  loadFailed(): void {
    this.set('failed');
  }

  private set(state: LoadMoreState): void {
    this.state = state;
    this.version++;
    for (const listener of this.listeners) listener();
  }
}
