import { useRef, useState } from 'react';
import { DOUBLE_TAP_MS } from '../platform/navigator';

export { DOUBLE_TAP_MS };

/**
 * One tap, one request: an action under a key is ignored while the one under the same key
 * still runs, whatever the overlay does. Keys are per item ("like:ev1") or per button ("save").
 */
export class ActionGuard {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless `key` is taken; an ignored call answers false and sends nothing. */
  async run(key: string, action: () => Promise<boolean>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

/** An `ActionGuard` for a page without a page model, kept for the page's life. */
export function useActionGuard(): ActionGuard {
  const [guard] = useState(() => new ActionGuard());
  return guard;
}

/**
 * For toggles: the second tap of a double tap is dropped even when the first one's request has
 * already been answered, so a double tap never likes and takes the like back at once.
 */
export function useDoubleTapFilter(): (tap: () => void) => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return (tap) => {
    const now = performance.now();
    if (now - last.current < DOUBLE_TAP_MS) return;
    last.current = now;
    tap();
  };
}

/**
 * For a list whose rows an action may remove or move: once such an action has succeeded, and
 * again once a reload it started is in, taps on the list reach nothing for the double-tap span.
 * So the second tap of a double tap never lands on the row that took the place of the one acted on.
 */
export class ListTapGuard {
  private quietUntil = Number.NEGATIVE_INFINITY;

  /** The rows changed, or may have, just now: taps on the list wait out the span from here. */
  hold(): void {
    this.quietUntil = performance.now() + DOUBLE_TAP_MS;
  }

  /** Holds once `change` (an action, or a reload one started) has settled, whatever its outcome. */
  after<T>(change: Promise<T>): Promise<T> {
    return change.finally(() => this.hold());
  }

  /** True while taps on the list are ignored. */
  get quiet(): boolean {
    return performance.now() < this.quietUntil;
  }

  /** The list's capture-phase click handler: a tap within the span goes no further. */
  readonly onClickCapture = (event: { preventDefault(): void; stopPropagation(): void }): void => {
    if (!this.quiet) return;
    event.preventDefault();
    event.stopPropagation();
  };
}

/** A `ListTapGuard` for a list without a page model, kept for the component's life. */
export function useListTapGuard(): ListTapGuard {
  const [guard] = useState(() => new ListTapGuard());
  return guard;
}
