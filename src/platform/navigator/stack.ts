import type { ReactElement } from 'react';
import type { BackHandler, Navigator } from './types';

/** One page on the stack. */
export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** The page's own back handlers, newest first wins. */
  readonly backHandlers: BackHandler[];
  settle(result: unknown): void;
}

type Listener = () => void;

/** The name a page is known by in tests and logs. */
export function pageName(element: ReactElement): string {
  const type = element.type as { pageName?: string; displayName?: string; name?: string } | string;
  if (typeof type === 'string') return type;
  return type.pageName ?? type.displayName ?? type.name ?? 'Page';
}

/** The stack of full-screen pages, kept in memory. */
export class NavigatorStack {
  private entries: StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private snapshot: readonly StackEntry[] = [];

  constructor(initial?: ReactElement) {
    if (initial) this.entries = [this.createEntry(initial, () => {})];
    this.snapshot = [...this.entries];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  /** Page names from bottom to top. */
  names(): string[] {
    return this.entries.map((e) => pageName(e.element));
  }

  get length(): number {
    return this.entries.length;
  }

  push<R>(element: ReactElement): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.entries.push(this.createEntry(element, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  replace<R>(entryKey: number, element: ReactElement): Promise<R | undefined> {
    return new Promise((resolve) => {
      const index = this.entries.findIndex((e) => e.key === entryKey);
      const fresh = this.createEntry(element, resolve as (r: unknown) => void);
      if (index < 0) {
        this.entries.push(fresh);
      } else {
        const [old] = this.entries.splice(index, 1, fresh);
        old?.settle(undefined);
      }
      this.changed();
    });
  }

  removeAllAndPush(element: ReactElement): void {
    const old = this.entries;
    this.entries = [];
    // A fresh key for the new page: two resets in a row still leave exactly one page.
    this.entries.push(this.createEntry(element, () => {}));
    for (const entry of old) entry.settle(undefined);
    this.changed();
  }

  remove(entryKey: number, result: unknown): void {
    const index = this.entries.findIndex((e) => e.key === entryKey);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    entry?.settle(result);
    this.changed();
  }

  /** A handle bound to one page. */
  handleFor(entryKey: number): Navigator {
    return {
      push: (page) => this.push(page),
      pushReplacement: (page) => this.replace(entryKey, page),
      pushAndRemoveAll: (page) => this.removeAllAndPush(page),
      pop: (result) => this.remove(entryKey, result),
      canPop: () => this.entries.length > 1 && this.entries.some((e) => e.key === entryKey),
      isTop: () => this.top?.key === entryKey,
    };
  }

  /** The handle of the top page. */
  topHandle(): Navigator | undefined {
    const top = this.top;
    return top ? this.handleFor(top.key) : undefined;
  }

  /**
   * Back on the top page: its own handlers first, then pop.
   * Answers false when nothing is left to pop (the app should leave).
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    if (this.entries.length > 1) {
      this.remove(top.key, undefined);
      return true;
    }
    return false;
  }

  private createEntry(element: ReactElement, resolve: (r: unknown) => void): StackEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      element,
      backHandlers: [],
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of this.listeners) listener();
  }
}
