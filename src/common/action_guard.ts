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
