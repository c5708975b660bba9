// What a back press reaches first, before the top page: guards (the progress overlay
// swallows it) and open overlays (a dialog or sheet closes).
import { shieldAfterClose } from './shield';

type Guard = () => boolean;

const guards = new Set<Guard>();
const overlays: Array<() => void> = [];

/** A guard answering true swallows the back press. */
export function addBackGuard(guard: Guard): () => void {
  guards.add(guard);
  return () => {
    guards.delete(guard);
  };
}

/**
 * Registers an open dialog or sheet; back closes the newest one. Answers the unregister, which
 * the overlay calls as it closes: the second tap of a double tap that closed it goes nowhere.
 */
export function registerOverlay(close: () => void): () => void {
  overlays.push(close);
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    const index = overlays.lastIndexOf(close);
    if (index >= 0) overlays.splice(index, 1);
    shieldAfterClose();
  };
}

/** Answers true when a guard or an overlay took the back press. */
export function backBeforePage(): boolean {
  for (const guard of guards) if (guard()) return true;
  const close = overlays.pop();
  if (close) {
    close();
    return true;
  }
  return false;
}
