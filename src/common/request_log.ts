// The request log of development builds: the newest exchanges, secrets withheld, for the on-screen viewer.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { onFailureReported } from './failure_log';
import type { Interceptor, RequestError, RequestErrorKind } from './http';
import { pathOf, TOKEN_PATH } from './http';

/** What stands in for a value the log never keeps. */
export const REDACTED = '***';

const SECRET_HEADERS = new Set(['authorization', 'zr-auth']);
// `uniqueCode` is what a scanned sign-in code carries: it signs another client in.
const SECRET_KEYS = new Set(['token', 'password', 'oldPassword', 'code', 'uniqueCode']);
/** Replies kept out of the log as a whole: credentials and verification codes. */
const SECRET_REPLY_PATHS = new Set([TOKEN_PATH, '/client/vlm/verificationcode/getYzmByTeacherPhone']);

export interface LoggedExchange {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  /** Milliseconds since the epoch. */
  readonly startedAt: number;
  readonly requestHeaders: Readonly<Record<string, string>>;
  readonly requestBody: unknown;
  readonly outcome: 'pending' | 'reply' | 'failure';
  readonly endedAt: number | null;
  readonly status: number | null;
  /** The unwrapped data of a reply, or the reply body of a failure when there was one. */
  readonly reply: unknown;
  readonly errorKind: RequestErrorKind | null;
  readonly errorMessage: string | null;
}

type Listener = () => void;

/** The process-wide pool: keeps the newest `capacity` exchanges, oldest dropped first. */
export class RequestLogPool {
  static readonly capacity = 50;
  private items: LoggedExchange[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The exchanges, oldest first. Replaced (never changed in place) on every change. */
  entries(): readonly LoggedExchange[] {
    return this.items;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  begin(request: InternalAxiosRequestConfig): number {
    const id = this.nextId++;
    const entry: LoggedExchange = {
      id,
      method: (request.method ?? 'post').toUpperCase(),
      path: request.url ?? '',
      startedAt: Date.now(),
      requestHeaders: redactHeaders(request.headers?.toJSON?.() ?? {}),
      requestBody: redactBody(request.data),
      outcome: 'pending',
      endedAt: null,
      status: null,
      reply: undefined,
      errorKind: null,
      errorMessage: null,
    };
    const kept = this.items.length >= RequestLogPool.capacity ? this.items.slice(1) : this.items.slice();
    kept.push(entry);
    this.change(kept);
    return id;
  }

  finish(
    id: number,
    patch: Pick<LoggedExchange, 'outcome' | 'status' | 'reply' | 'errorKind' | 'errorMessage'>,
  ) {
    const index = this.items.findIndex((entry) => entry.id === id);
    // Already dropped by 50 newer exchanges.
    if (index < 0) return;
    const next = this.items.slice();
    next[index] = { ...next[index], ...patch, endedAt: Date.now() };
    this.change(next);
  }

  /** A failure after the exchange (a reply that did not parse), kept beside the exchanges. */
  note(detail: string): void {
    const now = Date.now();
    const entry: LoggedExchange = {
      id: this.nextId++,
      method: 'PARSE',
      path: detail,
      startedAt: now,
      requestHeaders: {},
      requestBody: undefined,
      outcome: 'failure',
      endedAt: now,
      status: null,
      reply: undefined,
      errorKind: null,
      errorMessage: detail,
    };
    const kept = this.items.length >= RequestLogPool.capacity ? this.items.slice(1) : this.items.slice();
    kept.push(entry);
    this.change(kept);
  }

  clear(): void {
    this.change([]);
  }

  private change(next: LoggedExchange[]): void {
    this.items = next;
    for (const listener of this.listeners) listener();
  }
}

export const requestLogPool = new RequestLogPool();

/** The pool entry of each request in flight, found again from its reply or failure. */
const inFlight = new WeakMap<InternalAxiosRequestConfig, number>();

/** The request log's link of the client's chain; added after `MyInterceptor`, outside release builds. */
export function createRequestLogInterceptor(pool: RequestLogPool = requestLogPool): Interceptor {
  onFailureReported((detail) => pool.note(detail));
  return {
    onRequest(request) {
      inFlight.set(request, pool.begin(request));
      return request;
    },
    onResponse(response: AxiosResponse) {
      const id = inFlight.get(response.config);
      if (id !== undefined) {
        inFlight.delete(response.config);
        pool.finish(id, {
          outcome: 'reply',
          status: response.status,
          reply: replyFor(response.config, response.data),
          errorKind: null,
          errorMessage: null,
        });
      }
      return response;
    },
    onError(error: RequestError) {
      const request = error.request ?? error.response?.config;
      const id = request ? inFlight.get(request) : undefined;
      if (request && id !== undefined) {
        inFlight.delete(request);
        pool.finish(id, {
          outcome: 'failure',
          status: error.response?.status ?? null,
          reply: error.response ? replyFor(request, error.response.data) : undefined,
          errorKind: error.kind,
          errorMessage: error.message,
        });
      }
      return error;
    },
  };
}

export const RequestLogInterceptor: Interceptor = createRequestLogInterceptor();

function replyFor(request: InternalAxiosRequestConfig, data: unknown): unknown {
  return SECRET_REPLY_PATHS.has(pathOf(request)) ? REDACTED : redactBody(data);
}

/** Headers as logged: the names all kept, the credential values never. */
export function redactHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : String(value);
  }
  return out;
}

/** A copy of a body or reply with every secret key's value replaced, at any depth. */
export function redactBody(value: unknown): unknown {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    for (const [name, item] of value.entries()) {
      fields[name] = SECRET_KEYS.has(name)
        ? REDACTED
        : typeof item === 'string'
          ? item
          : `[file ${item.name}, ${item.size} bytes, ${item.type || 'unknown type'}]`;
    }
    return { formData: fields };
  }
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value))
      out[key] = SECRET_KEYS.has(key) ? REDACTED : redactBody(item);
    return out;
  }
  return value;
}
