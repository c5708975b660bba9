import { isRequestError } from '../common/http';
import { Loading } from '../common/loading';
import { toast } from '../platform/toast';
import { failureText, type RequestErrorHandle } from './base_provider';

/**
 * The frame of an action that changes server data: the overlay up, the call (which patches
 * the model itself once the server accepted), a failure shown, the overlay down on every path.
 * Answers whether the call succeeded.
 */
export async function serverAction(
  call: () => Promise<void>,
  requestErrorHandle?: RequestErrorHandle,
): Promise<boolean> {
  await Loading.show();
  try {
    await call();
    return true;
  } catch (error) {
    if (isRequestError(error)) requestErrorHandle?.(error);
    // A reply that does not parse has no hook to show it; it must not pass silently.
    else toast.show(failureText(error));
    return false;
  } finally {
    await Loading.hide();
  }
}
