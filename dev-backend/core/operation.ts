import type { z } from 'zod';
import type { DevUser } from '../seed/users';
import type { DevDb } from './state';

export interface OpContext<B> {
  body: B;
  /** The signed-in user; null only for operations that need no login. */
  user: DevUser | null;
  db: DevDb;
  /** Scheme, host and port of this backend, for links it serves. */
  origin: string;
}

/** One backend operation: its path, the body it accepts and what it answers as `data`. */
export interface Operation {
  path: string;
  /** A strict zod object for the body, or null for an operation that takes no body. */
  body: z.ZodType | null;
  /** False for operations a signed-out user may call (sign-in, codes). */
  auth: boolean;
  handler: (ctx: OpContext<never>) => unknown;
}

/**
 * Declares an operation. Use `z.strictObject` for the body so that a key the app
 * gets wrong fails the request instead of passing silently.
 */
export function op<S extends z.ZodType | null>(
  path: string,
  body: S,
  handler: (ctx: OpContext<S extends z.ZodType ? z.output<S> : null>) => unknown,
  options: { auth?: boolean } = {},
): Operation {
  return { path, body, auth: options.auth ?? true, handler: handler as Operation['handler'] };
}

/** A family of operations with the state it seeds. */
export interface Family {
  name: string;
  /** Adds the family's seeded state to a fresh database. */
  seed?: (db: DevDb) => void;
  operations: Operation[];
}

/** The user of an operation that needs a login (the router checked it). */
export function signedIn(ctx: OpContext<unknown>): DevUser {
  if (!ctx.user) throw new Error('operation declared without auth reads the user');
  return ctx.user;
}

/** Slices one page out of `rows`; pages count from 1. */
export function pageOf<T>(rows: readonly T[], page: number, pageSize: number): T[] {
  if (page < 1 || pageSize < 1) return [];
  return rows.slice((page - 1) * pageSize, page * pageSize);
}
