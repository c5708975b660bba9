import type { KeyValueStore } from './types';

/** The key-value store over localStorage, each value kept as its JSON text. */
export class BrowserKeyValueStore implements KeyValueStore {
  private image: Map<string, unknown> | null = null;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async open(): Promise<void> {
    if (this.image) return;
    const image = new Map<string, unknown>();
    try {
      const storage = this.storage();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const text = key === null ? null : storage.getItem(key);
        if (key === null || text === null) continue;
        try {
          image.set(key, JSON.parse(text));
        } catch {
          // Written by something else on this origin: not one of our values.
        }
      }
    } catch {
      // Storage disabled (private mode, blocked cookies): start empty; writes are then dropped.
    }
    this.image = image;
  }

  get(key: string): unknown {
    return this.opened().get(key);
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) {
      this.remove(key);
      return;
    }
    // The image holds what a reload would read back.
    this.opened().set(key, JSON.parse(text));
    this.write(() => this.storage().setItem(key, text));
  }

  remove(key: string): void {
    this.opened().delete(key);
    this.write(() => this.storage().removeItem(key));
  }

  private opened(): Map<string, unknown> {
    if (!this.image) throw new Error('key-value store used before open()');
    return this.image;
  }

  private write(action: () => void): void {
    try {
      action();
    } catch (error) {
      // Full or blocked storage: callers are not told; the image still answers for this run.
      console.warn('key-value store write failed:', error instanceof Error ? error.name : 'unknown');
    }
  }
}

export const browserKeyValueStore = new BrowserKeyValueStore() satisfies KeyValueStore;
