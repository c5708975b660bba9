// The development backend: the REST contract of the real one, in memory and seeded.
import { type ServerType, serve } from '@hono/node-server';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { BusinessError, UNAUTHORIZED_MSG } from './core/errors';
import type { Operation } from './core/operation';
import { createCoreState, type DevDb, findUser } from './core/state';
import { families } from './families';
import { staticPages } from './seed/pages';
import { POSTER_QR_PATH, posterQrPng } from './seed/poster_qr';

/** The client credential the app is built with in development (see .env). */
export const DEV_CLIENT_CREDENTIAL = process.env.DEV_CLIENT_CREDENTIAL ?? 'velmora_app:velmora_dev_secret_0';

/**
 * A fault is stored per path and used up by the next POST to it. The kinds code, brokenJson,
 * http500 and reply answer at once, before the client check and the handler. The kind slow waits
 * and then lets the request go on, while lateReply runs the handler first and waits afterwards.
 * Both wait 11 seconds when `ms` is left out.
 */
export type Fault =
  | { kind: 'slow'; ms?: number }
  /** Carries the operation out at once but answers only after `ms`: a reply the client may give up on. */
  | { kind: 'lateReply'; ms?: number }
  | { kind: 'code'; code: number; msg?: string }
  | { kind: 'brokenJson' }
  | { kind: 'http500' }
  /** Answers `body` as the whole JSON reply, envelope or not. */
  | { kind: 'reply'; body: unknown };

/** The OAuth token path: answered outside the envelope; the app never calls it. */
export const TOKEN_PATH = '/zr-auth/oauth/token';

export interface RecordedRequest {
  path: string;
  headers: Record<string, string>;
  /** The decoded JSON body, or undefined when none was sent. */
  body: unknown;
}

export interface DevBackend {
  app: Hono;
  db(): DevDb;
  reset(): void;
  /** Every request to an operation since the last reset, in order. */
  requests: RecordedRequest[];
}

/**
 * The cast is needed because only the core exists at first; the families add their own parts in
 * the order they are listed. A seed can therefore rely on the core and on families before it.
 */
export function createDb(): DevDb {
  const db = { core: createCoreState() } as DevDb;
  for (const family of families) family.seed?.(db);
  return db;
}

/**
 * The code travels in the body while the HTTP status stays 200, so a client has to read `code` to
 * notice a refusal.
 */
function envelope(c: Context, code: number, msg: string, data: unknown = null) {
  return c.json({ code, msg, data });
}

