// The process-wide persistent store: the login record and the first-run flag.
import { z } from 'zod';
import { LoginModelV2 } from '../models/login_model_v2';
import { ModelParseError } from '../models/parse';
import { kvStore } from '../platform/kv_store';
import { protectedStorage } from '../platform/protected_storage';
import { KEY_FIRST_TIME, KEY_LOGIN_INFO } from './store_keys';

// Replies are small (a page of rows): reading each model's schema as it stands costs less than
// compiling a parser for it on its first use, which a phone pays on every start. The store loads
// before anything parses a reply.
z.config({ jitless: true });
/** The protected-storage entry holding the login token. */
export const TOKEN_ENTRY = 'loginToken';

/** The fields of the stored login that a request made after the sign-in may change. */
export type LoginFields = Partial<Pick<LoginModelV2, 'weixin' | 'qq'>>;

/** The answer to a request asked under a login that is no longer the current one: it changed nothing. */
export class LoginChangedError extends Error {
  constructor() {
    super('the login changed while the request ran');
    this.name = 'LoginChangedError';
  }
}

/** Remembers who is signed in across launches; the token itself sits in protected storage. */
export class Store {
  private static instance: Store | undefined;
  /** The stored value last parsed and what it gave: every request reads the record. */
  private parsed: { stored: unknown; record: LoginModelV2 } | null = null;
  /** Bumped by every sign-in and sign-out; a request's answer may write only under its own. */
  private generation = 0;

  static getInstance(): Store {
    Store.instance ??= new Store();
    return Store.instance;
  }

  /** Opens the key-value store and reads the protected storage ahead; awaited before the first page. */
  static async open(): Promise<void> {
    await Promise.all([kvStore.open(), protectedStorage.open()]);
  }

  /** The stored login record or null; answers at once (the interceptor reads it per request). */
  getLoginInfo(): LoginModelV2 | null {
    const stored = kvStore.get(KEY_LOGIN_INFO);
    if (stored === undefined || stored === null) return null;
    let record: LoginModelV2;
    if (this.parsed?.stored === stored) {
      record = Object.assign(new LoginModelV2(), this.parsed.record);
    } else {
      try {
        record = LoginModelV2.fromJsonMap(stored);
      } catch (error) {
        if (!(error instanceof ModelParseError)) throw error;
        // A record this version can no longer read is a sign-out, not a crash at every request.
        this.setLoginInfo(null);
        return null;
      }
      this.parsed = { stored, record: Object.assign(new LoginModelV2(), record) };
    }
    const token = protectedStorage.get(TOKEN_ENTRY);
    const legacyToken = record.token;
    if (token !== null) record.token = token;
    if (typeof stored === 'object' && 'token' in stored) {
      // Stored by an earlier version with the token in clear: move it into protected storage.
      kvStore.set(
        KEY_LOGIN_INFO,
        Object.fromEntries(Object.entries(stored).filter(([key]) => key !== 'token')),
      );
      if (token === null && legacyToken !== null) protectedStorage.set(TOKEN_ENTRY, legacyToken);
    }
    return record;
  }

  /** Which login is current: read before a request, compared when its answer comes. */
  get loginGeneration(): number {
    return this.generation;
  }

  isCurrentLogin(generation: number): boolean {
    return generation === this.generation;
  }

  /** Stores `record` (its token in protected storage), or clears both when given null: a new login. */
  setLoginInfo(record: LoginModelV2 | null): void {
    this.write(record);
    this.generation += 1;
  }

  /**
   * Stores the record a sign-in answered, unless another login began after it was asked
   * (`since`, the generation then). Answers whether it was stored.
   */
  storeSignIn(since: number, record: LoginModelV2): boolean {
    if (!this.isCurrentLogin(since)) return false;
    this.setLoginInfo(record);
    return true;
  }

  /**
   * Sets `fields` on the login as stored now, never on a copy taken before the request, and only
   * while it is the login the request was asked under (`since`). Answers whether it wrote.
   */
  updateLoginInfo(since: number, fields: LoginFields): boolean {
    if (!this.isCurrentLogin(since)) return false;
    const record = this.getLoginInfo();
    if (record === null) return false;
    this.write(Object.assign(record, fields));
    return true;
  }

  private write(record: LoginModelV2 | null): void {
    if (record === null) {
      kvStore.remove(KEY_LOGIN_INFO);
      protectedStorage.delete(TOKEN_ENTRY);
      return;
    }
    const { token, ...rest } = record.toJson();
    kvStore.set(KEY_LOGIN_INFO, rest);
    if (token === null) protectedStorage.delete(TOKEN_ENTRY);
    else protectedStorage.set(TOKEN_ENTRY, token);
  }

  /** True until the intro slides were shown once. */
  getFirstTime(): boolean {
    const value = kvStore.get(KEY_FIRST_TIME);
    return typeof value === 'boolean' ? value : true;
  }

  setFirstTime(value: false): void {
    kvStore.set(KEY_FIRST_TIME, value);
  }
}
