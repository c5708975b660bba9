/*
 * Checks how the Store divides a login between the key-value store and the protected storage, and
 * how its login generation holds back late writes. Writing a login sends the token to one side and
 * the remaining fields to the other; reading joins them again. The first three groups run on
 * fakes, whose contents are inspected directly. The last group puts the browser implementations
 * over localStorage and a fake IndexedDB, and simulates relaunches by building them anew over the
 * same data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginModelV2 } from '../models/login_model_v2';
import { setKeyValueStoreImpl } from '../platform/kv_store';
import { BrowserKeyValueStore } from '../platform/kv_store/browser';
import { fakeKeyValueStore } from '../platform/kv_store/fake';
import { setProtectedStorageImpl } from '../platform/protected_storage';
import { BrowserProtectedStorage } from '../platform/protected_storage/browser';
import { fakeProtectedStorage } from '../platform/protected_storage/fake';
import { Store, TOKEN_ENTRY } from './store';

/**
 * `qq` is null, so the round trip also covers a key that is present without a value.
 */
const recordJson = {
  id: 'u7',
  role: '班主任',
  picture: 'http://x/p.png',
  school: '12',
  grade: 'g1',
  classs: 'c3',
  name: '王老师',
  sex: '2',
  birthday: '1990-01-02',
  phone: '13800000000',
  ifVip: 1,
  endTime: '2030-01-01',
  token: 'tk-secret-7a9f',
  weixin: 'wx-1',
  qq: null,
  apple: 'ap-1',
};

const store = () => Store.getInstance();
/**
 * What the key-value store may hold: the other 15 values, with no `token` key at all.
 */
const { token: _token, ...withoutToken } = recordJson;

describe('Store login record', () => {
  it('keeps all 16 values, the token apart from the record', () => {
    store().setLoginInfo(LoginModelV2.fromJsonMap(recordJson));
    expect(store().getLoginInfo()?.toJson()).toEqual(recordJson);
    expect(fakeKeyValueStore.get('keyLoginInfo')).toEqual(withoutToken);
    expect(fakeProtectedStorage.get(TOKEN_ENTRY)).toBe(recordJson.token);
  });

  it('answers nothing when nothing or null is stored, and after a sign-out', () => {
    expect(store().getLoginInfo()).toBeNull();
    fakeKeyValueStore.set('keyLoginInfo', null);
    expect(store().getLoginInfo()).toBeNull();
    store().setLoginInfo(LoginModelV2.fromJsonMap(recordJson));
    store().setLoginInfo(null);
    expect(store().getLoginInfo()).toBeNull();
    // Signing out removes the entries themselves; a stored null would still count here.
    expect(fakeKeyValueStore.values.size).toBe(0);
    expect(fakeProtectedStorage.values.size).toBe(0);
  });

  it.each([
    ['a token the protected storage lacks', null, recordJson.token],
    ['a token older than the protected one', 'tk-newer', 'tk-newer'],
  ])('moves a token found inside the stored map: %s', (_, kept, expected) => {
    // A stored map that still carries its token. The read does the move: with nothing protected,
    // the map's token goes there; with 'tk-newer' already protected, that one wins and the map's
    // is discarded.
    fakeKeyValueStore.set('keyLoginInfo', recordJson);
    if (kept) fakeProtectedStorage.set(TOKEN_ENTRY, kept);
    expect(store().getLoginInfo()?.token).toBe(expected);
    expect(fakeKeyValueStore.get('keyLoginInfo')).toEqual(withoutToken);
    expect(fakeProtectedStorage.get(TOKEN_ENTRY)).toBe(expected);
    // The second read no longer finds a token in the map, so this answer comes from the protected
    // storage.
    expect(store().getLoginInfo()?.token).toBe(expected);
  });

  it.each([
    ['a key of the wrong type', { ...withoutToken, name: 5 }],
    ['not a map', 'garbage'],
    ['a list', [withoutToken]],
  ])('treats a stored record that no longer parses as signed out: %s', (_, stored) => {
    fakeKeyValueStore.set('keyLoginInfo', stored);
    // A token is planted beside the broken record to show that the failed read clears both; a
    // token left behind could be joined to a later record.
    fakeProtectedStorage.set(TOKEN_ENTRY, 'tk-old');
    expect(store().getLoginInfo()).toBeNull();
    expect(fakeKeyValueStore.get('keyLoginInfo')).toBeUndefined();
    expect(fakeProtectedStorage.get(TOKEN_ENTRY)).toBeNull();
  });

  it('drops an old token when a record without one is stored', () => {
    store().setLoginInfo(LoginModelV2.fromJsonMap(recordJson));
    // Storing a record without a token has to clear the protected entry, or the next read would
    // join the first login's token to the second record.
    store().setLoginInfo(LoginModelV2.fromJsonMap(withoutToken));
    expect(store().getLoginInfo()?.token).toBeNull();
  });
});

