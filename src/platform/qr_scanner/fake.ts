import type { QrScanner } from './types';

/** Answers what the test queued, in order; nothing queued answers a cancelled scan. */
export class FakeQrScanner implements QrScanner {
  scans = 0;
  private readonly answers: Array<string | Error> = [];

  /** The next scan reads `text` ("" = cancelled). */
  willScan(text: string): void {
    this.answers.push(text);
  }

  /** The next scan fails, as a denied or missing camera does. */
  willFail(error = new Error('camera unavailable')): void {
    this.answers.push(error);
  }

  async scan(): Promise<string> {
    this.scans++;
    const next = this.answers.shift() ?? '';
    if (next instanceof Error) throw next;
    return next;
  }

  reset(): void {
    this.scans = 0;
    this.answers.length = 0;
  }
}

export const fakeQrScanner = new FakeQrScanner() satisfies QrScanner;
