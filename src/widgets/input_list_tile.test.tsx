/*
 * Builds records from JSON as the server would send them, renders the matching list tile and
 * compares its whole text. `textContent` joins labels and values without separators, so one string
 * fixes the rows, their order and the empty values at once. Pictures and actions are checked
 * separately, by counting the picture buttons and tapping the actions.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyHuodongModel } from '../models/my_huodong_model';
import { MyKaoqinModel } from '../models/my_kaoqin_model';
import { MyWeijiModel } from '../models/my_weiji_model';
import { MyWeishengModel } from '../models/my_weisheng_model';
import { renderPage } from '../test/test_utils';
import { HuodongListTile, JilvListTile, KaoqinListTile, WeishengListTile } from './input_list_tile';

/**
 * Matches the start of the label because each picture's number follows it; an empty list stands
 * for no pictures.
 */
const pictureButtons = () => screen.queryAllByRole('button', { name: /^查看图片/ });

describe('record list tiles', () => {
  it('shows an activity row by row, the participants with their count, and "删除" alone', async () => {
    const onDelete = vi.fn();
    const model = MyHuodongModel.fromJsonMap({
      studentNames: '张子涵,李浩然',
      projectName: '思想品德',
      typeName: '主题班会',
      pictures: '',
      content: '主题班会',
      hours: '1',
      address: '教室',
    });
    const { container, user } = renderPage(<HuodongListTile model={model} onDelete={onDelete} />);
    // `prizeName`, `awardingUnit` and `keyWord` are absent from the JSON, so their labels are
    // followed directly by the next one. The row stays even without a value.
    expect(container.textContent).toBe(
      '参与人张子涵李浩然2人项目名称思想品德活动类型主题班会获奖名称颁奖单位主要内容主题班会关键词时间长度1活动地点教室删除',
    );
    expect(pictureButtons()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledOnce();
    // The empty picture text adds no button, and an activity has no review action, so "删除" is the
    // only one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('counts empty names too', () => {
    const model = MyHuodongModel.fromJsonMap({ studentNames: '张子涵,', pictures: '' });
    const { container } = renderPage(<HuodongListTile model={model} onDelete={() => {}} />);
    // '张子涵,' splits into '张子涵' and '', which makes 2人 although one name is visible. The pattern
    // stops at the next label, as the other rows do not matter here.
    expect(container.textContent).toMatch(/^参与人张子涵2人项目名称/);
  });

  // Null and '' are both dropped before joining, so a lone scene name gets no stray blank before
  // or after it.
  it.each([
    { projectName: '早读', subProjectName: '第一节', shown: '早读 第一节' },
    { projectName: '早读', subProjectName: null, shown: '早读' },
    { projectName: null, subProjectName: '第三节', shown: '第三节' },
    { projectName: '', subProjectName: '第三节', shown: '第三节' },
    { projectName: null, subProjectName: null, shown: '' },
  ])(
    'shows the attendance scenes $projectName and $subProjectName as "$shown"',
    ({ projectName, subProjectName, shown }) => {
      const model = MyKaoqinModel.fromJsonMap({
        students: ['张子涵'],
        behaviorName: '迟到',
        projectName,
        subProjectName,
        time: '2026-11-30',
        name: '王晓明',
      });
      const { container } = renderPage(<KaoqinListTile model={model} onDelete={() => {}} />);
      expect(container.textContent).toBe(
        `学生张子涵1人行为迟到项目名称${shown}考勤日期2026-11-30录入人王晓明备注删除`,
      );
    },
  );

  // Only status '2' counts as approved; a missing status still offers the review. The trailing
  // comma in the first row must not produce a second picture.
  it.each([
    { status: '1', picture: 'http://p/a.jpg,', action: '审核', pictures: 1 },
    { status: '2', picture: null, action: '已审', pictures: 0 },
    { status: null, picture: '', action: '审核', pictures: 0 },
  ])(
    'shows a violation of status $status with its "$action" and $pictures picture(s)',
    async ({ status, picture, action, pictures }) => {
      const onCheck = vi.fn();
      const model = MyWeijiModel.fromJsonMap({
        students: '陈思远',
        typeName: '一般性违纪',
        detailedName: '上课讲话',
        sceneName: '教室',
        time: '2026-11-28',
        picture,
        status,
        remark: '已教育',
      });
      const { container, user } = renderPage(
        <JilvListTile model={model} onDelete={() => {}} onCheck={onCheck} />,
      );
      // The category '一般性违纪' stands where other rows have a fixed label, with '上课讲话' as its value.
      expect(container.textContent).toBe(
        `学生陈思远1人一般性违纪上课讲话违纪场景教室违纪日期2026-11-28备注已教育删除${action}`,
      );
      expect(pictureButtons()).toHaveLength(pictures);
      // Found by text rather than by role, because "已审" is a plain span while "审核" is a button.
      await user.click(screen.getByText(action));
      expect(onCheck).toHaveBeenCalledTimes(action === '审核' ? 1 : 0);
    },
  );

  it('shows a hygiene check, "已审" once its status is 2 in any form', async () => {
    const onCheck = vi.fn();
    const model = MyWeishengModel.fromJsonMap({
      areasName: '初一（1）班教室',
      areasRenark: '地面无纸屑',
      pictures: 'http://p/a.jpg,http://p/b.jpg,',
      levelName: '良好',
      status: 2,
    });
    const { container, user } = renderPage(
      <WeishengListTile model={model} onDelete={() => {}} onCheck={onCheck} />,
    );
    expect(container.textContent).toBe(
      '卫生区域名称初一（1）班教室卫生区要求地面无纸屑责任人检查时间评价良好备注删除已审',
    );
    // Two addresses and a trailing comma give two pictures, not three.
    expect(pictureButtons()).toHaveLength(2);
    await user.click(screen.getByText('已审'));
    expect(onCheck).not.toHaveBeenCalled();
  });
});
