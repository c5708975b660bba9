/*
 * Checks the date cut out of a record's time, then puts the feed row and the growth-record row
 * through the same sparse activity. Both tiles take the same props, so one table covers them. The
 * builder leaves out type, time and address, which is what the check for a stray "null" relies on.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StudentActiveModel } from '../models/student_active_model';
import { renderPage } from '../test/test_utils';
import { StudentActiveListTile } from './student_active_list_tile';
import { monthDay, StudentGrowthRecordListTile } from './student_growth_record_list_tile';

const activity = (over: object = {}) =>
  StudentActiveModel.fromJsonMap({
    id: 1,
    studentPictures: '',
    pictures: '',
    content: '整理图书角',
    ...over,
  });

describe('activity rows', () => {
  // The third time has nine characters, one short of a full date, so it gives an empty string and
  // not a cut-off day.
  it.each([
    ['2026-11-30 16:20:00', '11-30'],
    ['2026-11-30', '11-30'],
    ['2026-11-3', ''],
    ['', ''],
    [null, ''],
  ])('a record timed %j shows the date "%s"', (time, date) => {
    expect(monthDay(time)).toBe(date);
  });

  it.each([
    ['feed', StudentActiveListTile],
    ['growth record', StudentGrowthRecordListTile],
  ])(
    'a %s row without type, time, pictures or pupils reads no "null", and a tap on its heart opens it',
    async (_, Tile) => {
      const onTap = vi.fn();
      const { user, container } = renderPage(
        <Tile model={activity({ ifLike: 1, likeNum: 3 })} onTap={onTap} />,
      );
      expect(container.textContent).not.toMatch(/null|undefined/);
      expect(screen.getByText('0人参与')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /^查看图片/ })).toBeNull();
      // The heart and the comment count must let their clicks bubble up to the row; if either
      // stopped them, onTap would run fewer than two times.
      await user.click(screen.getByRole('img', { name: '已点赞' }));
      await user.click(screen.getByText('评论 0'));
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );
});
