/*
 * Exercises the backend's catch-all POST route in process, through app.request, so no port is
 * opened. Each test gets a new backend, because faults and recorded requests are kept inside one.
 * Faults are planted over the same control route that an outside client would use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appHeaders } from './core/app_request';
import { createBackend, type DevBackend, TOKEN_PATH } from './server';

let backend: DevBackend;

beforeEach(() => {
  backend = createBackend();
});

async function post(path: string, headers: Record<string, string> = appHeaders(null)): Promise<unknown> {
  const response = await backend.app.request(path, { method: 'POST', headers, body: '{}' });
  return response.json();
}

async function fault(path: string, what: Record<string, unknown>): Promise<void> {
  await backend.app.request('/__dev/fault', { method: 'POST', body: JSON.stringify({ path, ...what }) });
}

describe('dev backend routing', () => {
  it('answers the token path with a plain object, for the app client only', async () => {
    expect(await post(TOKEN_PATH)).toEqual({
      access_token: 'dev-oauth-access-token',
      token_type: 'bearer',
      expires_in: 7199,
    });
    expect(await post(TOKEN_PATH, { 'Content-Type': 'application/json' })).toMatchObject({ code: 401 });
  });

  it('applies a fault to a path no operation serves, once, and records the request', async () => {
    const path = '/client/vlm/none/here';
    expect(await post(path)).toMatchObject({ code: 404 });
    await fault(path, { kind: 'reply', body: { code: '200', anything: [1] } });
    expect(await post(path)).toEqual({ code: '200', anything: [1] });
    expect(await post(path)).toMatchObject({ code: 404 });
    // Three posts leave one record: an unknown path without a fault is answered before the request
    // is recorded.
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
  });

  it('answers a stalled unknown path as unknown once the stall ends', async () => {
    const path = '/client/vlm/none/slow';
    await fault(path, { kind: 'slow', ms: 5 });
    // A slow fault only delays; the request then goes on and meets the 404 for unknown paths.
    expect(await post(path)).toMatchObject({ code: 404 });
  });
});
