/*
 * Drives the violation form through its visible buttons, lists and fields, and checks the body
 * that reaches the save endpoint, the toast shown and the pages left on the stack. Each test opens
 * its own form with `openForm`, fills it by role and label, then confirms and waits for `closed`
 * before it reads the requests the backend recorded. Server failures are set up by `backend.fault`
 * just before the tap that should meet them, so the requests sent earlier are answered as usual.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Loading } from '../common/loading';
import {
  addPictures,
  closed,
  DICTIONARY,
  itRetriesAFailedFirstLoad,
  openForm,
  pickStudents,
  pickToday,
  uploadedLinks,
  useRecordFormBackend,
} from '../test/record_forms';
import { fakeToast } from '../test/test_utils';
import { InputWeijiPage } from './routes';

const SAVE_WEIJI = '/client/vlm/studentviolation/saveStudentViolation';

describe('InputWeijiPage', () => {
  const backend = useRecordFormBackend();

  itRetriesAFailedFirstLoad(backend, <InputWeijiPage />, 'InputWeijiPage', DICTIONARY);

  it('sends the first category, nulls and an empty picture text for students alone, then closes', async () => {
    const { user, stack, page } = await openForm(<InputWeijiPage />, 'InputWeijiPage');
    // Confirming before anyone is picked has to stop at the toast: the empty request list proves
    // that the check runs ahead of the save.
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(fakeToast.last).toBe('请选择学生');
    expect(backend.requestsTo(SAVE_WEIJI)).toEqual([]);

    await pickStudents(user, stack, [{ names: ['张子涵'] }]);
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(fakeToast.last).toBe('录入成功');
    // Even a single student's id carries its trailing comma. Fields left alone go out as null,
    // except the pictures, which go out as an empty text.
    backend.expectSentOnce(SAVE_WEIJI, {
      students: 's70101,',
      picture: '',
      type: 'common_violation_detail_types',
      detailed: null,
      scene: null,
      time: null,
      remark: null,
    });
  });

  it('sends every field filled; a category switch clears the detail; a failed save keeps it all', async () => {
    const { user, stack, page } = await openForm(<InputWeijiPage />, 'InputWeijiPage');
    await pickStudents(user, stack, [{ names: ['李浩然'] }, { className: '（2）班', names: ['周雅琪'] }]);
    expect(within(page).getByText('李浩然')).toBeVisible();
    const detail = within(page).getByRole('combobox', { name: '违纪项目' });
    await user.selectOptions(detail, '未完成作业');
    await user.click(within(page).getByRole('button', { name: '严重性违纪' }));
    // The new category's details arrive after the tap, so the assertions on the list wait for one
    // of its options.
    await waitFor(() => expect(within(detail).getByRole('option', { name: '考试作弊' })).toBeInTheDocument());
    // In the new list '2' is the key of 考试作弊, so a '2' left over from the old category would show
    // that entry as chosen though nobody picked it.
    expect(detail).not.toHaveValue('2');
    expect(within(page).getByRole('button', { name: '严重性违纪' })).toHaveAttribute('aria-pressed', 'true');
    await user.selectOptions(detail, '考试作弊');
    await user.selectOptions(within(page).getByRole('combobox', { name: '违纪场景' }), '操场');
    await pickToday(user, page, '违纪日期');
    await addPictures(user, page, 2);
    await user.type(within(page).getByRole('textbox', { name: '内容' }), '课间在操场追逐');

    // The fault meets one save only: the second confirm below succeeds without anything being
    // reset.
    await backend.fault(SAVE_WEIJI, { kind: 'code', code: 500, msg: '保存失败，请重试' });
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeToast.last).toBe('保存失败，请重试'));
    expect(stack.names()).toEqual(['Home', 'InputWeijiPage']);
    // The retry starts once the loading cover is gone, with the page still on the stack and no
    // field touched in between.
    await waitFor(() => expect(Loading.isShowing).toBe(false));

    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    const body = {
      students: 's70102,s70201,',
      picture: uploadedLinks(backend),
      type: 'serious_violation_detail_types',
      detailed: '2',
      scene: '3',
      time: '2026-03-05',
      remark: '课间在操场追逐',
    };
    // Two pictures split into three parts because each link is followed by a comma: 'a,b,' gives
    // 'a', 'b' and an empty last part.
    expect(body.picture.split(',')).toHaveLength(3);
    const sent = backend.requestsTo(SAVE_WEIJI);
    // The refused save is recorded too, hence two bodies; their being equal shows that the failure
    // lost none of the input.
    expect(sent.map((r) => r.body)).toStrictEqual([body, body]);
    // Object equality ignores the order of keys, so the order in which the fields are sent is
    // compared on its own.
    expect(Object.keys(sent[1]?.body as object)).toEqual(Object.keys(body));
  });

  it('keeps the category and its details when the new details fail to load', async () => {
    const { user, stack, page } = await openForm(<InputWeijiPage />, 'InputWeijiPage');
    await pickStudents(user, stack, [{ names: ['张子涵'] }]);
    await user.selectOptions(within(page).getByRole('combobox', { name: '违纪项目' }), '上课讲话');
    // Set only after the form has loaded, so the request that fails is the one made by the
    // category switch.
    await backend.fault(DICTIONARY, { kind: 'code', code: 500, msg: '字典加载失败' });
    await user.click(within(page).getByRole('button', { name: '危险性违纪' }));
    await waitFor(() => expect(fakeToast.last).toBe('字典加载失败'));
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    // The switch takes effect only with its details loaded: after the failure the old category
    // stays pressed and its detail '1' stays chosen. The save below then checks that what is sent
    // agrees with what is shown.
    expect(within(page).getByRole('button', { name: '一般性违纪' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(page).getByRole('combobox', { name: '违纪项目' })).toHaveValue('1');

    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(backend.requestsTo(SAVE_WEIJI)[0]?.body).toMatchObject({
      type: 'common_violation_detail_types',
      detailed: '1',
    });
  });

  it('takes the only detail of a one-entry category as the detail', async () => {
    const { user, stack, page } = await openForm(<InputWeijiPage />, 'InputWeijiPage');
    await pickStudents(user, stack, [{ names: ['张子涵'] }]);
    await user.click(within(page).getByRole('button', { name: '其他' }));
    expect(await within(page).findByText('其他违纪')).toBeVisible();
    // A single entry is shown as plain text with no list to choose from, yet its key '1' must
    // still be sent as `detailed`.
    expect(within(page).queryByRole('combobox', { name: '违纪项目' })).toBeNull();
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(backend.requestsTo(SAVE_WEIJI)[0]?.body).toMatchObject({ type: 'qt', detailed: '1' });
  });
});
