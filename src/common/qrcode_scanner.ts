import type { Navigator } from '../platform/navigator';

/** The scan buttons' one action; scanning itself arrives with the class-management pages. */
export const QRCodeScanner = {
  async scan(_nav: Navigator): Promise<void> {},
};
