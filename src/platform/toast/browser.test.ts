/*
 * Runs two equal messages through the toast on fake timers, checking in turn the live region, the
 * node inside it and the moment it empties.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserToast } from './browser';

describe('browserToast', () => {
  // The frame is faked too, because the first message is written inside a requestAnimationFrame
  // callback.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('writes each message into one status region, the same text twice as a new node, gone after 2 s', () => {
    browserToast.show('保存成功');
    vi.advanceTimersToNextFrame();
    const region = screen.getByRole('status');
    const first = region.firstElementChild;
    expect(region).toHaveTextContent('保存成功');

    vi.advanceTimersByTime(1500);
    browserToast.show('保存成功');
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region.firstElementChild).not.toBe(first);
    expect(region).toHaveTextContent(/^保存成功$/);

    // The second message gets its own two seconds.
    vi.advanceTimersByTime(1999);
    // 1500 + 1999 ms is past the first message's 2000, so its timer must have been cleared.
    expect(region).toHaveTextContent('保存成功');
    vi.advanceTimersByTime(1);
    expect(region).toBeEmptyDOMElement();
    expect(region).toBeInTheDocument();
  });
});
