/*
 * Checks the progress overlay on the real document: repeated shows do not stack, the rest of the
 * page is inert while it is up, and back presses are held until it is hidden. The overlay's state
 * belongs to its module and outlives a single test, so a hide runs after each one to keep a failed
 * case from leaking into the next. Two small pages give the back test something to pop.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handleBack, useNavigator } from '../platform/navigator';
import { renderPage } from '../test/test_utils';
import { Loading } from './loading';

function Second() {
  return <div>second page</div>;
}

function First() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => void nav.push(<Second />)}>
      open second
    </button>
  );
}

const overlays = () => screen.queryAllByRole('dialog', { name: 'Loading...' });

describe('Loading', () => {
  afterEach(async () => {
    await Loading.hide();
  });

  it('shows one overlay for two shows and closes it with the first hide', async () => {
    await Loading.show();
    await Loading.show();
    expect(overlays()).toHaveLength(1);
    expect(screen.getByText('Loading...')).toBeVisible();
    expect(Loading.isShowing).toBe(true);

    await Loading.hide();
    expect(overlays()).toHaveLength(0);
    expect(Loading.isShowing).toBe(false);
    // A hide with nothing showing answers at once and changes nothing.
    await Loading.hide();
    expect(Loading.isShowing).toBe(false);
  });

  it('treats a show still being painted as showing', async () => {
    // Neither call is awaited before the count. The first show appends the overlay synchronously;
    // the second finds it showing and returns the pending paint promise.
    const first = Loading.show();
    const second = Loading.show();
    expect(overlays()).toHaveLength(1);
    await Promise.all([first, second]);
    expect(overlays()).toHaveLength(1);
  });

  it('stays up when the mask is tapped, and keeps everything else inert until hidden', async () => {
    const { container } = renderPage(<button type="button">underneath</button>);
    // Inert before the overlay comes up, so show leaves it off the list of elements that hide will
    // release.
    const alreadyInert = document.createElement('div');
    alreadyInert.setAttribute('inert', '');
    document.body.append(alreadyInert);

    await Loading.show();
    expect(container).toHaveAttribute('inert');
    // The dialog role sits on the inner box; its parent is the mask that catches taps.
    const mask = overlays()[0]?.parentElement as HTMLElement;
    act(() => mask.click());
    expect(Loading.isShowing).toBe(true);
    expect(overlays()).toHaveLength(1);

    await Loading.hide();
    expect(container).not.toHaveAttribute('inert');
    // What was inert before stays so.
    expect(alreadyInert).toHaveAttribute('inert');
    alreadyInert.remove();
  });

  it('swallows back while it shows, and lets it through after hide', async () => {
    const { stack, user } = renderPage(<First />);
    await user.click(screen.getByText('open second'));
    await screen.findByText('second page');

    await Loading.show();
    act(() => handleBack(stack));
    // The guard swallowed the press, so the second page was not popped and the overlay did not
    // close.
    expect(stack.names()).toEqual(['First', 'Second']);
    expect(Loading.isShowing).toBe(true);

    await Loading.hide();
    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['First']);
  });
});
