/*
 * Sends real calls through an HttpClient to the test backend and reads what the request log made
 * of them. Every test starts with its own pool and client; the log's interceptor opens an entry as
 * a request goes out and completes it from the reply or failure. Console output is captured as
 * well, so secrets can be searched for in both places. The capacity test drives the interceptor by
 * hand, and the parse test reaches the pool through failureText, without a request.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelParseError } from '../models/parse';
import { useTestBackend } from '../test/backend';
import { failureText } from './errors';
import { HttpClient, MyInterceptor } from './http';
import { createRequestLogInterceptor, REDACTED, RequestLogPool } from './request_log';

describe('request log over HTTP', () => {
  const t = useTestBackend();
  const PATH = '/client/vlm/test/log';

  /** Makes the next call to `path` answer `body` as the whole reply. */
  const answer = (path: string, body: unknown) => t.fault(path, { kind: 'reply', body });

  let pool: RequestLogPool;
  let client: HttpClient;
  const consoleText: string[] = [];

  beforeEach(() => {
    pool = new RequestLogPool();
    client = new HttpClient(t.url);
    client.addInterceptor(MyInterceptor);
    client.addInterceptor(createRequestLogInterceptor(pool));
    // The spies below append to this one shared array, so it is emptied in place; text left from
    // an earlier test would spoil the searches.
    consoleText.length = 0;
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        // Objects are written out as JSON, since plain joining would give "[object Object]" and
        // hide a secret nested inside.
        consoleText.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  const secrets = ['dev-token-u1003', 'pw-1', 'pw-0', '654321', 'tk-reply', 'deep-secret', 'web-sign-in-1'];

  describe('request log', () => {
    it('records an exchange with the credential headers and the four keys withheld', async () => {
      t.signInAs('u1003');
      await answer(PATH, {
        code: 200,
        msg: '',
        data: {
          token: 'tk-reply',
          list: [{ user: { password: 'deep-secret', name: '王' } }],
          code: '654321',
        },
      });
      await client.post(PATH, {
        phone: '138',
        code: '654321',
        form: { password: 'pw-1', oldPassword: 'pw-0', uniqueCode: 'web-sign-in-1' },
      });

      const [entry] = pool.entries();
      expect(entry).toMatchObject({
        method: 'POST',
        path: PATH,
        outcome: 'reply',
        status: 200,
        requestBody: {
          phone: '138',
          code: REDACTED,
          form: { password: REDACTED, oldPassword: REDACTED, uniqueCode: REDACTED },
        },
        reply: { token: REDACTED, list: [{ user: { password: REDACTED, name: '王' } }], code: REDACTED },
      });
      expect(entry.requestHeaders).toMatchObject({
        'User-Type': 'vlm_app',
        Authorization: REDACTED,
        'ZR-Auth': REDACTED,
      });
      // Both times are whole milliseconds, so a quick exchange may start and end on the same one.
      expect(entry.endedAt).toBeGreaterThanOrEqual(entry.startedAt);
      const logged = JSON.stringify(pool.entries());
      // The scheme prefix is searched for in the log too, so a credential header kept in clear
      // would show whatever its value.
      for (const secret of [...secrets, 'Basic ']) expect(logged).not.toContain(secret);
      for (const secret of secrets) expect(consoleText.join('\n')).not.toContain(secret);
    });

    it.each([
      ['an envelope failure', { kind: 'code', code: 500, msg: '出错了' }, '出错了', 500],
      ['an HTTP failure', { kind: 'http500' }, 'Request failed with status code 500', 500],
    ] as const)('records %s with its message', async (_, fault, message, status) => {
      await t.fault(PATH, fault);
      // The post rejects in both cases; the rejection is swallowed so the test can go on to the
      // entry it left.
      await client.post(PATH, { password: 'pw-1' }).catch(() => undefined);
      expect(pool.entries()).toMatchObject([{ outcome: 'failure', errorMessage: message, status }]);
      expect(JSON.stringify(pool.entries())).not.toContain('pw-1');
    });

    // Key matching alone would miss both replies: `access_token` is not one of the secret keys,
    // and the second reply is a bare string with no key at all. They are withheld by path instead.
    it.each([
      ['/zr-auth/oauth/token', { code: 200, data: { access_token: 'tk-reply' } }],
      ['/client/vlm/verificationcode/getYzmByTeacherPhone', { code: 200, msg: '', data: '654321' }],
    ])('keeps the whole reply of %s out of the log', async (path, body) => {
      await answer(path, body);
      await client.post(path, {});
      expect(pool.entries()[0]).toMatchObject({ outcome: 'reply', reply: REDACTED });
    });

    it('keeps the newest 50 exchanges', () => {
      const log = createRequestLogInterceptor(pool);
      const requests = Array.from(
        { length: 51 },
        (_, i) =>
          ({ url: `/p/${i}`, method: 'post', headers: new AxiosHeaders() }) as InternalAxiosRequestConfig,
      );
      for (const request of requests) log.onRequest?.(request);
      // Entries /p/0 to /p/49 fill the pool; beginning /p/50 finds 50 items and drops the first,
      // leaving /p/1 to /p/50.
      const entries = pool.entries();
      expect(entries).toHaveLength(50);
      expect(entries[0].path).toBe('/p/1');
      expect(entries.at(-1)?.path).toBe('/p/50');
      // The reply of a dropped exchange changes nothing.
      log.onResponse?.({ config: requests[0], data: 1, status: 200 } as never);
      // The request still has its id, but `finish` finds no entry for it and returns before
      // replacing the array, so the very same array comes back.
      expect(pool.entries()).toBe(entries);
    });

    it('describes a multipart body without its bytes', async () => {
      t.signInAs('u1003');
      const form = new FormData();
      // Appending a Blob with a file name makes it a File, which supplies the name, size and type
      // for the description.
      form.append('file', new Blob([new Uint8Array(4)], { type: 'image/jpeg' }), 'a.jpg');
      await client.post('/zr-resource/oss/put-file', form);
      expect(pool.entries()[0].requestBody).toEqual({
        formData: { file: '[file a.jpg, 4 bytes, image/jpeg]' },
      });
    });
  });

  it('keeps a reply that did not parse beside the exchanges, while the user reads only the plain sentence', () => {
    const failure = new ModelParseError('UserInfoModel', 'name', 'expected string');
    expect(failureText(failure)).toBe('数据有误，请稍后重试');
    // Showing the same failure a second time must not add a second note; the list below still
    // holds one.
    failureText(failure);
    const notes = pool.entries().filter((entry) => entry.method === 'PARSE');
    expect(notes.map((entry) => entry.errorMessage)).toEqual([
      'ModelParseError: UserInfoModel.name: expected string',
    ]);
    expect(consoleText.join('\n')).toContain('UserInfoModel.name');
  });
});
