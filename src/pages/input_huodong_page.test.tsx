/*
 * Drives the activity form as a user would and checks the body that reaches the save path. The
 * tests open the page with openForm, find fields by role and accessible name, press "确定" and await
 * closed(stack) before they look at what the backend received, since saving is asynchronous. Most
 * of the care goes to the two dependent dropdowns: choosing "项目" loads the entries of "活动类型" and
 * selects the first of them, so the tests wait for the type's value before going on.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { Loading } from '../common/loading';
import { ActivityTypeModel } from '../models/activity_type_model';
import {
  addPictures,
  closed,
  itRetriesAFailedFirstLoad,
  openForm,
  pickStudents,
  uploadedLinks,
  useRecordFormBackend,
} from '../test/record_forms';
import { fakeToast } from '../test/test_utils';
import { InputHuodongPage } from './routes';

const SAVE_HUODONG = '/client/vlm/activity/saveActivityByTeacherId';

describe('InputHuodongPage', () => {
  const backend = useRecordFormBackend();

  itRetriesAFailedFirstLoad(
    backend,
    <InputHuodongPage />,
    'InputHuodongPage',
    '/client/vlm/regiontemplate/getActivityType',
  );

  it('sends an untouched form as empty lists and nulls, the remark included', async () => {
    const { user, stack, page } = await openForm(<InputHuodongPage />, 'InputHuodongPage');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    // The two list fields start as empty strings and the others as null, so turning a default from
    // null into '' would break this. The form has no input for remark, yet the key is still part
    // of the body.
    backend.expectSentOnce(SAVE_HUODONG, {
      students: '',
      pictures: '',
      project: null,
      type: null,
      prizeName: null,
      awardingUnit: null,
      content: null,
      keyWord: null,
      hours: null,
      address: null,
      remark: null,
    });
  });

  it('sends every field as typed, the first second-level type chosen with its project', async () => {
    const { user, stack, page } = await openForm(<InputHuodongPage />, 'InputHuodongPage');
    // The first pick stays on the grade the picker opens with, the second switches grade. Both
    // must survive together: the ids arrive as one text, 's70106,s80105,', with a comma after the
    // last one too.
    await pickStudents(user, stack, [{ names: ['杨博文'] }, { grade: '初二', names: ['林可馨'] }]);
    await user.selectOptions(within(page).getByRole('combobox', { name: '项目' }), '学业水平');
    // Waiting here keeps the two type lookups from overlapping. The next project then has to
    // replace type 21 with 31, which shows that a type of the former project is not kept.
    await waitFor(() => expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('21'));
    await user.selectOptions(within(page).getByRole('combobox', { name: '项目' }), '身心健康');
    await waitFor(() => expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('31'));
    // Overrides the automatic choice: the project brought 31, this picks 32, and 32 is what the
    // body must carry.
    await user.selectOptions(within(page).getByRole('combobox', { name: '活动类型' }), '心理健康活动');
    const field = (name: string) => within(page).getByRole('textbox', { name });
    await user.type(field('获奖名称'), '校级一等奖');
    await user.type(field('颁奖单位'), '校团委');
    await addPictures(user, page, 1);
    await user.type(field('内容'), '心理剧展演');
    // Six words with mixed separators go in and the same text must come out, neither split nor
    // normalised.
    await user.type(field('关键词'), '合作;表达 自信，勇气，倾听，成长');
    expect(field('时间长度（小时）')).toHaveAttribute('inputmode', 'decimal');
    // The trailing zero shows that hours travel as the typed text; turned into a number, they
    // would arrive as 1.5.
    await user.type(field('时间长度（小时）'), '1.50');
    await user.type(field('地点'), '报告厅');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    backend.expectSentOnce(SAVE_HUODONG, {
      students: 's70106,s80105,',
      pictures: uploadedLinks(backend),
      project: '3',
      type: '32',
      prizeName: '校级一等奖',
      awardingUnit: '校团委',
      content: '心理剧展演',
      keyWord: '合作;表达 自信，勇气，倾听，成长',
      hours: '1.50',
      address: '报告厅',
      remark: null,
    });
  });

  it('keeps the project and its types when the new types fail to load', async () => {
    const { user, stack, page } = await openForm(<InputHuodongPage />, 'InputHuodongPage');
    const project = within(page).getByRole('combobox', { name: '项目' });
    await user.selectOptions(project, '思想品德');
    await waitFor(() => expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('11'));
    // Set only after the types of the first project have arrived, or that lookup would meet the
    // fault. It is spent on the next lookup: the later choice of "其他" succeeds without anything
    // being reset.
    await backend.fault('/client/vlm/regiontemplate/getActivityTwoType', {
      kind: 'code',
      code: 401,
      msg: '请求未授权',
    });
    await user.selectOptions(project, '艺术素养');
    await waitFor(() => expect(fakeToast.last).toBe('请求未授权'));
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    // Shown as its text: this lookup does not lead back to the sign-in page.
    expect(stack.names()).toEqual(['Home', 'InputHuodongPage']);
    // Project and type have to stay a matching pair, here 1 with 11. Showing the new project
    // beside the old types would let a save send a combination that does not belong together.
    expect(project).toHaveValue('1');
    expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('11');

    // A project without second-level types leaves none chosen.
    await user.selectOptions(project, '其他');
    // Reaching 6 means the lookup has finished. The old type 11 must be gone by then, so the body
    // carries null rather than a type of the earlier project.
    await waitFor(() => expect(project).toHaveValue('6'));
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(backend.requestsTo(SAVE_HUODONG)[0]?.body).toMatchObject({ project: '6', type: null });
  });

  it('takes a single project as chosen and loads its types', async () => {
    // Replaced before the page opens, because the first load reads it. The second-level lookup is
    // left alone and still gets its answer from the test backend.
    vi.spyOn(Api, 'getActivityTypeLevel1').mockResolvedValue([
      ActivityTypeModel.fromJsonMap({ id: '7', name: '劳动教育' }),
    ]);
    const { user, stack, page } = await openForm(<InputHuodongPage />, 'InputHuodongPage');
    // Nothing was selected by hand, so the type being visible proves that the single project
    // started its own lookup.
    expect(await within(page).findByText('校园劳动')).toBeVisible();
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(backend.requestsTo(SAVE_HUODONG)[0]?.body).toMatchObject({ project: '7', type: '71' });
  });
});
