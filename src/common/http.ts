// The one HTTP client of the app. Every backend call goes through `http.post`.
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config } from './config';
import { Store } from './store';

export type RequestErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'other';

/** The failure every request ends in when it does not succeed; pages read only `message`. */
export class RequestError extends Error {
  readonly kind: RequestErrorKind;
  readonly request: InternalAxiosRequestConfig | undefined;
  readonly response: AxiosResponse | undefined;
  /** The error object; its text is the message. */
  error: unknown;

  constructor(init: {
    kind: RequestErrorKind;
    error: unknown;
    request?: InternalAxiosRequestConfig;
    response?: AxiosResponse;
  }) {
    super(errorText(init.error));
    this.name = 'RequestError';
    this.kind = init.kind;
    this.error = init.error;
    this.request = init.request;
    this.response = init.response;
  }

  /** Replaces the error object, and with it the message. */
  setError(error: unknown): void {
    this.error = error;
    this.message = errorText(error);
  }
}

function errorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (error instanceof Error) return error.message;
  return String(error);
}

export function isRequestError(value: unknown): value is RequestError {
  return value instanceof RequestError;
}

/**
 * One link of the client's chain. Each hook answers what the next link gets,
 * or throws to fail the request.
 */
export interface Interceptor {
  onRequest?(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: RequestError): RequestError;
}

export const TOKEN_PATH = '/zr-auth/oauth/token';
export const TIMEOUT_MESSAGE = '服务器连接超时';
/** The limit of a request; an upload's runs only while nothing moves. */
export const TIMEOUT_MS = 10000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** An upload aborted by its own idle limit answers true: its cancel is a send time-out. */
    idleTimedOut?: () => boolean;
    /** The login generation whose token signed the request (see `Store.loginGeneration`). */
    loginGeneration?: number;
  }
}

let authorization: string | undefined;

/** "Basic " + Base64 of the client credential; the same for every request. */
export function authorizationHeader(): string {
  if (authorization === undefined) {
    const bytes = new TextEncoder().encode(config.clientCredential);
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    authorization = `Basic ${btoa(binary)}`;
  }
  return authorization;
}

/** Signs each request and unwraps the reply envelope. */
export const MyInterceptor: Interceptor = {
  onRequest(request) {
    const store = Store.getInstance();
    const login = store.getLoginInfo();
    // Read after the record: an unreadable one was just cleared, which starts a new generation.
    request.loginGeneration = store.loginGeneration;
    // Replaced as a whole and in this order: nothing set before survives.
    const headers = new AxiosHeaders();
    headers.set('User-Type', 'vlm_app');
    headers.set('Authorization', authorizationHeader());
    headers.set('ZR-Auth', `bearer ${login?.token ?? 'null'}`);
    // A multipart body keeps the browser's own multipart type with its boundary.
    if (!(request.data instanceof FormData)) headers.set('Content-Type', 'application/json');
    request.headers = headers;
    return request;
  },

  onResponse(response) {
    if (pathOf(response.config) === TOKEN_PATH) return response;
    const body: unknown = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new RequestError({
        kind: 'other',
        error: '服务器返回的数据格式有误',
        request: response.config,
        response,
      });
    }
    const envelope = body as { code?: unknown; msg?: unknown; data?: unknown };
    if (envelope.code === 200) {
      response.data = envelope.data ?? null;
      return response;
    }
    if (typeof envelope.code === 'number' && Number.isInteger(envelope.code)) response.status = envelope.code;
    const msg = typeof envelope.msg === 'string' ? envelope.msg : '';
    console.debug(msg);
    throw new RequestError({ kind: 'other', error: msg, request: response.config, response });
  },

  onError(error) {
    if (
      error.kind === 'connectTimeout' ||
      error.kind === 'sendTimeout' ||
      error.kind === 'receiveTimeout' ||
      isNoReply(error)
    ) {
      error.setError(TIMEOUT_MESSAGE);
    }
    return error;
  },
};

/**
 * A request that got no reply at all: the browser says only "Network Error" and cannot tell a
 * refused connection from an unreachable server or a dropped network.
 */
