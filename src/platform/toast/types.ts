/** Short messages over the page. */
export interface ToastService {
  show(message: string): void;
}
