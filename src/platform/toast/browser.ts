import styles from './toast.module.css';
import type { ToastService } from './types';

const SHOWN_MS = 2000;

let region: HTMLElement | undefined;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * Every toast is drawn inside one live region, so a screen reader reads each message out. The
 * region stays in the page once made: one made together with its text may go unannounced, so
 * the first message waits a frame.
 */
function liveRegion(): { box: HTMLElement; fresh: boolean } {
  if (region?.isConnected) return { box: region, fresh: false };
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.className = styles.region;
  document.body.append(region);
  return { box: region, fresh: true };
}

export const browserToast = {
  show(message: string) {
    const { box, fresh } = liveRegion();
    // A new node each time, so the same message twice is read twice.
    const toast = document.createElement('div');
    toast.className = styles.toast;
    toast.textContent = message;
    if (fresh) requestAnimationFrame(() => box.replaceChildren(toast));
    else box.replaceChildren(toast);
    clearTimeout(hideTimer);
    hideTimer = setTimeout(() => box.replaceChildren(), SHOWN_MS);
  },
} satisfies ToastService;
