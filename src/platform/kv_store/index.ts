import { browserKeyValueStore } from './browser';
import type { KeyValueStore } from './types';

let impl: KeyValueStore = browserKeyValueStore;

/** The app's key-value store; tests swap the implementation with `setKeyValueStoreImpl`. */
export const kvStore: KeyValueStore = {
  open: () => impl.open(),
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
};

export function setKeyValueStoreImpl(next: KeyValueStore): void {
  impl = next;
}

export type { KeyValueStore };
