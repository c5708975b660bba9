/*
 * Shows each message as an antd-mobile toast for two seconds.
 */
import { Toast } from 'antd-mobile';
import type { ToastService } from './types';

export const browserToast = {
  show(message: string) {
    Toast.show({ content: message, duration: 2000 });
  },
} satisfies ToastService;
