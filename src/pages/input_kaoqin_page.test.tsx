/*
 * Checks the attendance form from its first dictionary requests to the body it saves. The save
 * tests fill in some or none of the fields, press "确定", await closed(stack) and compare the
 * request with the expected keys. Unlike a project and its types, the two scene levels here are
 * independent lists, and the tests hold them to that.
 */
import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  closed,
  DICTIONARY,
  itRetriesAFailedFirstLoad,
  openForm,
  pickStudents,
  pickToday,
  useRecordFormBackend,
} from '../test/record_forms';
import { fakeToast } from '../test/test_utils';
import { InputKaoqinPage } from './routes';

const SAVE_KAOQIN = '/client/vlm/studentcheckattendance/saveStudentCheckAttendance';

describe('InputKaoqinPage', () => {
  const backend = useRecordFormBackend();

  itRetriesAFailedFirstLoad(backend, <InputKaoqinPage />, 'InputKaoqinPage', DICTIONARY);

  it('sends an untouched form as an empty student text and nulls', async () => {
    const { user, stack, page } = await openForm(<InputKaoqinPage />, 'InputKaoqinPage');
    // One path serves all three dropdowns and the code tells them apart. Comparing the whole array
    // fixes the order as well as the number of requests, so a repeated load would fail here.
    expect(backend.requestsTo(DICTIONARY).map((r) => r.body)).toEqual([
      { code: 'check_behavior_types' },
      { code: 'check_scene_one_types' },
      { code: 'check_scene_two_types' },
    ]);
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(fakeToast.last).toBe('录入成功');
    backend.expectSentOnce(SAVE_KAOQIN, {
      students: '',
      behavior: null,
      project: null,
      subProject: null,
      time: null,
      remark: null,
    });
  });

  it('sends every field filled, the second scene level chosen on its own', async () => {
    const { user, stack, page } = await openForm(<InputKaoqinPage />, 'InputKaoqinPage');
    await pickStudents(user, stack, [{ names: ['李浩然', '王雨桐'] }]);
    // The second level is chosen before the first on purpose. Picking "晚自习" afterwards must not
    // reset it: the body carries subProject 3 next to project 4.
    await user.selectOptions(within(page).getByRole('combobox', { name: '场景（第二级）' }), '第三节');
    await user.selectOptions(within(page).getByRole('combobox', { name: '行为' }), '迟到');
    await user.selectOptions(within(page).getByRole('combobox', { name: '场景' }), '晚自习');
    // The picker starts on today, so the fixed day expected below holds only while the test clock
    // stands at that day.
    await pickToday(user, page, '日期');
    await user.type(within(page).getByRole('textbox', { name: '备注' }), '下雨迟到');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    backend.expectSentOnce(SAVE_KAOQIN, {
      students: 's70102,s70103,',
      behavior: '1',
      project: '4',
      subProject: '3',
      time: '2026-03-05',
      remark: '下雨迟到',
    });
  });

  it('takes the entry of a one-entry dictionary as chosen', async () => {
    // Changed before the form opens, since the dictionaries are read during its first load.
    backend.backend.db().recordLookups.dictionaries.check_behavior_types = [
      { dictKey: '9', dictValue: '旷课' },
    ];
    const { user, stack, page } = await openForm(<InputKaoqinPage />, 'InputKaoqinPage');
    expect(within(page).getByText('旷课')).toBeVisible();
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    // The single behaviour is sent as 9 without a selection, while the scene list, which has
    // several entries, stays null until someone chooses.
    expect(backend.requestsTo(SAVE_KAOQIN)[0]?.body).toMatchObject({ behavior: '9', project: null });
  });
});
