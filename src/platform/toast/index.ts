import { browserToast } from './browser';
import type { ToastService } from './types';

let impl: ToastService = browserToast;

/** The app's toast; tests swap the implementation with `setToastImpl`. */
export const toast: ToastService = {
  show: (message) => impl.show(message),
};

export function setToastImpl(next: ToastService): void {
  impl = next;
}

export type { ToastService };
