/*
 * Checks the hygiene form in its two ways of opening, with the id of one area or with none, by
 * what it shows and by the body it saves. Tests prepare the backend first where the page's opening
 * requests must see the change, and set save faults later, once the form is open. They then fill
 * the form as a user would and compare the toast, the page stack and the recorded requests.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Loading } from '../common/loading';
import {
  addPictures,
  closed,
  itRetriesAFailedFirstLoad,
  openForm,
  uploadedLinks,
  useRecordFormBackend,
} from '../test/record_forms';
import { fakeToast } from '../test/test_utils';
import { InputWeishengPage } from './routes';

const SAVE_WEISHENG = '/client/vlm/healthrecord/saveHealthRecord';

describe('InputWeishengPage', () => {
  const backend = useRecordFormBackend();

  // Opened with an id, the page's first load includes the request for that one area, so this is
  // the endpoint given to the shared retry test.
  itRetriesAFailedFirstLoad(
    backend,
    <InputWeishengPage id="301" />,
    'InputWeishengPage',
    '/client/vlm/healthareas/getHealthAreasById',
  );

  it('with a scanned area shows only it, asks for a score, then sends that area', async () => {
    const { user, stack, page } = await openForm(<InputWeishengPage id="303" />, 'InputWeishengPage');
    expect(within(page).getByText('教学楼二楼走廊')).toBeVisible();
    // With one area there is nothing to choose, so its name stands as text in place of a list.
    expect(within(page).queryByRole('combobox', { name: '名称' })).toBeNull();
    expect(within(page).getByText('走廊地面、窗台无积灰，墙面无涂画')).toBeVisible();
    expect(within(page).getByText('赵立新')).toBeVisible();
    expect(within(page).getByText('初一（2）班')).toBeVisible();

    // Picture and remark are filled in first, which leaves the score as the only thing the refused
    // confirm can be about.
    await addPictures(user, page, 1);
    await user.type(within(page).getByRole('textbox', { name: '备注' }), '窗台有灰');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(fakeToast.last).toBe('评分不能为空');
    expect(backend.requestsTo(SAVE_WEISHENG)).toEqual([]);

    await user.selectOptions(within(page).getByRole('combobox', { name: '评分' }), '良好');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    expect(fakeToast.last).toBe('提交成功');
    backend.expectSentOnce(SAVE_WEISHENG, {
      areasId: '303',
      evaluate: '窗台有灰',
      pictures: uploadedLinks(backend),
      level: '2',
    });
  });

  // A missing id, an empty one and the text 'null' all count as no scanned area.
  it.each([[undefined], [''], ['null']])(
    'opened with %j lists every area with the first chosen',
    async (id) => {
      const { user, stack, page } = await openForm(<InputWeishengPage id={id} />, 'InputWeishengPage');
      expect(backend.requestsTo('/client/vlm/healthareas/getHealthAreasById')).toEqual([]);
      const area = within(page).getByRole('combobox', { name: '名称' });
      // The first area is chosen without a tap, and the person shown with it belongs to that same
      // area.
      expect(area).toHaveValue('301');
      expect(within(page).getByText('王晓明')).toBeVisible();
      await user.selectOptions(within(page).getByRole('combobox', { name: '评分' }), '优秀');
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      // A remark never typed is sent as null, while no pictures are sent as an empty text.
      backend.expectSentOnce(SAVE_WEISHENG, { areasId: '301', evaluate: null, pictures: '', level: '1' });
    },
  );

  it('with no area at all sends nothing and says so', async () => {
    // A successful reply with an empty list, not a failure, so the form still opens. It is set
    // before `openForm` because the areas are requested on opening.
    await backend.fault('/client/vlm/healthareas/healthAreasList', {
      kind: 'reply',
      body: { code: 200, msg: '', data: [] },
    });
    const { user, page } = await openForm(<InputWeishengPage />, 'InputWeishengPage');
    // With no areas the list holds this marker as its value instead of an area's id.
    expect(within(page).getByRole('combobox', { name: '名称' })).toHaveValue('\u0000none');
    // The score is chosen so that the missing area alone stops the save.
    await user.selectOptions(within(page).getByRole('combobox', { name: '评分' }), '合格');
    await user.click(within(page).getByRole('button', { name: '确定' }));
    expect(fakeToast.last).toBe('暂无可检查的卫生区域');
    expect(backend.requestsTo(SAVE_WEISHENG)).toEqual([]);
  });

  it('takes a one-entry score list as the score; a failed save keeps the page', async () => {
    // Changed before the page opens, since the scores are read then. The only entry becomes the
    // score by itself, so its key '5' is sent as `level` with nothing selected.
    backend.backend.db().recordLookups.dictionaries.health_types = [{ dictKey: '5', dictValue: '达标' }];
    const { user, stack, page } = await openForm(<InputWeishengPage id="301" />, 'InputWeishengPage');
    expect(within(page).getByText('达标')).toBeVisible();
    await backend.fault(SAVE_WEISHENG, { kind: 'code', code: 500, msg: '提交失败' });
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeToast.last).toBe('提交失败'));
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    expect(stack.names()).toEqual(['Home', 'InputWeishengPage']);
    await user.click(within(page).getByRole('button', { name: '确定' }));
    await closed(stack);
    // Both the refused attempt and the retry are recorded, with the same body.
    expect(backend.requestsTo(SAVE_WEISHENG).map((r) => r.body)).toEqual([
      { areasId: '301', evaluate: null, pictures: '', level: '5' },
      { areasId: '301', evaluate: null, pictures: '', level: '5' },
    ]);
  });
});
