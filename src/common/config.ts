// The one place that reads build settings. Every VITE_* value ends up in the public bundle.

function setting(name: string, value: string | undefined, fallback = ''): string {
  const text = value ?? fallback;
  if (text === '' && fallback === '') {
    // A missing build setting is a build fault; say so where a developer looks.
    console.warn(`build setting ${name} is not set`);
  }
  return text;
}

const env = import.meta.env;

export const config = {
  /** Scheme, host and port of the backend; every request path is relative to it. */
  baseUrl: setting('VITE_BASE_URL', env.VITE_BASE_URL, 'http://127.0.0.1:8001'),
  /** The 32-character client credential, sent Base64-encoded in "Authorization". */
  clientCredential: setting('VITE_CLIENT_CREDENTIAL', env.VITE_CLIENT_CREDENTIAL),
  wechatAppId: setting('VITE_WECHAT_APP_ID', env.VITE_WECHAT_APP_ID, 'wx_unset'),
  wechatUniversalLink: setting(
    'VITE_WECHAT_UNIVERSAL_LINK',
    env.VITE_WECHAT_UNIVERSAL_LINK,
    'https://unset/app/',
  ),
  qqAppId: setting('VITE_QQ_APP_ID', env.VITE_QQ_APP_ID, 'qq_unset'),
  /** Address of the QR picture printed on the share poster. */
  posterQrUrl: setting(
    'VITE_POSTER_QR_URL',
    env.VITE_POSTER_QR_URL,
    'http://127.0.0.1:8001/static/poster_qr.png',
  ),
  /** Release builds carry no request log. */
  release: env.VITE_RELEASE === 'true',
  /**
   * Browser tests only: a test page may stand in for the share kit and Apple sign-in. Off unless
   * set, never in a release. Read from `import.meta.env` itself, not through `env`, so the build
   * folds it to a constant and, when off, drops the stand-ins' code.
   */
  testHooks: import.meta.env.VITE_TEST_HOOKS === 'true' && import.meta.env.VITE_RELEASE !== 'true',
} as const;

/** An address on the backend's host, e.g. webPageUrl('/yhxy.html'). */
export function backendUrl(path: string): string {
  return config.baseUrl.replace(/\/+$/, '') + path;
}
