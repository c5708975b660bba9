import { type DevUser, seedUsers } from '../seed/users';
import { Clock, Ids } from './clock';

/** What the backend holds for every family; families add their own parts. */
export interface CoreState {
  clock: Clock;
  ids: Ids;
  users: DevUser[];
  /** Issued tokens → user id. */
  tokens: Map<string, string>;
  /** Uploaded pictures by id. */
  files: Map<string, { bytes: Uint8Array; type: string }>;
  /** The last verification code sent to each phone; readable by tests only. */
  lastCodes: Map<string, string>;
}

/**
 * The whole in-memory database. Family modules add their state with
 *   declare module '../core/state' { interface DevDb { courseware: CoursewareState } }
 */
export interface DevDb {
  core: CoreState;
}

export function createCoreState(): CoreState {
  const core: CoreState = {
    clock: new Clock(),
    ids: new Ids(),
    users: seedUsers(),
    tokens: new Map(),
    files: new Map(),
    lastCodes: new Map(),
  };
  // Every seeded user starts with a known token, so tests can sign requests directly.
  for (const user of core.users) core.tokens.set(seedTokenFor(user.id), user.id);
  return core;
}

/** The token each seeded user starts with. */
export function seedTokenFor(userId: string): string {
  return `dev-token-${userId}`;
}

/** Issues a fresh token for `user`. */
export function issueToken(core: CoreState, user: DevUser): string {
  const token = `tk-${user.id}-${core.ids.next()}`;
  core.tokens.set(token, user.id);
  return token;
}

export function findUser(core: CoreState, id: string): DevUser | undefined {
  return core.users.find((u) => u.id === id);
}

/** The login record every sign-in answers, with `token`. */
export function loginRecordOf(user: DevUser, token: string) {
  return {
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
    token,
    weixin: user.weixin,
    qq: user.qq,
    apple: user.apple,
  };
}
