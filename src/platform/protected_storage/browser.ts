import type { ProtectedStorage } from './types';

const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

/** One entry as it sits in IndexedDB: never the text itself. */
interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface Device {
  db: IDBDatabase;
  key: CryptoKey;
  subtle: SubtleCrypto;
}

export interface BrowserProtectedStorageOptions {
  databaseName?: string;
  indexedDB?: () => IDBFactory | undefined;
  subtle?: () => SubtleCrypto | undefined;
}

/**
 * Entries encrypted with AES-GCM under a non-extractable key that lives in IndexedDB,
 * so the key itself can never be read out by script. Where the browser offers no
 * IndexedDB or WebCrypto (an insecure origin), entries live in memory for this run
 * only, so a reload asks for a new sign-in instead of keeping the token in clear.
 */
export class BrowserProtectedStorage implements ProtectedStorage {
  private values: Map<string, string> | null = null;
  private device: Device | null = null;
  private opening: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: BrowserProtectedStorageOptions = {}) {}

  open(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  get(name: string): string | null {
    return this.opened().get(name) ?? null;
  }

  set(name: string, value: string): void {
    this.opened().set(name, value);
    this.enqueue(async ({ db, key, subtle }) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encode(name) },
        key,
        encode(value),
      );
      const sealed: SealedEntry = { iv, data };
      await completed(db, ENTRIES, (store) => store.put(sealed, name));
    });
  }

  delete(name: string): void {
    this.opened().delete(name);
    this.enqueue(({ db }) => completed(db, ENTRIES, (store) => store.delete(name)));
  }

  flush(): Promise<void> {
    return this.queue;
  }

  private opened(): Map<string, string> {
    if (!this.values) throw new Error('protected storage used before open()');
    return this.values;
  }

  /** Chains each write after the one before, so the last write made is the one kept. */
  private enqueue(write: (device: Device) => Promise<void>): void {
    const device = this.device;
    if (!device) return;
    this.queue = this.queue.then(() =>
      write(device).catch((error: unknown) => {
        console.warn('protected storage write failed:', error instanceof Error ? error.name : 'unknown');
      }),
    );
  }

  private async load(): Promise<void> {
    const values = new Map<string, string>();
    try {
      this.device = await openDevice(this.options);
      await readAll(this.device, values);
    } catch (error) {
      this.device = null;
      values.clear();
      console.warn(
        'protected storage unavailable, credentials kept for this run only:',
        error instanceof Error ? error.name : 'unknown',
      );
    }
    this.values = values;
  }
}

async function openDevice(options: BrowserProtectedStorageOptions): Promise<Device> {
  const factory = options.indexedDB ? options.indexedDB() : globalThis.indexedDB;
  const subtle = options.subtle ? options.subtle() : globalThis.crypto?.subtle;
  if (!factory || !subtle) throw new Error('IndexedDB or WebCrypto missing');
  const db = await openDatabase(factory, options.databaseName ?? 'velmora-protected');
  // Made before the transaction (which cannot wait on WebCrypto); dropped if another tab won.
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  let key: CryptoKey = candidate;
  await completed(db, KEYS, (store) => {
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      if (isCryptoKey(existing.result)) key = existing.result;
      else store.put(candidate, KEY_ID);
    };
  });
  return { db, key, subtle };
}

async function readAll(device: Device, into: Map<string, string>): Promise<void> {
  const sealed = new Map<string, SealedEntry>();
  await completed(device.db, ENTRIES, (store) => {
    const cursor = store.openCursor();
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) return;
      sealed.set(String(at.key), at.value as SealedEntry);
      at.continue();
    };
  });
  const unreadable: string[] = [];
  for (const [name, entry] of sealed) {
    try {
      const plain = await device.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: encode(name) },
        device.key,
        entry.data,
      );
      into.set(name, new TextDecoder().decode(plain));
    } catch {
      // Sealed under a key that is gone, or damaged: it can never be read again.
      unreadable.push(name);
    }
  }
  if (unreadable.length > 0) {
    await completed(device.db, ENTRIES, (store) => {
      for (const name of unreadable) store.delete(name);
    });
  }
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Never hold up a newer version opened in another tab.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

/** Runs `work` in one read-write transaction over `storeName`; settles when it commits. */
function completed(db: IDBDatabase, storeName: string, work: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
    work(tx.objectStore(storeName));
  });
}

export const browserProtectedStorage = new BrowserProtectedStorage() satisfies ProtectedStorage;
