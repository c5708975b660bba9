import { toast } from '../platform/toast';
import { failureText, type RequestErrorHandle } from './errors';
import { isRequestError, TIMEOUT_MESSAGE } from './http';
import { Loading } from './loading';
import { LoginChangedError } from './store';

export interface ServerActionOptions {
  /**
   * For toggles and deletes: a call that timed out may still have been applied by the server, so
   * the item is read again from it (the detail reloaded, or the row's list) and what is shown is the server's.
   */
  reread?: () => unknown;
}

/** True for a request that got no answer in time (or none at all): the server may have acted on it. */
export function isTimeout(error: unknown): boolean {
  return isRequestError(error) && error.message === TIMEOUT_MESSAGE;
}

/**
 * The frame of an action that changes server data: the overlay up, the call (which patches
 * the model itself once the server accepted), a failure shown, the overlay down on every path.
 * Answers whether the call succeeded.
 */
export async function serverAction(
  call: () => Promise<void>,
  requestErrorHandle?: RequestErrorHandle,
  { reread }: ServerActionOptions = {},
): Promise<boolean> {
  await Loading.show();
  try {
    await call();
    return true;
  } catch (error) {
    // Answered after its login was gone: it changed nothing, and its page is gone with the login.
    if (error instanceof LoginChangedError) return false;
    if (isRequestError(error)) requestErrorHandle?.(error);
    // A reply that does not parse has no hook to show it; it must not pass silently.
    else toast.show(failureText(error));
    if (reread && isTimeout(error)) void reread();
    return false;
  } finally {
    await Loading.hide();
  }
}
