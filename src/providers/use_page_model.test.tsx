/*
 * Checks when the hook starts a model's first load, using a probe that renders its model's load
 * count and hands the model to the test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../test/test_utils';
import { BaseProvider } from './base_provider';
import { usePageModel } from './use_page_model';

/** Counts its loads; each one answers at once. */
class Counting extends BaseProvider<number> {
  loads = 0;
  async initData(): Promise<void> {
    this.loads++;
    this.setContentState(this.loads);
  }
}

function Probe({ seen }: { seen: Counting[] }) {
  const model = usePageModel(() => new Counting());
  // Re-renders get the same model back, so it is recorded once and index 0 stays the page's model.
  if (!seen.includes(model)) seen.push(model);
  return <p>loads {model.loads}</p>;
}

describe('usePageModel', () => {
  it('loads the first page at once, and a page opened on top of it once that page has painted', async () => {
    const first: Counting[] = [];
    const { nav } = renderPage(<Probe seen={first} />);
    await act(async () => {});
    expect(first[0]?.loads).toBe(1);

    const pushed: Counting[] = [];
    act(() => {
      void nav.push(<Probe seen={pushed} />);
    });
    // The tap that opened it paints the page before any request goes out.
    expect(pushed[0]?.loads).toBe(0);
    await waitFor(() => expect(pushed[0]?.loads).toBe(1));
    // Two matches, because the page underneath stays mounted and its own count is still 1 after
    // the push.
    expect(screen.getAllByText(/^loads 1$/)).toHaveLength(2);
  });
});
