/*
 * Forwards every call to whichever implementation `impl` holds at that moment, so code that
 * already imported `protectedStorage` follows a swap; entries are not copied from the old
 * implementation to the new.
 */
import { browserProtectedStorage } from './browser';
import type { ProtectedStorage } from './types';

let impl: ProtectedStorage = browserProtectedStorage;

/** The app's protected storage; tests swap the implementation with `setProtectedStorageImpl`. */
export const protectedStorage: ProtectedStorage = {
  open: () => impl.open(),
  get: (name) => impl.get(name),
  set: (name, value) => impl.set(name, value),
  delete: (name) => impl.delete(name),
  flush: () => impl.flush(),
};

export function setProtectedStorageImpl(next: ProtectedStorage): void {
  impl = next;
}

export type { ProtectedStorage };
