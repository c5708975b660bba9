/*
 * Keeps entries in a plain map exposed as `values`; writes land there at once, so `open` and
 * `flush` have nothing to wait for, and `get` works even before `open` is called.
 */
import type { ProtectedStorage } from './types';

/** Protected storage in memory, open from the start. */
export class FakeProtectedStorage implements ProtectedStorage {
  readonly values = new Map<string, string>();

  async open(): Promise<void> {}

  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }

  set(name: string, value: string): void {
    this.values.set(name, value);
  }

  delete(name: string): void {
    this.values.delete(name);
  }

  async flush(): Promise<void> {}

  clear(): void {
    this.values.clear();
  }
}

export const fakeProtectedStorage = new FakeProtectedStorage() satisfies ProtectedStorage;
