// The development backend in-process on a free port, for tests over real HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { findUser, seedTokenFor } from '../../dev-backend/core/state';
import type { DevBackend, RunningBackend } from '../../dev-backend/server';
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
  fault(
    path: string,
    fault: { kind: 'slow' | 'code' | 'brokenJson' | 'http500'; code?: number; msg?: string; ms?: number },
  ): Promise<void>;
  /** The requests to `path` since the last reset. */
  requestsTo(path: string): DevBackend['requests'];
}

/** Starts the backend once per file, points the shared client at it and resets it before each test. */
export function useTestBackend(): TestBackend {
  let running: RunningBackend | undefined;
  const get = () => {
    if (!running) throw new Error('test backend not started');
    return running;
  };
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
      const record = LoginModelV2.fromJsonMap({
        id: user.id,
        role: user.role,
        picture: user.picture,
        school: user.school,
        grade: user.grade,
        classs: user.classs,
        name: user.name,
        sex: user.sex,
        birthday: user.birthday,
        phone: user.phone,
        ifVip: user.ifVip,
        endTime: user.endTime,
        token: seedTokenFor(user.id),
        weixin: user.weixin,
        qq: user.qq,
        apple: user.apple,
      });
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
    requestsTo(path) {
      return get().backend.requests.filter((r) => r.path === path);
    },
  };
}
