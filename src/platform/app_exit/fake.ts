import type { AppExit } from './types';

/** Counts exits instead of leaving. */
export class FakeAppExit implements AppExit {
  exits = 0;
  exit(): void {
    this.exits++;
  }
}

export const fakeAppExit = new FakeAppExit() satisfies AppExit;
