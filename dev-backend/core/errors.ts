/** A business failure: answered as the envelope with this code and msg, HTTP 200. */
export class BusinessError extends Error {
  readonly code: number;

  constructor(msg: string, code = 400) {
    super(msg);
    this.code = code;
  }
}

export const UNAUTHORIZED_MSG = '请求未授权，请重新登录';