function isNoReply(error: RequestError): boolean {
  return (
    error.kind === 'other' &&
    error.error instanceof AxiosError &&
    error.error.code === AxiosError.ERR_NETWORK &&
    !error.response
  );
}

/** The path a request was posted to, whether given relative or absolute. */
export function pathOf(request: InternalAxiosRequestConfig): string {
  const url = request.url ?? '';
  try {
    return new URL(url, 'http://base.invalid').pathname;
  } catch {
    return url;
  }
}

/** Turns what axios threw into a request error of the matching kind. */
function toRequestError(thrown: unknown): RequestError {
  if (thrown instanceof RequestError) return thrown;
  if (axios.isCancel(thrown)) {
    const request = thrown.config;
    if (request?.idleTimedOut?.()) {
      return new RequestError({ kind: 'sendTimeout', error: 'timeout', request });
    }
    return new RequestError({ kind: 'cancel', error: thrown, request });
  }
  if (thrown instanceof AxiosError) {
    // Only ETIMEDOUT is a time-out: ECONNABORTED is also a request the browser aborted.
    const timedOut = thrown.code === AxiosError.ETIMEDOUT;
    const kind: RequestErrorKind = timedOut
      ? 'receiveTimeout'
      : thrown.response
        ? 'badResponse'
        : thrown.code === AxiosError.ERR_CANCELED
          ? 'cancel'
          : 'other';
    return new RequestError({ kind, error: thrown, request: thrown.config, response: thrown.response });
  }
  return new RequestError({ kind: 'other', error: thrown });
}

/** The shared client: one axios instance whose interceptor chain runs in the order links were added. */
export class HttpClient {
  readonly axios: AxiosInstance;
  private readonly chain: Interceptor[] = [];

  constructor(baseURL: string) {
    this.axios = axios.create({
      baseURL,
      // A whole-request limit: the browser offers no separate connect and receive time-outs.
      timeout: TIMEOUT_MS,
      // Time-outs then come as ETIMEDOUT, told apart from aborted requests.
      transitional: { clarifyTimeoutError: true },
      responseType: 'json',
    });
    this.axios.interceptors.request.use((request) => {
      let current = request;
      for (const link of this.chain) if (link.onRequest) current = link.onRequest(current);
      return current;
    });
    this.axios.interceptors.response.use(
      (response) => {
        let current = response;
        try {
          for (const link of this.chain) if (link.onResponse) current = link.onResponse(current);
        } catch (thrown) {
          throw this.runErrorHooks(toRequestError(thrown));
        }
        return current;
      },
      (thrown: unknown) => {
        throw this.runErrorHooks(toRequestError(thrown));
      },
    );
  }

  addInterceptor(link: Interceptor): void {
    if (!this.chain.includes(link)) this.chain.push(link);
  }

  private runErrorHooks(error: RequestError): RequestError {
    let current = error;
    for (const link of this.chain) if (link.onError) current = link.onError(current);
    return current;
  }

  /** Posts a JSON object, nothing, or a multipart form; answers the envelope's `data`. */
  async post(path: string, body?: object | FormData | null): Promise<unknown> {
    const idle = body instanceof FormData ? new IdleLimit(TIMEOUT_MS) : undefined;
    try {
      const response = await this.axios.post(path, body ?? undefined, idle?.config());
      return response.data;
    } catch (thrown) {
      // A failure inside the request hooks never reaches the response chain.
      throw thrown instanceof RequestError ? thrown : this.runErrorHooks(toRequestError(thrown));
    } finally {
      idle?.stop();
    }
  }
}

/**
 * An upload's limit: over a weak uplink the body may take longer than the whole-request limit
 * while it is still moving, so the limit runs only while no byte goes out, and after the last
 * byte it is the time left for the reply.
 */
class IdleLimit {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private timedOut = false;

  constructor(private readonly ms: number) {
    this.arm();
  }

  config() {
    return {
      timeout: 0,
      signal: this.controller.signal,
      onUploadProgress: () => this.arm(),
      idleTimedOut: () => this.timedOut,
    };
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.ms);
  }
}

let shared: HttpClient | undefined;

/** The process-wide client, created on first use. */
export function http(): HttpClient {
  shared ??= new HttpClient(config.baseUrl);
  return shared;
}