export function createBackend(): DevBackend {
  let db = createDb();
  const faults = new Map<string, Fault>();
  const requests: RecordedRequest[] = [];
  const operations = new Map<string, Operation>();
  for (const family of families) {
    for (const operation of family.operations) {
      // Without this check the later of two operations on one path would silently replace the
      // earlier one in the map.
      if (operations.has(operation.path)) throw new Error(`operation ${operation.path} declared twice`);
      operations.set(operation.path, operation);
    }
  }
  const expectedAuthorization = `Basic ${Buffer.from(DEV_CLIENT_CREDENTIAL).toString('base64')}`;

  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : null),
      allowHeaders: ['User-Type', 'Authorization', 'ZR-Auth', 'Content-Type'],
      allowMethods: ['POST', 'GET', 'OPTIONS'],
    }),
  );

  // Test controls: outside "/client/vlm/", never called by the app.
  app.post('/__dev/reset', (c) => {
    db = createDb();
    faults.clear();
    // Emptied in place because the returned DevBackend holds this same array; a new array would
    // leave callers reading the old one.
    requests.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__dev/fault', async (c) => {
    // The path is split off as the map key and the rest is the fault. A second fault for the same
    // path replaces the first, so they do not queue.
    const { path, ...fault } = (await c.req.json()) as { path: string } & Fault;
    faults.set(path, fault as Fault);
    return c.json({ ok: true });
  });
  app.get('/__dev/last-code', (c) =>
    c.json({ code: db.core.lastCodes.get(c.req.query('phone') ?? '') ?? null }),
  );
  app.get('/__dev/requests', (c) => c.json(requests));

  for (const [path, html] of Object.entries(staticPages)) app.get(path, (c) => c.html(html));
  // Under the CORS rule above, so the share poster can draw it without tainting its canvas.
  app.get(POSTER_QR_PATH, async (c) =>
    c.body(new Uint8Array(await posterQrPng()), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    }),
  );
  app.get('/files/:name', (c) => {
    const file = db.core.files.get(c.req.param('name'));
    if (!file) return c.notFound();
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': 'public, max-age=86400',
      'Accept-Ranges': 'bytes',
    };
    // Browsers seek in a video only over byte ranges.
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
    // A header that does not match the pattern, such as one with several ranges, or one with
    // neither bound, falls through to the whole file with status 200.
    if (range && (range[1] !== '' || range[2] !== '')) {
      const size = file.bytes.length;
      // For a file of 1000 bytes, `bytes=-200` gives 800 to 999, `bytes=200-` gives 200 to 999,
      // and `bytes=900-5000` is cut to 900 to 999.
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      // Reached for a start past the last byte, for reversed bounds, and for a range on an empty
      // file, where the end comes out as -1.
      if (start > end || start >= size) {
        return c.body(null, 416, { 'Content-Range': `bytes */${size}` });
      }
      // The end of a byte range is inclusive and that of slice is not, hence the added one.
      return c.body(file.bytes.slice(start, end + 1) as Uint8Array<ArrayBuffer>, 206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
      });
    }
    return c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, headers);
  });

  // Registered last, since Hono tries handlers in order: the test controls above answer their own
  // POST paths before this one is reached.
  app.post('*', async (c) => {
    const path = c.req.path;
    const operation = operations.get(path);
    const isUpload = path === '/zr-resource/oss/put-file';
    const known = operation !== undefined || isUpload || path === TOKEN_PATH;
    // A fault applies to any path, so the client can be tested without a real operation.
    const fault = faults.get(path);
    if (!known && !fault) return envelope(c, 404, `接口不存在：${path}`);

    // Reads a clone so that the request's own body stays unread; upload still has to take its form
    // data from it.
    const raw = await c.req.raw.clone().text();
    let body: unknown;
    if (!isUpload && raw !== '') {
      try {
        body = JSON.parse(raw);
      } catch {
        return envelope(c, 400, '请求体不是合法的 JSON');
      }
    }
    // Recorded before the fault and the login checks, so refused and faulted requests are listed
    // too. A body that is not valid JSON has already been answered and is not.
    requests.push({ path, headers: Object.fromEntries(c.req.raw.headers.entries()), body });

    const lateMs = fault?.kind === 'lateReply' ? (fault.ms ?? 11_000) : 0;
    if (fault) {
      // Removed before any waiting, so a retry sent while the first request is still stalled is
      // served normally.
      faults.delete(path);
      if (fault.kind === 'slow') await new Promise((r) => setTimeout(r, fault.ms ?? 11_000));
      if (fault.kind === 'code') return envelope(c, fault.code, fault.msg ?? '');
      if (fault.kind === 'brokenJson')
        return c.body('{"code":200,"data":', 200, { 'Content-Type': 'application/json' });
      if (fault.kind === 'http500') return c.text('Internal Server Error', 500);
      if (fault.kind === 'reply') return c.json(fault.body as object);
      // An unknown path gets this far only with a slow or lateReply fault. It has no handler to
      // run, so a lateReply is answered here without its delay.
      if (!known) return envelope(c, 404, `接口不存在：${path}`);
    }

    if (c.req.header('User-Type') !== 'vlm_app' || c.req.header('Authorization') !== expectedAuthorization) {
      return envelope(c, 401, '客户端认证失败');
    }
    if (path === TOKEN_PATH) {
      return c.json({ access_token: 'dev-oauth-access-token', token_type: 'bearer', expires_in: 7199 });
    }
    const token = (c.req.header('ZR-Auth') ?? '').replace(/^bearer /, '');
    const userId = db.core.tokens.get(token);
    // An unknown token leaves the user null instead of refusing the request, so operations without
    // `auth` still run for it.
    const user = userId ? (findUser(db.core, userId) ?? null) : null;
    const origin = new URL(c.req.url).origin;

    if (isUpload) {
      if (!user) return envelope(c, 401, UNAUTHORIZED_MSG);
      return upload(c, db, origin);
    }
    const op = operation as Operation;
    if (op.auth && !user) return envelope(c, 401, UNAUTHORIZED_MSG);

    // A null schema means the operation takes no input. An empty object still passes, so a client
    // that posts `{}` to each path is accepted.
    if (op.body === null) {
      if (
        body !== undefined &&
        !(typeof body === 'object' && body !== null && Object.keys(body).length === 0)
      ) {
        return envelope(c, 400, '参数错误：此接口不接受请求体');
      }
    } else {
      // An absent body is checked as an empty object, so a schema with only optional fields
      // accepts it. The handler receives the parsed data, with whatever the schema changed, and
      // not the raw body.
      const parsed = op.body.safeParse(body ?? {});
      if (!parsed.success) {
        const issue = parsed.error.issues[0];
        // Only the first issue is reported. An unrecognised key has an empty path in Zod, so its
        // name is taken from `keys` instead.
        const where = issue?.path.join('.') || (issue && 'keys' in issue ? String(issue.keys) : '');
        return envelope(c, 400, `参数错误：${where} ${issue?.message ?? ''}`.trim());
      }
      body = parsed.data;
    }

    try {
      const data = await op.handler({ body: body as never, user, db, origin });
      // The wait comes after the handler, so its changes stand even if the client has given up. A
      // handler that throws is answered without the delay.
      if (lateMs > 0) await new Promise((r) => setTimeout(r, lateMs));
      return envelope(c, 200, '操作成功', data ?? null);
    } catch (error) {
      if (error instanceof BusinessError) return envelope(c, error.code, error.message);
      console.error(error);
      return envelope(c, 500, '服务器内部错误');
    }
  });

  return {
    app,
    // A function and not a value, because a reset replaces the database; a reference kept from
    // before it would point at the old data.
    db: () => db,
    reset: () => {
      db = createDb();
      faults.clear();
      requests.length = 0;
    },
    requests,
  };
}

