/*
 * Runs the student picker from a small form through its two pages, with the test backend answering
 * the requests. The tests follow the choice through the shared model: ticked in the list, shown as
 * buttons in the picker, and handed to the form only by "确定". The other cases leave by back or
 * make one backend path fail and then retry. `stack` tells which page is on top, and queries are
 * scoped to that page because the ones below stay mounted.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { DictionaryModel } from '../models/dictionary_model';
import { handleBack } from '../platform/navigator';
import { useTestBackend } from '../test/backend';
import { onTop, pickStudents, topPage } from '../test/record_forms';
import { fakeToast, renderPage } from '../test/test_utils';
import { SelectStudentsWidget } from '../widgets/select_students_widget';

/** A form that keeps the picker's result, as the record forms do. */
function Form() {
  const [students, setStudents] = useState<DictionaryModel[]>([]);
  return (
    <div>
      <SelectStudentsWidget value={students} onChanged={setStudents} />
      <output aria-label="学生">{students.map((s) => s.dictKey).join(',')}</output>
    </div>
  );
}

/**
 * An `output` element has the implicit role `status`, which is how the form's value is found.
 */
const formValue = () => screen.getByRole('status', { name: '学生' });

describe('student picker', () => {
  const backend = useTestBackend();
  beforeEach(() => backend.signInAs('u1003'));

  it('picks across classes and grades, drops a name on a tap, and hands the choice back on "确定"', async () => {
    const { user, stack } = renderPage(<Form />);
    await pickStudents(user, stack, [
      { names: ['李浩然', '张子涵'] },
      { className: '（2）班', names: ['周雅琪'] },
      { grade: '初二', names: ['胡嘉怡'] },
    ]);
    // The keys come in the order of picking, not sorted: 李浩然 is s70102 and was picked before 张子涵,
    // s70101.
    expect(formValue()).toHaveTextContent('s70102,s70101,s70201,s80101');
    expect(within(topPage(stack)).getByText('李浩然')).toBeVisible();

    // A second opening starts empty; its result replaces the first.
    await user.click(screen.getByRole('button', { name: '选择' }));
    // This element stays mounted while the list page covers it, so the same reference is used
    // again after going back.
    const picker = await onTop(stack, 'SelectStudentsPage');
    await user.click(await within(picker).findByRole('button', { name: '选择' }));
    const list = await onTop(stack, 'SelectStudentListPage');
    // He was in the first result, so an unticked box shows that the earlier choice was not carried
    // over.
    expect(await within(list).findByRole('checkbox', { name: '李浩然' })).not.toBeChecked();
    await user.click(within(list).getByRole('checkbox', { name: '全选' }));
    expect(within(list).getByRole('checkbox', { name: '李浩然' })).toBeChecked();
    // `handleBack` changes React state outside `user`, so it needs its own `act`.
    act(() => handleBack(stack));
    await onTop(stack, 'SelectStudentsPage');
    // In the picker each chosen student is a button, and tapping it drops the student.
    await user.click(within(picker).getByRole('button', { name: '李浩然' }));
    expect(within(picker).queryByRole('button', { name: '李浩然' })).toBeNull();
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.names()).toEqual(['Form']));
    // Select-all took s70101 to s70108; dropping 李浩然, s70102, leaves seven keys.
    expect(formValue()).toHaveTextContent('s70101,s70103,s70104,s70105,s70106,s70107,s70108');
  });

  it('hands nothing back when left by back', async () => {
    const { user, stack } = renderPage(<Form />);
    await user.click(screen.getByRole('button', { name: '选择' }));
    const picker = await onTop(stack, 'SelectStudentsPage');
    await user.click(await within(picker).findByRole('button', { name: '选择' }));
    const list = await onTop(stack, 'SelectStudentListPage');
    await user.click(await within(list).findByRole('checkbox', { name: '王雨桐' }));
    act(() => handleBack(stack));
    await onTop(stack, 'SelectStudentsPage');
    // Back from the list keeps the tick, since it is already in the model. Only the next back, out
    // of the picker, discards it.
    expect(within(picker).getByRole('button', { name: '王雨桐' })).toBeVisible();
    act(() => handleBack(stack));
    await waitFor(() => expect(stack.names()).toEqual(['Form']));
    // A plain string would match anywhere in the text, so the anchored pattern is what demands an
    // empty value.
    expect(formValue()).toHaveTextContent(/^$/);
  });

  it('after a failed student load shows the grade’s own failure with a retry, never the previous class’s rows', async () => {
    const { user, stack } = renderPage(<Form />);
    await user.click(screen.getByRole('button', { name: '选择' }));
    const picker = await onTop(stack, 'SelectStudentsPage');
    const grades = await within(picker).findByRole('combobox', { name: '选择年级' });
    // Set only once the grade box is there, so that the tree has loaded and the change of grade
    // below is what meets the failure.
    await backend.fault('/client/vlm/student/getStundentBySchoolId', {
      kind: 'code',
      code: 500,
      msg: '学生加载失败',
    });
    await user.selectOptions(grades, '初二');
    await waitFor(() => expect(fakeToast.last).toBe('学生加载失败'));
    expect(within(picker).queryByRole('combobox', { name: '选择班级' })).toBeNull();

    await user.click(within(picker).getByRole('button', { name: '选择' }));
    const list = await onTop(stack, 'SelectStudentListPage');
    expect(within(list).getByText('学生加载失败')).toBeVisible();
    expect(within(list).getByRole('checkbox', { name: '全选' })).toBeDisabled();
    // 李浩然 belongs to the class shown before the switch, so his row would reveal stale data.
    expect(within(list).queryByRole('checkbox', { name: '李浩然' })).toBeNull();

    // The test never lifts the fault; it relies on it hitting a single request, so that the retry
    // gets through.
    await user.click(within(list).getByText('点击重试'));
    await user.click(await within(list).findByRole('checkbox', { name: '胡嘉怡' }));
    expect(within(list).getByRole('checkbox', { name: '全选' })).toBeEnabled();
    act(() => handleBack(stack));
    await onTop(stack, 'SelectStudentsPage');
    await user.click(within(picker).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack.names()).toEqual(['Form']));
    expect(formValue()).toHaveTextContent(/^s80101$/);
  });

  it('shows the error page when the tree does not load, and its retry loads it', async () => {
    await backend.fault('/client/vlm/school/getSchoolTreeByTeacherId', {
      kind: 'code',
      code: 500,
      msg: '学校数据暂不可用',
    });
    const { user, stack } = renderPage(<Form />);
    await user.click(screen.getByRole('button', { name: '选择' }));
    const picker = await onTop(stack, 'SelectStudentsPage');
    // The tap on the message itself starts the retry.
    await user.click(await within(picker).findByText(/学校数据暂不可用/));
    // `toHaveValue` compares the option's value, g7, not its label. The test selects nothing, so
    // this grade is preselected after loading.
    expect(await within(picker).findByRole('combobox', { name: '选择年级' })).toHaveValue('g7');
  });
});
