/*
 * Tests the Y-m-d formatting first, then drives the date field through its picker: open, confirm
 * or cancel, and look at what onSelected received. The widget cases run under a fixed clock,
 * because the day the picker starts on shows in the expected results.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/test_utils';
import { formatYmd, OutlineDateSelectWidget } from './outline_date_select_widget';

describe('formatYmd', () => {
  // Date months count from 0, so (2020, 0, 9) is January 9, and both month and day are padded to
  // two digits.
  it.each([
    [new Date(2020, 0, 9), '2020-01-09'],
    [new Date(2021, 2, 5), '2021-03-05'],
    [new Date(1999, 11, 31), '1999-12-31'],
    [new Date(1790, 0, 1), '1790-01-01'],
  ])('%s gives %s', (date, text) => {
    expect(formatYmd(date)).toBe(text);
  });
});

describe('OutlineDateSelectWidget', () => {
  beforeAll(() => {
    // The picker's wheels capture the pointer, which jsdom does not implement.
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
    Element.prototype.hasPointerCapture ??= () => false;
  });
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so the awaited clicks and waitFor can still
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2020, 0, 9, 15, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the given date and reports the confirmed pick as Y-m-d', async () => {
    const onSelected = vi.fn();
    const { user } = renderPage(
      <OutlineDateSelectWidget
        label="违纪日期"
        date="2019-12-01"
        lastDate={new Date()}
        onSelected={onSelected}
      />,
    );
    const field = screen.getByRole('button', { name: '违纪日期 2019-12-01' });
    expect(field).toHaveTextContent('2019-12-01');

    // Confirming without moving a wheel reports the faked today, 2020-01-09, not the shown
    // 2019-12-01.
    await user.click(field);
    await user.click(await screen.findByText('确定'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('2020-01-09');
    // The page decides what is shown.
    expect(field).toHaveTextContent('2019-12-01');
  });

  it('never starts past the last date and offers no year before 1790', async () => {
    const onSelected = vi.fn();
    const { user } = renderPage(
      <OutlineDateSelectWidget label="出生年月" lastDate={new Date(2018, 5, 3)} onSelected={onSelected} />,
    );
    await user.click(screen.getByRole('button', { name: '出生年月' }));
    await screen.findByText('确定');
    const years = screen.getAllByText(/^\d{4}$/).map((node) => Number(node.textContent));
    expect(Math.min(...years)).toBe(1790);
    expect(Math.max(...years)).toBe(2018);

    // The last date, June 3 2018, lies before the faked today, so the untouched picker yields the
    // last date instead.
    await user.click(screen.getByText('确定'));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('2018-06-03');
  });

  it('reports nothing when the picker is dismissed', async () => {
    const onSelected = vi.fn();
    const { user } = renderPage(
      <OutlineDateSelectWidget
        label="日期"
        date="2020-01-01"
        lastDate={new Date()}
        onSelected={onSelected}
      />,
    );
    await user.click(screen.getByRole('button', { name: '日期 2020-01-01' }));
    await user.click(await screen.findByText('取消'));
    // Closing takes a moment, hence the wait. The hidden picker must stay in the document, since
    // toBeVisible throws on null even when negated.
    await waitFor(() => expect(screen.queryByText('确定')).not.toBeVisible());
    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '日期 2020-01-01' })).toHaveTextContent('2020-01-01');
  });
});