async function upload(c: Context, db: DevDb, origin: string) {
  const form = await c.req.formData().catch(() => null);
  const file = form?.get('file');
  // A text field called `file` arrives as a string and is refused like an absent one. A form that
  // cannot be parsed ends here too, as null.
  if (!file || typeof file === 'string') return envelope(c, 400, '未收到文件');
  const id = `${db.core.ids.next('img')}.jpg`;
  db.core.files.set(id, { bytes: new Uint8Array(await file.arrayBuffer()), type: 'image/jpeg' });
  // The link leads to the /files route, which reads the same map the bytes were just put into. A
  // reset drops the uploaded files with the rest of the database.
  return envelope(c, 200, '上传成功', { link: `${origin}/files/${id}`, name: file.name, size: file.size });
}

export interface RunningBackend {
  url: string;
  port: number;
  backend: DevBackend;
  close(): Promise<void>;
}

/** Starts the backend on `port` (0 picks a free one). */
export function startBackend(port = 8001, hostname = '127.0.0.1'): Promise<RunningBackend> {
  const backend = createBackend();
  return new Promise((resolve) => {
    // The promise resolves once the server is listening. The port is taken from `info` because a
    // requested port of 0 is only replaced by a real one at that moment.
    const server: ServerType = serve({ fetch: backend.app.fetch, port, hostname }, (info) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        port: info.port,
        backend,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
