/*
 * Keeps toast messages in order for tests to read; the shared instance holds them until `clear`.
 */
import type { ToastService } from './types';

/** Records every toast instead of showing it. */
export class FakeToast implements ToastService {
  readonly messages: string[] = [];
  show(message: string): void {
    this.messages.push(message);
  }
  /**
   * Undefined when nothing was shown.
   */
  get last(): string | undefined {
    return this.messages.at(-1);
  }
  clear(): void {
    this.messages.length = 0;
  }
}

export const fakeToast = new FakeToast() satisfies ToastService;
