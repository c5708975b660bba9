import type { KeyValueStore } from './types';

/** An in-memory key-value store, open from the start; values are kept as JSON copies. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();

  async open(): Promise<void> {}

  get(key: string): unknown {
    return this.values.get(key);
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) this.values.delete(key);
    else this.values.set(key, JSON.parse(text));
  }

  remove(key: string): void {
    this.values.delete(key);
  }

  clear(): void {
    this.values.clear();
  }
}

export const fakeKeyValueStore = new FakeKeyValueStore() satisfies KeyValueStore;
