import type { AppExit } from './types';

/** A web page cannot close itself: step back out of the app's own history entries. */
export const browserAppExit = {
  exit() {
    const depth = (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth ?? 1;
    window.history.go(-depth);
  },
} satisfies AppExit;
