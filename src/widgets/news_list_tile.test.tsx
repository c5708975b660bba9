/*
 * Checks the date cutting of dateOf on its own, then renders NewsListTile from a courseware built
 * out of a JSON map. The rendered cases cover what the row shows and that pointer and keyboard
 * both reach the same onTap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CoursewareModel } from '../models/courseware_model';
import { dateOf, NewsListTile } from './news_list_tile';

const courseware = (overrides: Record<string, unknown> = {}) =>
  CoursewareModel.fromJsonMap({
    id: 12,
    title: '中秋节主题班会',
    pictures: 'http://127.0.0.1:8001/files/cover.png',
    coursewareCatalogName: '节日',
    totalSourceTotal: '4.5',
    teachingAims: '了解中秋节的由来',
    time: '2021-03-05 10:20:00',
    readingNum: 12,
    evaluateNumTotal: 3,
    ...overrides,
  });

describe('NewsListTile', () => {
  // The cut is at the first space: ' 10:20' has it at index 0, so slice(0, 0) gives '', while a
  // text without a space comes back whole.
  it.each([
    ['2021-03-05 10:20:00', '2021-03-05'],
    ['2021-03-05', '2021-03-05'],
    ['2021-03-05  10:20', '2021-03-05'],
    [' 10:20', ''],
    [null, ''],
    [undefined, ''],
  ])('dates %j as %j', (time, date) => {
    expect(dateOf(time)).toBe(date);
  });

  it('shows the badges, texts, date and counts of the courseware', () => {
    render(<NewsListTile model={courseware()} onTap={() => {}} />);
    for (const text of ['节日', '4.5分', '中秋节主题班会', '了解中秋节的由来', '2021-03-05']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Two spaces before 评论, kept on screen.
    expect(screen.getByText('阅读12  评论3', { normalizer: (s) => s })).toBeInTheDocument();
  });

  it('answers a tap anywhere on the row', async () => {
    const onTap = vi.fn();
    render(<NewsListTile model={courseware()} onTap={onTap} />);
    await userEvent.click(screen.getByText('2021-03-05'));
    await userEvent.click(screen.getByText('节日'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The row is a div with a button role, so the browser makes no click from Enter or Space; its
  // own key handler calls onTap once per key, hence two calls.
  it('is a control a keyboard reaches and opens with Enter or Space', async () => {
    const onTap = vi.fn();
    render(<NewsListTile model={courseware()} onTap={onTap} />);
    const user = userEvent.setup();
    await user.tab();
    expect(screen.getByRole('button', { name: /中秋节主题班会/ })).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
