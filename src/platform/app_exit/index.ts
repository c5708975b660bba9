/*
 * Forwards exit to a swappable implementation, looked up per call so swaps reach existing
 * importers.
 */
import { browserAppExit } from './browser';
import type { AppExit } from './types';

let impl: AppExit = browserAppExit;

export const appExit: AppExit = {
  exit: () => impl.exit(),
};

export function setAppExitImpl(next: AppExit): void {
  impl = next;
}
