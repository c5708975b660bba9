/*
 * Tests the protected storage against an in-memory IndexedDB, where one `IDBFactory` plays one
 * device. Opening a second storage over the same factory acts as the next launch, and a new
 * factory starts with nothing stored. The helpers at the end go around the storage class and open
 * its database directly, to look at the key, swap it or count entries. They rely on a storage
 * having been opened on that factory first, because they create no object stores themselves.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { BrowserProtectedStorage } from './browser';

const open = async (device: IDBFactory, subtle?: () => SubtleCrypto | undefined) => {
  const storage = new BrowserProtectedStorage({ indexedDB: () => device, subtle });
  await storage.open();
  return storage;
};

describe('BrowserProtectedStorage', () => {
  it.each([
    ['set, delete, set', ['a', null, 'b'], 'b'],
    ['set, set, delete', ['a', 'b', null], null],
    ['many quick writes', ['1', '2', '3', '4', '5', '6'], '6'],
  ])('keeps the last of writes made without waiting: %s', async (_, writes, expected) => {
    const device = new IDBFactory();
    const storage = await open(device);
    for (const value of writes) {
      if (value === null) storage.delete('t');
      else storage.set('t', value);
      // Read straight after the write with no await between, so the answer can't depend on the
      // disk having caught up.
      expect(storage.get('t')).toBe(value);
    }
    // Wait for pending writes before the second launch; what it reads then shows which write
    // landed last, such as 'b' after 'a', null, 'b'.
    await storage.flush();
    expect((await open(device)).get('t')).toBe(expected);
  });

  it('keeps its key non-extractable and the same across launches', async () => {
    const device = new IDBFactory();
    (await open(device)).set('t', 'v');
    const key = await readKey(device);
    expect(key.extractable).toBe(false);
    // WebCrypto refuses to export a key whose `extractable` is false, so the raw bytes stay out of
    // reach of script.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const again = await open(device);
    expect(again.get('t')).toBe('v');
    expect(await readKey(device)).toEqual(key);
  });

  it('drops an entry sealed under a key that is gone', async () => {
    const device = new IDBFactory();
    const first = await open(device);
    first.set('t', 'v');
    await first.flush();
    // Same algorithm and length as a usable key, so only the key material differs; AES-GCM then
    // fails authentication when it opens the old entry.
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await put(device, 'keys', 'aes-gcm', other);
    expect((await open(device)).get('t')).toBeNull();
    // Counted in the database itself: the unreadable entry must be deleted, not just answered as
    // null.
    expect(await count(device, 'entries')).toBe(0);
  });

  it('keeps entries for this run only where WebCrypto is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const device = new IDBFactory();
    const storage = await open(device, () => undefined);
    storage.set('t', 'secret-v');
    expect(storage.get('t')).toBe('secret-v');
    await storage.flush();
    // This launch gets no `subtle` override, so null means the earlier run left nothing readable
    // on the device.
    expect((await open(device)).get('t')).toBeNull();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret-v');
    warn.mockRestore();
  });

  it('refuses to be used before open', () => {
    // Built directly because the `open` helper would already have opened it.
    const storage = new BrowserProtectedStorage({ indexedDB: () => new IDBFactory() });
    expect(() => storage.get('t')).toThrow(/before open/);
  });
});

function database(device: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // No version is given, so an existing database opens at its current version and no upgrade is
    // triggered.
    const request = device.open('velmora-protected');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function readKey(device: IDBFactory): Promise<CryptoKey> {
  const db = await database(device);
  const key = await new Promise<CryptoKey>((resolve) => {
    const request = db.transaction('keys').objectStore('keys').get('aes-gcm');
    request.onsuccess = () => resolve(request.result as CryptoKey);
  });
  db.close();
  return key;
}

async function put(device: IDBFactory, storeName: string, id: string, value: unknown): Promise<void> {
  const db = await database(device);
  await new Promise((resolve) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, id);
    // Resolves on the transaction's completion rather than the request's success, so the value is
    // committed before the next launch reads it.
    tx.oncomplete = resolve;
  });
  db.close();
}

async function count(device: IDBFactory, storeName: string): Promise<number> {
  const db = await database(device);
  const n = await new Promise<number>((resolve) => {
    const request = db.transaction(storeName).objectStore(storeName).count();
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return n;
}
