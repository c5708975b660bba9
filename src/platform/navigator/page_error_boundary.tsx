import { Component, type ReactNode } from 'react';
import { retryFailedPages } from './lazy_page';

/** What a page shows in place of itself once its code failed to load or it threw while rendering. */
export type PageErrorFallback = (retry: () => void) => ReactNode;

interface Props {
  fallback: PageErrorFallback;
  children: ReactNode;
}

/**
 * Keeps a page's failure inside the page: its code failing to load, or an error while it renders,
 * shows `fallback` in its place; the pages below and around it go on working.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error('page failed', error);
  }

  private readonly retry = () => {
    // A new lazy component for every page whose code failed, not React's cached rejection.
    retryFailedPages();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
