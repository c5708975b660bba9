// The one test-utils module: render pages inside the app's providers and navigator.

import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { DOUBLE_TAP_MS } from '../common/action_guard';
import { pageErrorFallback } from '../pages/page_load_error';
import { NavigatorHost, NavigatorStack } from '../platform/navigator';
import { AppProviders } from '../widgets/app_providers';

export { fakeToast } from '../platform/toast/fake';

/**
 * Renders `page` as the only page of a navigator. `stack.names()` tells which pages
 * are open (bottom to top); `nav` is the page's own navigator handle.
 */
export function renderPage(page: ReactElement, options: { fakeTimers?: boolean } = {}) {
  const stack = new NavigatorStack(page);
  const user = userEvent.setup(options.fakeTimers ? { advanceTimers: vi.advanceTimersByTime.bind(vi) } : {});
  const result = render(
    <AppProviders>
      <NavigatorHost initial={page} stack={stack} errorFallback={pageErrorFallback} />
    </AppProviders>,
  );
  const nav = stack.topHandle();
  if (!nav) throw new Error('no page on the stack');
  return { ...result, stack, nav, user };
}

/** Waits out the double-tap span, after which a list takes taps again once an action changed it. */
export function afterDoubleTapSpan(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_MS));
}
