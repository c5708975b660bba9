import type { ReactElement } from 'react';

/**
 * The app's own stack of full-screen pages. A handle belongs to one page:
 * `pop` closes that page, the rest act on the whole stack.
 */
export interface Navigator {
  /** Opens `page` on top; answers what it is closed with (undefined when removed otherwise). */
  push<R = unknown>(page: ReactElement): Promise<R | undefined>;
  /** Replaces this page with `page`; answers like push. */
  pushReplacement<R = unknown>(page: ReactElement): Promise<R | undefined>;
  /** Leaves `page` as the only page (sign-in after an expired login). */
  pushAndRemoveAll(page: ReactElement): void;
  /** Closes this page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** True when this page has a page below it. */
  canPop(): boolean;
  /** True while this page is the top page (not covered, not removed). */
  isTop(): boolean;
}

/**
 * A page's own back handling. Answer true when the back press was handled
 * (the page stays); false lets the navigator pop the page.
 */
export type BackHandler = () => boolean;
