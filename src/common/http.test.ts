/*
 * Checks the headers, reply handling, error kinds and time-outs of the shared HTTP client. The
 * first group calls the interceptor directly, the second sends real requests to a test backend
 * whose next reply can be replaced by a fault, and the third swaps in a fake transport and a fake
 * clock to time slow uploads. Expected failures are caught and returned as values so their kind,
 * message and status can be compared.
 */
import { type AxiosAdapter, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeKeyValueStore } from '../platform/kv_store/fake';
import { useTestBackend } from '../test/backend';
import { config } from './config';
import { HttpClient, http, isRequestError, MyInterceptor, type RequestError, TIMEOUT_MESSAGE } from './http';
import { Store } from './store';

describe('shared HTTP client', () => {
  const t = useTestBackend();
  const PATH = '/client/vlm/test/probe';
  const basic = `Basic ${btoa(config.clientCredential)}`;

  /** Makes the next call to `path` answer `body` as the whole reply. */
  const answer = (path: string, body: unknown) => t.fault(path, { kind: 'reply', body });

  // Both outcomes go through one `then`: a request that succeeds by surprise yields undefined,
  // which is no request error, so the test fails with a clear text and does not pass silently.
  async function failure(run: Promise<unknown>): Promise<RequestError> {
    const thrown = await run.then(
      () => undefined,
      (error: unknown) => error,
    );
    if (!isRequestError(thrown)) throw new Error(`expected a request error, got ${String(thrown)}`);
    return thrown;
  }

  // Takes the latest request to the path, as a test may send several. Header names are looked up
  // in lower case.
  function lastHeaders(path = PATH): Record<string, string> {
    const sent = t.requestsTo(path).at(-1);
    if (!sent) throw new Error(`nothing sent to ${path}`);
    return sent.headers;
  }

  describe('MyInterceptor.onRequest', () => {
    // The request starts with headers of its own so that the tests can show they are thrown away.
    // The cast is needed because only the fields used here are filled in.
    const request = (data: unknown) =>
      ({
        url: PATH,
        data,
        headers: new AxiosHeaders({ Accept: 'text/html', 'X-Before': '1', 'Content-Type': 'text/plain' }),
      }) as InternalAxiosRequestConfig;

    // Signed out, the token header is still sent, with the word null in place of a token.
    it.each([
      ['signed out', false, 'bearer null'],
      ['signed in', true, 'bearer dev-token-u1003'],
    ])('replaces every header, in order, %s', (_, signedIn, zrAuth) => {
      if (signedIn) t.signInAs('u1003');
      const headers = MyInterceptor.onRequest?.(request({ a: 1 })).headers.toJSON();
      // Comparing entries as a list checks the order too, and fails if `Accept` or `X-Before`
      // survives.
      expect(headers && Object.entries(headers)).toEqual([
        ['User-Type', 'vlm_app'],
        ['Authorization', basic],
        ['ZR-Auth', zrAuth],
        ['Content-Type', 'application/json'],
      ]);
    });

    // The transport has to write this header itself, because it must name the boundary that
    // separates the parts of the body.
    it('leaves a multipart body its own content type', () => {
      const headers = MyInterceptor.onRequest?.(request(new FormData())).headers;
      expect(headers?.has('Content-Type')).toBe(false);
      expect(headers?.get('User-Type')).toBe('vlm_app');
    });
  });

  describe('shared client over HTTP', () => {
    afterEach(() => {
      // `http()` hands out one shared client, so the 150 ms limit set by the slow-reply test would
      // otherwise stay for later tests.
      http().axios.defaults.timeout = 10000;
    });

    it('reads the token anew for every request', async () => {
      // Each step changes the login just before a request: none, u1003, signed out, u1001. A token
      // remembered from an earlier request would show up in the list of seen headers.
      const sends = [
        () => undefined,
        () => t.signInAs('u1003'),
        () => Store.getInstance().setLoginInfo(null),
        () => t.signInAs('u1001'),
      ];
      const seen: string[] = [];
      for (const before of sends) {
        before();
        // A fault covers just the next call, so it is armed again on every round.
        await answer(PATH, { code: 200, msg: '', data: null });
        await http().post(PATH, { a: 1 });
        const headers = lastHeaders();
        expect(headers['user-type']).toBe('vlm_app');
        expect(headers.authorization).toBe(basic);
        expect(headers['content-type']).toMatch(/^application\/json/);
        seen.push(headers['zr-auth']);
      }
      expect(seen).toEqual([
        'bearer null',
        'bearer dev-token-u1003',
        'bearer null',
        'bearer dev-token-u1001',
      ]);
    });

    it('signs with a token an earlier version kept inside the stored record', async () => {
      const record = t.signInAs('u1002').toJson();
      // The login is cleared first, then the record is written straight to the key-value store,
      // past `setLoginInfo`. That way the token in the request has to come from the stored record.
      Store.getInstance().setLoginInfo(null);
      fakeKeyValueStore.set('keyLoginInfo', record);
      const profile = (await http().post('/client/vlm/teacher/getTeacherById')) as { name: string };
      expect(lastHeaders('/client/vlm/teacher/getTeacherById')['zr-auth']).toBe('bearer dev-token-u1002');
      expect(profile.name).toBe(record.name);
    });

    it('sends a multipart body as a multipart form', async () => {
      t.signInAs('u1003');
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg');
      const data = (await http().post('/zr-resource/oss/put-file', form)) as { size: number };
      expect(data.size).toBe(3);
      expect(lastHeaders('/zr-resource/oss/put-file')['content-type']).toMatch(
        /^multipart\/form-data; boundary=/,
      );
      expect(lastHeaders('/zr-resource/oss/put-file')['zr-auth']).toBe('bearer dev-token-u1003');
    });

    // Missing data and null data both come out as null, so callers have one empty case to handle.
    it.each([
      ['data', { code: 200, msg: '操作成功', data: { a: [1] } }, { a: [1] }],
      ['null data', { code: 200, msg: '操作成功', data: null }, null],
      ['no data', { code: 200, msg: '操作成功' }, null],
      ['a list', { code: 200, data: [1, 2] }, [1, 2]],
    ])('answers the envelope data (%s)', async (_, envelope, expected) => {
      await answer(PATH, envelope);
      await expect(http().post(PATH)).resolves.toEqual(expected);
    });

    // Only the number 200 counts as success; the text '200' and a missing code both fail. The last
    // column is the status on the error's response: envelope code 401 gives 401, while a reply
    // without a code gives 200.
    it.each([
      ['another code', { code: 500, msg: '服务器开小差了', data: 1 }, '服务器开小差了', 500],
      ['an expired login', { code: 401, msg: '请求未授权', data: null }, '请求未授权', 401],
      ['no msg', { code: 400, data: null }, '', 400],
      ['200 as a text', { code: '200', msg: '状态码是文本', data: {} }, '状态码是文本', 200],
      ['no code', { msg: '缺少状态码', data: {} }, '缺少状态码', 200],
    ])('fails on %s with the envelope msg', async (_, envelope, message, status) => {
      await answer(PATH, envelope);
      const error = await failure(http().post(PATH));
      expect(error).toMatchObject({ kind: 'other', message });
      expect(error.response?.status).toBe(status);
    });

    // The exact wording is left open, but it must not be empty, since pages show this message to
    // the user.
    it.each([
      ['a list', [1, 2]],
      ['a text', 'ok'],
      ['null', null],
    ])('fails on a reply that is %s, not an envelope', async (_, body) => {
      await answer(PATH, body);
      const error = await failure(http().post(PATH));
      expect(error.kind).toBe('other');
      expect(error.message).not.toBe('');
    });

    it('fails on a reply that is not JSON', async () => {
      await t.fault(PATH, { kind: 'brokenJson' });
      const error = await failure(http().post(PATH));
      expect(error.kind).toBe('other');
      expect(error.message).not.toBe('');
    });

    // This path skips the envelope check: even a body with code 500 resolves and is handed over
    // whole.
    it('answers the token path with the whole body, envelope or not', async () => {
      await expect(http().post('/zr-auth/oauth/token', { grant_type: 'x' })).resolves.toEqual({
        access_token: 'dev-oauth-access-token',
        token_type: 'bearer',
        expires_in: 7199,
      });
      const envelope = { code: 500, msg: '不拆开', data: { a: 1 } };
      await answer('/zr-auth/oauth/token', envelope);
      await expect(http().post('/zr-auth/oauth/token')).resolves.toEqual(envelope);
    });

    it('fails a reply that is too slow with the time-out text', async () => {
      // The limit of 150 ms runs out well before the reply, which is held back for 600 ms.
      http().axios.defaults.timeout = 150;
      await t.fault(PATH, { kind: 'slow', ms: 600 });
      const error = await failure(http().post(PATH, { a: 1 }));
      expect(error.kind).toBe('receiveTimeout');
      expect(error.message).toBe(TIMEOUT_MESSAGE);
    });

    it('keeps the client text of an HTTP status outside 2xx', async () => {
      // A real HTTP status 500 gives the kind `badResponse`, unlike an envelope with code 500,
      // which gives `other`.
      await t.fault(PATH, { kind: 'http500' });
      const error = await failure(http().post(PATH));
      expect(error).toMatchObject({ kind: 'badResponse', message: 'Request failed with status code 500' });
      expect(error.response?.status).toBe(500);
    });

    it('reads a request that got no reply at all as the time-out text', async () => {
      // A separate client is needed because the shared one points at the running backend. Nothing
      // is expected to listen on port 1, so the connection fails without any reply; the kind stays
      // `other` although the text is that of a time-out.
      const client = new HttpClient('http://127.0.0.1:1');
      client.addInterceptor(MyInterceptor);
      const error = await failure(client.post(PATH));
      expect(error.kind).toBe('other');
      expect(error.message).toBe(TIMEOUT_MESSAGE);
    });

    it('tells an expired login by the server message', async () => {
      // No one is signed in, so the backend refuses the call. The text matters because
      // `Api.showDioError` recognises an expired login by it.
      const error = await failure(http().post('/client/vlm/teacher/getTeacherById'));
      expect(error.message).toContain('请求未授权');
    });
  });

  describe('uploads over a slow uplink', () => {
    afterEach(() => {
      // `upload` switches to fake timers; left on, they would stall any later test that waits for
      // real time.
      vi.useRealTimers();
    });

    /** A transport that sends a byte a `stepMs`, `steps` times, then answers after `replyMs`. */
    const slowUplink =
      (steps: number, stepMs: number, replyMs: number): AxiosAdapter =>
      (request) =>
        new Promise((resolve, reject) => {
          const timers: ReturnType<typeof setTimeout>[] = [];
          // Aborting is how the client gives up on a request. The transport must then drop its
          // pending timers and reject, or the upload would still be answered later.
          request.signal?.addEventListener?.('abort', () => {
            for (const timer of timers) clearTimeout(timer);
            reject(new CanceledError(undefined, request));
          });
          // All delays count from the start of the request: progress `i` fires at `i * stepMs`,
          // and the reply comes `replyMs` after the last one.
          for (let i = 1; i <= steps; i++) {
            timers.push(
              setTimeout(
                () =>
                  request.onUploadProgress?.({ loaded: i, total: steps, bytes: 1, lengthComputable: true }),
                i * stepMs,
              ),
            );
          }
          const body = { code: 200, msg: '', data: { link: 'ok' } };
          timers.push(
            setTimeout(
              () => resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config: request }),
              steps * stepMs + replyMs,
            ),
          );
        });

    async function upload(adapter: AxiosAdapter): Promise<unknown> {
      vi.useFakeTimers();
      const client = new HttpClient('http://upload.invalid');
      client.addInterceptor(MyInterceptor);
      client.axios.defaults.adapter = adapter;
      // The `catch` is attached before the clock moves, because a time-out during the advance
      // would otherwise be an unhandled rejection.
      const sent = client.post('/zr-resource/oss/put-file', new FormData()).catch((error: unknown) => error);
      // Sixty seconds outlasts every transport used here, the longest of which answers at 23 s.
      // The async form lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(60_000);
      return sent;
    }

    // The reply arrives at 14 + 9 = 23 s, far past the 10 s limit, so this passes only if each
    // progress event restarts the wait.
    it('lets an upload that keeps moving take longer than the limit', async () => {
      // 14 s of sending, never 10 s without a byte, and the reply 9 s after the last one.
      expect(await upload(slowUplink(14, 1000, 9000))).toEqual({ link: 'ok' });
    });

    // In the first row the first progress is due at 11 s, so the 10 s limit ends the request
    // before it. In the second the last byte leaves at 3 s, the limit runs out at 13 s and the
    // reply would come at 13.5 s. Both count as `sendTimeout`, even though the second had sent
    // everything.
    it.each([
      ['nothing moves for 10 s while sending', slowUplink(2, 11_000, 0)],
      ['the reply takes over 10 s after the last byte', slowUplink(3, 1000, 10_500)],
    ])('fails with the time-out text when %s', async (_, adapter) => {
      const error = await upload(adapter);
      expect(error).toMatchObject({ kind: 'sendTimeout', message: TIMEOUT_MESSAGE });
    });
  });
});
