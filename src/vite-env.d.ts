/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Set values arrive as strings, so even "false" is truthy in a bare check.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_CLIENT_CREDENTIAL?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_QQ_APP_ID?: string;
  readonly VITE_POSTER_QR_URL?: string;
  readonly VITE_RELEASE?: string;
  readonly VITE_TEST_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.module.css' {
  // Any string key is accepted, so a misspelt class name still type-checks.
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
