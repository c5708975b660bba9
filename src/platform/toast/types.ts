/** Short messages over the page. */
export interface ToastService {
  show(message: string): void;
  /** Fetches what showing a message needs, so the first one shows at once. */
  prepare(): void;
}
