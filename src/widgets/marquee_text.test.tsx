/*
 * Checks the copy count as plain arithmetic, and the rendered line by what a screen reader would
 * meet.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { copiesFor, MarqueeText } from './marquee_text';

describe('MarqueeText', () => {
  // A copy of 100 in a box of 340 needs ceil(3.4) + 1 = 5; a width of 0, not yet measured, gives
  // the minimum of 2.
  it.each([
    [{ copyWidth: 0, boxWidth: 340 }, 2],
    [{ copyWidth: 900, boxWidth: 340 }, 2],
    [{ copyWidth: 340, boxWidth: 340 }, 2],
    [{ copyWidth: 100, boxWidth: 340 }, 5],
  ])('keeps the line full with %j: %i copies', (measure, copies) => {
    expect(copiesFor(measure)).toBe(copies);
  });

  it('reads the text once; the following copies are hidden from assistive tech', () => {
    render(<MarqueeText text="今日要闻：秋季运动会开幕" />);
    const copies = screen.getAllByText('今日要闻：秋季运动会开幕');
    expect(copies.length).toBeGreaterThanOrEqual(2);
    expect(copies.filter((c) => c.getAttribute('aria-hidden') !== 'true')).toHaveLength(1);
  });
});
