/**
 * The device's protected storage for credentials: named texts kept encrypted.
 * `open` reads every entry ahead so that `get` answers at once.
 */
export interface ProtectedStorage {
  open(): Promise<void>;
  /** The entry's text, or null when absent. */
  get(name: string): string | null;
  /** Not awaited by callers; writes reach the device in the order they were made. */
  set(name: string, value: string): void;
  delete(name: string): void;
  /** Settles once every write made so far has reached the device (or failed). */
  flush(): Promise<void>;
}
