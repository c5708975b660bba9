import type { ReactElement } from 'react';
import { isLazyPage } from './lazy_page';
import { holdShield, shieldAfterClose } from './shield';
import type { BackHandler, Navigator } from './types';

/** One page on the stack. */
export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
  /** The page's own back handlers, newest first wins. */
  readonly backHandlers: BackHandler[];
  /** Opened on top of another page, not as the first page, a replacement or after a reset. */
  readonly pushed: boolean;
  settle(result: unknown): void;
}

type Listener = () => void;

/** A change of the stack that waits for the code of the page it opens. */
interface Waiting {
  ready: boolean;
  apply(): void;
  /**
   * Settles the change's promise when back drops it while it waits; none for a reset, which
   * back cannot stop.
   */
  drop?: () => void;
}

/**
 * A tap on text leaves a caret there. In a page about to be covered it would cost a restyle of
 * the whole page as it hides: the caret goes first (a selection the user made stays).
 */
function dropCaretBeneath(): void {
  const selection = typeof document === 'undefined' ? null : document.getSelection();
  if (selection?.rangeCount && selection.isCollapsed) selection.removeAllRanges();
}

/** Undefined when `element` renders at once; else settles once it can without suspending. */
function whenRenderable(element: ReactElement): Promise<void> | undefined {
  return isLazyPage(element.type) ? element.type.whenRenderable() : undefined;
}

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
  /** Changes waiting for their page's code, oldest first: they apply in the order asked. */
  private readonly waiting: Waiting[] = [];
  private releaseShield: (() => void) | undefined;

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
      this.once(
        element,
        () => {
          this.entries.push(this.createEntry(element, resolve as (r: unknown) => void, true));
          this.changed();
        },
        () => resolve(undefined),
      );
    });
  }

  replace<R>(entryKey: number, element: ReactElement): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.once(
        element,
        () => {
          const index = this.entries.findIndex((e) => e.key === entryKey);
          const fresh = this.createEntry(element, resolve as (r: unknown) => void);
          if (index < 0) {
            this.entries.push(fresh);
          } else {
            const [old] = this.entries.splice(index, 1, fresh);
            old?.settle(undefined);
          }
          this.changed();
        },
        () => resolve(undefined),
      );
    });
  }

  removeAllAndPush(element: ReactElement): void {
    this.once(element, () => {
      const old = this.entries;
      this.entries = [];
      // A fresh key for the new page: two resets in a row still leave exactly one page.
      this.entries.push(this.createEntry(element, () => {}));
      for (const entry of old) entry.settle(undefined);
      this.changed();
    });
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
    // A page still waiting for its code is the one back leaves: it never opens.
    const newest = this.waiting.at(-1);
    if (newest) {
      if (newest.drop) {
        this.waiting.pop();
        newest.drop();
        this.applyReady();
      }
      return true;
    }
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

  private createEntry(element: ReactElement, resolve: (r: unknown) => void, pushed = false): StackEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      element,
      backHandlers: [],
      pushed,
      settle: (result) => {
        if (settled) return;
        settled = true;
        resolve(result);
      },
    };
  }

  /**
   * Applies `change` once the page of `element` can render without suspending: at once when its
   * code is there and nothing waits before it. Meanwhile the page on top stays, and taps wait.
   */
  private once(element: ReactElement, apply: () => void, drop?: () => void): void {
    const renderable = whenRenderable(element);
    if (!renderable && this.waiting.length === 0) {
      apply();
      return;
    }
    const change: Waiting = { ready: !renderable, apply, drop };
    this.waiting.push(change);
    this.releaseShield ??= holdShield();
    void renderable?.then(() => {
      change.ready = true;
      this.applyReady();
    });
  }

  private applyReady(): void {
    while (this.waiting[0]?.ready) this.waiting.shift()?.apply();
    if (this.waiting.length === 0) {
      this.releaseShield?.();
      this.releaseShield = undefined;
    }
  }

  private changed(): void {
    const before = this.snapshot.at(-1);
    this.snapshot = [...this.entries];
    // The second tap of a double tap that closed the top page must not reach what it revealed.
    if (before && !this.entries.includes(before)) shieldAfterClose();
    else if (before && before !== this.entries.at(-1)) dropCaretBeneath();
    for (const listener of this.listeners) listener();
  }
}
