import type ToastKit from 'antd-mobile/es/components/toast';
import type { ToastService } from './types';

let kit: Promise<typeof ToastKit> | undefined;

/**
 * The kit's toast, fetched on the first message (or ahead, by `prepare`): its animation
 * machinery stays out of the start-up. A fetch that failed is tried again by the next message.
 */
function loadToast(): Promise<typeof ToastKit> {
  kit ??= import('antd-mobile/es/components/toast').then(
    (module) => module.default,
    (error: unknown) => {
      kit = undefined;
      throw error;
    },
  );
  return kit;
}

export const browserToast = {
  show(message: string) {
    loadToast().then(
      (Toast) => Toast.show({ content: message, duration: 2000 }),
      (error: unknown) => console.error('toast did not load:', message, error),
    );
  },
  prepare() {
    loadToast().catch(() => {});
  },
} satisfies ToastService;
