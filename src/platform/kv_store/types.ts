/**
 * The device's key-value store. Values are JSON values; reads answer at once from
 * an in-memory image loaded by `open`, writes reach the disk behind it.
 */
export interface KeyValueStore {
  /** Loads the image; the entry point waits for it before the first page. */
  open(): Promise<void>;
  /** The value under `key`, or undefined when absent. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}
