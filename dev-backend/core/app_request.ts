// For tests: calls the in-process backend the way the app does.
import { DEV_CLIENT_CREDENTIAL, type DevBackend } from '../server';

export interface Reply<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** The headers the app sends; a null token is the signed-out "null". */
export function appHeaders(token: string | null): Record<string, string> {
  return {
    'User-Type': 'vlm_app',
    Authorization: `Basic ${Buffer.from(DEV_CLIENT_CREDENTIAL).toString('base64')}`,
    'ZR-Auth': `bearer ${token ?? 'null'}`,
    'Content-Type': 'application/json',
  };
}

/** Posts `body` as JSON (none when undefined) with the app's headers and answers the envelope. */
export async function postAsApp<T>(
  backend: DevBackend,
  path: string,
  body: unknown,
  token: string | null,
): Promise<Reply<T>> {
  const response = await backend.app.request(path, {
    method: 'POST',
    headers: appHeaders(token),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Reply<T>;
}