describe('Store writes that answer a request', () => {
  const teacher = () => LoginModelV2.fromJsonMap(recordJson);
  // Differs from the first teacher in `weixin` and `qq` as well, so a mixture of the two records
  // would show.
  const other = () =>
    LoginModelV2.fromJsonMap({ ...recordJson, id: 'u8', token: 'tk-other', weixin: null, qq: 'qq-8' });

  it('sets only the fields given, on the record as stored now, under the same login', () => {
    store().setLoginInfo(teacher());
    const since = store().loginGeneration;
    // Another page's unbind lands while this page's bind is under way.
    expect(store().updateLoginInfo(since, { weixin: null })).toBe(true);
    // The same `since` works twice because an update does not start a new login. Had this write
    // used a copy taken before the unbind, 'wx-1' would be back in `weixin`.
    expect(store().updateLoginInfo(since, { qq: 'qq-7' })).toBe(true);
    expect(store().getLoginInfo()?.toJson()).toEqual({ ...recordJson, weixin: null, qq: 'qq-7' });
    expect(store().isCurrentLogin(since)).toBe(true);
  });

  // The last case signs in with an identical id and token, so comparing records could not tell the
  // logins apart; only the generation can.
  it.each([
    ['a sign-out', () => store().setLoginInfo(null), null],
    ['another sign-in', () => store().setLoginInfo(other()), other().toJson()],
    ['the same teacher signing in again', () => store().setLoginInfo(teacher()), recordJson],
  ])('writes nothing once %s came between the request and its answer', (_, meanwhile, left) => {
    store().setLoginInfo(teacher());
    const since = store().loginGeneration;
    meanwhile();
    expect(store().updateLoginInfo(since, { weixin: 'wx-late' })).toBe(false);
    expect(store().storeSignIn(since, LoginModelV2.fromJsonMap({ ...recordJson, token: 'tk-late' }))).toBe(
      false,
    );
    expect(store().getLoginInfo()?.toJson() ?? null).toEqual(left);
    // The token is checked in its own storage, since a refused write must leave both halves
    // untouched. After a sign-out `left` is null, and so is the token.
    expect(fakeProtectedStorage.get(TOKEN_ENTRY)).toBe(left?.token ?? null);
  });

  it('stores a sign-in asked under the current login, which starts a new one', () => {
    // A generation exists even with nobody signed in, which is what a sign-in request is asked
    // under.
    const since = store().loginGeneration;
    expect(store().storeSignIn(since, teacher())).toBe(true);
    expect(store().getLoginInfo()?.toJson()).toEqual(recordJson);
    expect(store().isCurrentLogin(since)).toBe(false);
    // `since` went stale with the sign-in, so a further update has to take the generation afresh.
    expect(store().updateLoginInfo(store().loginGeneration, { qq: 'qq-1' })).toBe(true);
  });
});

describe('Store first-run flag', () => {
  it('is true on a fresh install and false once set', () => {
    expect(store().getFirstTime()).toBe(true);
    store().setFirstTime(false);
    expect(store().getFirstTime()).toBe(false);
    // The flag is stored as false and not removed, because an absent flag reads as a first run.
    expect(fakeKeyValueStore.get('keyFirstTime')).toBe(false);
  });
});

describe('Store on the browser layers', () => {
  // The implementations are set for the whole module, so the fakes have to be put back or later
  // tests would run on the browser layers.
  afterEach(() => {
    setKeyValueStoreImpl(fakeKeyValueStore);
    setProtectedStorageImpl(fakeProtectedStorage);
    localStorage.clear();
  });

  /** A fresh launch of the app over the same device storage. */
  async function launch(indexedDB: IDBFactory) {
    // A new object for each launch holds nothing from the one before, so a token found later must
    // have come from the database.
    const protectedStorage = new BrowserProtectedStorage({ indexedDB: () => indexedDB });
    setKeyValueStoreImpl(new BrowserKeyValueStore());
    setProtectedStorageImpl(protectedStorage);
    // IndexedDB answers asynchronously while getLoginInfo does not, so opening is awaited before a
    // test reads.
    await Store.open();
    return protectedStorage;
  }

  it('keeps the login across launches without the token ever in clear', async () => {
    const device = new IDBFactory();
    const first = await launch(device);
    store().setLoginInfo(LoginModelV2.fromJsonMap(recordJson));
    store().setFirstTime(false);
    // setLoginInfo returns before the database write is done; without this wait the dump or the
    // next launch could miss the token.
    await first.flush();

    expect(JSON.stringify({ ...localStorage })).not.toContain(recordJson.token);
    expect(JSON.parse(localStorage.getItem('keyLoginInfo') ?? 'null')).toEqual(withoutToken);
    const dump = await dumpDatabase(device, 'velmora-protected');
    expect(dump).not.toContain(recordJson.token);
    // Also proves that the dump read real records: an empty one would pass the check above for
    // nothing.
    expect(dump).toContain('CryptoKey');

    await launch(device);
    expect(store().getLoginInfo()?.toJson()).toEqual(recordJson);
    expect(store().getFirstTime()).toBe(false);
  });

  it('moves a token an earlier version left in localStorage', async () => {
    const device = new IDBFactory();
    localStorage.setItem('keyLoginInfo', JSON.stringify(recordJson));
    const first = await launch(device);
    expect(store().getLoginInfo()?.token).toBe(recordJson.token);
    await first.flush();
    expect(localStorage.getItem('keyLoginInfo')).not.toContain(recordJson.token);

    // Relaunching shows that the moved token reached the database; localStorage no longer has it
    // to offer.
    await launch(device);
    expect(store().getLoginInfo()?.token).toBe(recordJson.token);
  });
});

/** Every record of every object store, as text (binary values decoded), to search for a clear token. */
async function dumpDatabase(factory: IDBFactory, name: string): Promise<string> {
  // Opening without a version number takes the database at the version it already has, so no
  // upgrade is triggered.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const parts: string[] = [];
  for (const storeName of Array.from(db.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result);
    });
    for (const value of values) parts.push(asText(value));
  }
  db.close();
  return parts.join('\n');
}

/**
 * Flattens a value recursively: { a: 1, b: { c: 2 } } becomes "a=1;b=c=2". Buffers and keys are
 * tested before plain objects, because an ArrayBuffer has no entries to list and a typed array
 * would print as numbers, hiding a token stored as bytes.
 */
function asText(value: unknown): string {
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return 'CryptoKey';
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value)
      .map(([key, item]) => `${key}=${asText(item)}`)
      .join(';');
  }
  return String(value);
}
