// The development backend in-process on a free port, for tests over real HTTP.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { findUser, loginRecordOf, seedTokenFor } from '../../dev-backend/core/state';
import type { DevBackend, Fault, RunningBackend } from '../../dev-backend/server';
import { startBackend } from '../../dev-backend/server';
import { http } from '../common/http';
import { Store } from '../common/store';
import { LoginModelV2 } from '../models/login_model_v2';

export interface TestBackend {
  /** The running backend (its database, its request record). */
  readonly backend: DevBackend;
  readonly url: string;
  /** Stores the seeded user's login record with its fixed token, as a sign-in would. */
  signInAs(userId: string): LoginModelV2;
  /** Makes the next call to `path` fail or stall. */
  fault(path: string, fault: Fault): Promise<void>;
  /** The requests to `path` since the last reset. */
  requestsTo(path: string): DevBackend['requests'];
  /** Asserts that one request went to `path` with exactly `body` (keys in this order; undefined: no body). */
  expectSentOnce(path: string, body: unknown): void;
}

/** Starts the backend once per file, points the shared client at it and resets it before each test. */
export function useTestBackend(): TestBackend {
  let running: RunningBackend | undefined;
  const get = () => {
    if (!running) throw new Error('test backend not started');
    return running;
  };
  const requestsTo = (path: string) => get().backend.requests.filter((r) => r.path === path);
  beforeAll(async () => {
    running = await startBackend(0);
    http().axios.defaults.baseURL = running.url;
  });
  beforeEach(() => {
    get().backend.reset();
    Store.getInstance().setLoginInfo(null);
  });
  afterAll(async () => {
    await running?.close();
  });
  return {
    get backend() {
      return get().backend;
    },
    get url() {
      return get().url;
    },
    signInAs(userId) {
      const user = findUser(get().backend.db().core, userId);
      if (!user) throw new Error(`no seeded user ${userId}`);
      const record = LoginModelV2.fromJsonMap(loginRecordOf(user, seedTokenFor(user.id)));
      Store.getInstance().setLoginInfo(record);
      return record;
    },
    async fault(path, fault) {
      await fetch(`${get().url}/__dev/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, ...fault }),
      });
    },
    requestsTo,
    expectSentOnce(path, body) {
      const sent = requestsTo(path);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.body).toStrictEqual(body);
      if (body !== undefined)
        expect(Object.keys(sent[0]?.body as object)).toEqual(Object.keys(body as object));
    },
  };
}
