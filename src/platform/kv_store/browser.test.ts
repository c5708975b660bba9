/*
 * Checks the localStorage-backed store by what `open` loads and what later writes leave behind. A
 * second store instance plays the next launch: it has its own image, so its values can only come
 * from localStorage. Seeded entries must be in place before `open`, which reads the disk once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeyValueStore } from './browser';

describe('BrowserKeyValueStore', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('reads what an earlier launch wrote and skips values that are not JSON', async () => {
    localStorage.setItem('keyFirstTime', 'false');
    localStorage.setItem('other-app', '{not json');
    const store = new BrowserKeyValueStore();
    await store.open();
    expect(store.get('keyFirstTime')).toBe(false);
    expect(store.get('other-app')).toBeUndefined();
  });

  it('answers writes at once and keeps them for the next launch', async () => {
    const store = new BrowserKeyValueStore();
    await store.open();
    store.set('keyLoginInfo', { id: 'u1', gone: undefined });
    store.set('keyFirstTime', false);
    store.remove('keyFirstTime');
    expect(store.get('keyLoginInfo')).toEqual({ id: 'u1' });
    const next = new BrowserKeyValueStore();
    await next.open();
    expect(next.get('keyLoginInfo')).toEqual({ id: 'u1' });
    expect(next.get('keyFirstTime')).toBeUndefined();
  });

  it('still answers for this run when the disk refuses a write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new BrowserKeyValueStore();
    await store.open();
    // Installed after `open`, so only the write fails. `set` puts 1 in the image before it calls
    // `setItem`, and the error ends as a console warning.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => store.set('k', 1)).not.toThrow();
    expect(store.get('k')).toBe(1);
  });

  it('starts empty where storage is blocked', async () => {
    // Thrown inside the try in `open`, so the image becomes an empty map instead of staying null
    // and `get` answers undefined.
    const store = new BrowserKeyValueStore(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    await store.open();
    expect(store.get('k')).toBeUndefined();
  });

  it('refuses to be read before open', () => {
    expect(() => new BrowserKeyValueStore().get('k')).toThrow(/before open/);
  });
});
