// How a failure reads to the user, shared by every layer that shows one.
import { reportFailure } from './failure_log';
import { isRequestError, type RequestError } from './http';

/** The error hook pages hand to refresh, load-more and actions (as a rule `Api.showDioError`). */
export type RequestErrorHandle = (error: RequestError) => void;

/** The options of a page model's refresh, load-more or action that reports request errors. */
export interface RequestErrorOptions {
  requestErrorHandle?: RequestErrorHandle;
}

export const DATA_FAILURE = '数据有误，请稍后重试';

/**
 * The text a page shows for a failure: a request error's message, else (a reply that does not
 * parse) a plain sentence; what failed goes to the console and the request log, not to the user.
 */
export function failureText(error: unknown): string {
  if (isRequestError(error)) return error.message;
  reportFailure(error);
  return DATA_FAILURE;
}
