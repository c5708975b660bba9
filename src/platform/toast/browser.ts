import Toast from 'antd-mobile/es/components/toast';
import type { ToastService } from './types';

export const browserToast = {
  show(message: string) {
    Toast.show({ content: message, duration: 2000 });
  },
} satisfies ToastService;
