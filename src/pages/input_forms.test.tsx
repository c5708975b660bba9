/*
 * Drives four record forms as a user would, against a test backend, and checks the saved request
 * bodies, the toasts and the page stack. A test opens a form above a home page, fills it by
 * accessible names, confirms, waits until Home alone is left and then compares what the backend
 * received. Sign-in, fake image picker and clock are shared by the tests, so they are set again
 * before each one. A fault is used up by one request, so its place between the clicks and waits
 * decides which request fails.
 */
import { act, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../common/api';
import { Loading } from '../common/loading';
import { ActivityTypeModel } from '../models/activity_type_model';
import { setImagePickerImpl } from '../platform/image_picker';
import { browserImagePicker } from '../platform/image_picker/browser';
import { FakePicture, fakeImagePicker } from '../platform/image_picker/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { installFormStubs, onTop, pickStudents, pickToday } from './input_form/form_test_helpers';
import { InputHuodongPage, InputKaoqinPage, InputWeijiPage, InputWeishengPage } from './routes';

/**
 * The save paths serve both to read what was sent and to place faults. They have to match what the
 * app posts to: with a wrong path, a check that nothing was sent would pass whatever the form did.
 */
const SAVE_WEIJI = '/client/vlm/studentviolation/saveStudentViolation';
const SAVE_KAOQIN = '/client/vlm/studentcheckattendance/saveStudentCheckAttendance';
const SAVE_HUODONG = '/client/vlm/activity/saveActivityByTeacherId';
const SAVE_WEISHENG = '/client/vlm/healthrecord/saveHealthRecord';
/**
 * The dictionary lookups share this path and differ by the `code` in their body, so a fault placed
 * here hits the next lookup, whichever dictionary it asks for.
 */
const DICTIONARY = '/client/vlm/dict/dictionary';

/**
 * The stack lists a page by its component's name, so this function's name is the 'Home' that
 * `closed` and the stack checks expect.
 */
function Home() {
  return <p>home</p>;
}

/** Opens `form` above a home page, as the profile tab and the menu do; answers once it shows. */
async function openForm(form: ReactElement, name: string) {
  const rendered = renderPage(<Home />);
  // `void` drops what `push` returns, so `act` gets a plain synchronous callback.
  act(() => void rendered.nav.push(form));
  const page = await onTop(rendered.stack, name);
  // The page is on the stack before its lists have loaded. The confirm button belongs to the
  // loaded form, so finding it means the fields can be used.
  await within(page).findByRole('button', { name: '确定' });
  return { ...rendered, page };
}

/**
 * Adds `count` pictures in one pick and returns once loading is over. It counts the page's remove
 * buttons as a whole, so it suits a form without pictures: a call with 1 after a call with 2 would
 * wait for one button while three are there.
 */
async function addPictures(user: ReturnType<typeof renderPage>['user'], page: HTMLElement, count: number) {
  // Set before the click, because the click is what asks the picker for pictures.
  fakeImagePicker.willPick(Array.from({ length: count }, (_, i) => new FakePicture(400, 300, `p${i}`)));
  await user.click(within(page).getByRole('button', { name: '添加照片' }));
  // `getAllByRole` throws while there is no match; `waitFor` takes that as "not yet" and tries
  // again.
  await waitFor(() => expect(within(page).getAllByRole('button', { name: /^移除照片/ })).toHaveLength(count));
  await waitFor(() => expect(Loading.isShowing).toBe(false));
}

/** The links the backend handed out for the pictures uploaded so far, each followed by ",". */
function uploadedLinks(backend: ReturnType<typeof useTestBackend>): string {
  // Reads the backend's stored files, not anything the form kept. Two pictures give two links and
  // two commas, so the text ends in a comma; without a match it is an empty string, which is also
  // what a form without pictures sends.
  return [...backend.backend.db().core.files.keys()]
    .filter((name) => name.startsWith('img'))
    .map((name) => `${backend.url}/files/${name},`)
    .join('');
}

/**
 * Resolves once the form has left the stack. Saving is asynchronous, so checks on a successful
 * save come after this wait; a failed save keeps the form open and would make it time out.
 */
const closed = async (stack: ReturnType<typeof renderPage>['stack']) =>
  waitFor(() => expect(stack.names()).toEqual(['Home']));

describe('record forms', () => {
  const backend = useTestBackend();

  beforeAll(() => {
    installFormStubs();
    setImagePickerImpl(fakeImagePicker);
  });
  // The picker is set for the whole module, so the browser one is put back when the block ends.
  afterAll(() => setImagePickerImpl(browserImagePicker));
  beforeEach(() => {
    backend.signInAs('u1003');
    fakeImagePicker.reset();
    // Only `Date` is faked. Timers stay real, so the polling of `waitFor` and any delays in the
    // pages keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March, and confirming the date picker's start gives
    // '2026-03-05'. The date is built from local parts, so the local day is the same in every time
    // zone.
    vi.setSystemTime(new Date(2026, 2, 5, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the `Api` spy of the single-project test, which would otherwise give later tests one
    // project too.
    vi.restoreAllMocks();
  });

  // Each row pairs a page with a request made by its first load, so a fault on that path breaks
  // the load. The health row needs an id, because without one the form does not ask for
  // `getHealthAreasById`.
  it.each([
    ['InputWeijiPage', <InputWeijiPage key="w" />, DICTIONARY],
    ['InputKaoqinPage', <InputKaoqinPage key="k" />, DICTIONARY],
    ['InputHuodongPage', <InputHuodongPage key="h" />, '/client/vlm/regiontemplate/getActivityType'],
    [
      'InputWeishengPage',
      <InputWeishengPage key="s" id="301" />,
      '/client/vlm/healthareas/getHealthAreasById',
    ],
  ])(
    '%s shows a failed first load as the error page, and its retry loads the form',
    async (name, form, path) => {
      // Placed before the push, since the page starts loading when it opens. The one failing
      // request uses the fault up, so the tap on the error text loads normally.
      await backend.fault(path, { kind: 'code', code: 500, msg: '数据加载失败' });
      // `openForm` is no help here: it waits for the confirm button, which a failed load does not
      // show.
      const { user, stack } = renderPage(<Home />);
      act(() => void stack.push(form));
      const page = await onTop(stack, name);
      await user.click(await within(page).findByText(/数据加载失败/));
      expect(await within(page).findByRole('button', { name: '确定' })).toBeVisible();
    },
  );

  describe('InputWeijiPage', () => {
    it('sends the first category, nulls and an empty picture text for students alone, then closes', async () => {
      const { user, stack, page } = await openForm(<InputWeijiPage />, 'InputWeijiPage');
      await user.click(within(page).getByRole('button', { name: '确定' }));
      // Missing students stop the save before any request, so the toast can be read right after
      // the click.
      expect(fakeToast.last).toBe('请选择学生');
      expect(backend.requestsTo(SAVE_WEIJI)).toEqual([]);

      await pickStudents(user, stack, [{ names: ['张子涵'] }]);
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      expect(fakeToast.last).toBe('录入成功');
      // A single student id still gets its comma, 's70101,'. Untouched fields go out as null and
      // are not left out, while the pictures go out as an empty string.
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
      // The second pick switches class first. The student ticked before the switch has to stay
      // selected, and the ids are joined in the order of picking: 's70102,s70201,'.
      await pickStudents(user, stack, [{ names: ['李浩然'] }, { className: '（2）班', names: ['周雅琪'] }]);
      expect(within(page).getByText('李浩然')).toBeVisible();
      // Held across the category switch: the form has to keep this select mounted and swap only
      // its options, or the later steps would act on a detached element.
      const detail = within(page).getByRole('combobox', { name: '违纪项目' });
      await user.selectOptions(detail, '未完成作业');
      await user.click(within(page).getByRole('button', { name: '严重性违纪' }));
      // The new details come from the backend, so the option is waited for before it can be
      // chosen.
      await waitFor(() =>
        expect(within(detail).getByRole('option', { name: '考试作弊' })).toBeInTheDocument(),
      );
      // Keys are only unique within a category. '考试作弊' has the key '2' here, as the body below
      // shows, so a '2' left from the old category would pass for a choice the user never made.
      expect(detail).not.toHaveValue('2');
      expect(within(page).getByRole('button', { name: '严重性违纪' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await user.selectOptions(detail, '考试作弊');
      await user.selectOptions(within(page).getByRole('combobox', { name: '违纪场景' }), '操场');
      await pickToday(user, page, '违纪日期');
      await addPictures(user, page, 2);
      await user.type(within(page).getByRole('textbox', { name: '内容' }), '课间在操场追逐');

      // Fails the next save only; the second press of "确定" goes through with the same form.
      await backend.fault(SAVE_WEIJI, { kind: 'code', code: 500, msg: '保存失败，请重试' });
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(fakeToast.last).toBe('保存失败，请重试'));
      expect(stack.names()).toEqual(['Home', 'InputWeijiPage']);
      // The second press waits for the loading indicator as well as the toast, so it does not fall
      // into the first request.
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
      // Two links with a comma each split into three parts, the last one empty. This also proves
      // that both files were found: otherwise an empty expected text could match an empty picture
      // field.
      expect(body.picture.split(',')).toHaveLength(3);
      const sent = backend.requestsTo(SAVE_WEIJI);
      // The failed save and the repeated one must carry the same body, which shows that the
      // failure cleared nothing, pictures included.
      expect(sent.map((r) => r.body)).toStrictEqual([body, body]);
      // Object equality ignores the order of keys, so the key names are compared as arrays to pin
      // the order in which the fields are sent.
      expect(Object.keys(sent[1]?.body as object)).toEqual(Object.keys(body));
    });

    it('keeps the category and its details when the new details fail to load', async () => {
      const { user, stack, page } = await openForm(<InputWeijiPage />, 'InputWeijiPage');
      await pickStudents(user, stack, [{ names: ['张子涵'] }]);
      await user.selectOptions(within(page).getByRole('combobox', { name: '违纪项目' }), '上课讲话');
      // Placed after the form has loaded and a detail is chosen, so the lookup that fails is the
      // one for the new category.
      await backend.fault(DICTIONARY, { kind: 'code', code: 500, msg: '字典加载失败' });
      await user.click(within(page).getByRole('button', { name: '危险性违纪' }));
      await waitFor(() => expect(fakeToast.last).toBe('字典加载失败'));
      await waitFor(() => expect(Loading.isShowing).toBe(false));
      // Category and detail must stay a matching pair: the new category with the old key '1' would
      // name an entry of another list.
      expect(within(page).getByRole('button', { name: '一般性违纪' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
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
      // A list of one entry is shown as text without a select and counts as chosen, so the body
      // has detail '1' although the test selects none.
      expect(within(page).queryByRole('combobox', { name: '违纪项目' })).toBeNull();
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      expect(backend.requestsTo(SAVE_WEIJI)[0]?.body).toMatchObject({ type: 'qt', detailed: '1' });
    });
  });

  describe('InputKaoqinPage', () => {
    it('sends an untouched form as an empty student text and nulls', async () => {
      const { user, stack, page } = await openForm(<InputKaoqinPage />, 'InputKaoqinPage');
      // Comparing the whole list pins both the number and the order of the lookups: one for
      // behaviour, then one for each scene level.
      expect(backend.requestsTo(DICTIONARY).map((r) => r.body)).toEqual([
        { code: 'check_behavior_types' },
        { code: 'check_scene_one_types' },
        { code: 'check_scene_two_types' },
      ]);
      // Unlike the violation form, this one lets a save through without students and sends them as
      // an empty string.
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
      // The second level is chosen while '场景' is still empty, and choosing '晚自习' afterwards must
      // not clear it: the body has project '4' together with subProject '3'.
      await user.selectOptions(within(page).getByRole('combobox', { name: '场景（第二级）' }), '第三节');
      await user.selectOptions(within(page).getByRole('combobox', { name: '行为' }), '迟到');
      await user.selectOptions(within(page).getByRole('combobox', { name: '场景' }), '晚自习');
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
      // Replaced before the form opens, because the form fetches its dictionaries while it loads.
      backend.backend.db().recordLookups.dictionaries.check_behavior_types = [
        { dictKey: '9', dictValue: '旷课' },
      ];
      const { user, stack, page } = await openForm(<InputKaoqinPage />, 'InputKaoqinPage');
      expect(within(page).getByText('旷课')).toBeVisible();
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      // Only the one-entry list is taken as chosen; the longer scene list stays open, so `project`
      // is still null.
      expect(backend.requestsTo(SAVE_KAOQIN)[0]?.body).toMatchObject({ behavior: '9', project: null });
    });
  });

  describe('InputHuodongPage', () => {
    it('sends an untouched form as empty lists and nulls, the remark included', async () => {
      const { user, stack, page } = await openForm(<InputHuodongPage />, 'InputHuodongPage');
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      // The key is `pictures` here, where the violation form has `picture`. `remark` belongs to
      // the body although the form has no field for it, so it is null in the filled form as well.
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
      // The second pick changes the grade, and the helper waits until a class of the new grade is
      // set before it opens the student list.
      await pickStudents(user, stack, [{ names: ['杨博文'] }, { grade: '初二', names: ['林可馨'] }]);
      // Choosing a project loads its types and takes the first one: '21' here, then '31' after the
      // next switch. The second project therefore has to replace a type that was already set.
      await user.selectOptions(within(page).getByRole('combobox', { name: '项目' }), '学业水平');
      await waitFor(() => expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('21'));
      await user.selectOptions(within(page).getByRole('combobox', { name: '项目' }), '身心健康');
      // Waits for the new types, since '心理健康活动' is not among the options until they have arrived.
      await waitFor(() => expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('31'));
      await user.selectOptions(within(page).getByRole('combobox', { name: '活动类型' }), '心理健康活动');
      const field = (name: string) => within(page).getByRole('textbox', { name });
      await user.type(field('获奖名称'), '校级一等奖');
      await user.type(field('颁奖单位'), '校团委');
      await addPictures(user, page, 1);
      await user.type(field('内容'), '心理剧展演');
      // The semicolon, the space and the full-width commas must arrive untouched: the keywords are
      // sent as one text, neither split nor rejoined.
      await user.type(field('关键词'), '合作;表达 自信，勇气，倾听，成长');
      expect(field('时间长度（小时）')).toHaveAttribute('inputmode', 'decimal');
      // The trailing zero shows that the hours travel as text; as a number, '1.50' would come out
      // as 1.5.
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
      // Placed once type '11' is showing, so the first project's lookup is over and the fault
      // meets the one for '艺术素养'.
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
      // The project must not run ahead of its types: '艺术素养' with the type '11' of '思想品德' would be
      // a pair that does not belong together.
      expect(project).toHaveValue('1');
      expect(within(page).getByRole('combobox', { name: '活动类型' })).toHaveValue('11');

      // A project without second-level types leaves none chosen.
      await user.selectOptions(project, '其他');
      // Confirming before the select shows '6' could still send the old project '1' with its type
      // '11'.
      await waitFor(() => expect(project).toHaveValue('6'));
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      expect(backend.requestsTo(SAVE_HUODONG)[0]?.body).toMatchObject({ project: '6', type: null });
    });

    it('takes a single project as chosen and loads its types', async () => {
      // Stubs the first level only, and before the form opens. The types of project '7' still come
      // from the backend, which answers with '校园劳动' under the key '71'.
      vi.spyOn(Api, 'getActivityTypeLevel1').mockResolvedValue([
        ActivityTypeModel.fromJsonMap({ id: '7', name: '劳动教育' }),
      ]);
      const { user, stack, page } = await openForm(<InputHuodongPage />, 'InputHuodongPage');
      expect(await within(page).findByText('校园劳动')).toBeVisible();
      await waitFor(() => expect(Loading.isShowing).toBe(false));
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      expect(backend.requestsTo(SAVE_HUODONG)[0]?.body).toMatchObject({ project: '7', type: '71' });
    });
  });

  describe('InputWeishengPage', () => {
    it('with a scanned area shows only it, asks for a score, then sends that area', async () => {
      const { user, stack, page } = await openForm(<InputWeishengPage id="303" />, 'InputWeishengPage');
      expect(within(page).getByText('教学楼二楼走廊')).toBeVisible();
      expect(within(page).queryByRole('combobox', { name: '名称' })).toBeNull();
      expect(within(page).getByText('走廊地面、窗台无积灰，墙面无涂画')).toBeVisible();
      expect(within(page).getByText('赵立新')).toBeVisible();
      expect(within(page).getByText('初一（2）班')).toBeVisible();

      await addPictures(user, page, 1);
      await user.type(within(page).getByRole('textbox', { name: '备注' }), '窗台有灰');
      await user.click(within(page).getByRole('button', { name: '确定' }));
      // The missing score stops the save before any request, even with a picture and a remark
      // already in the form.
      expect(fakeToast.last).toBe('评分不能为空');
      expect(backend.requestsTo(SAVE_WEISHENG)).toEqual([]);

      await user.selectOptions(within(page).getByRole('combobox', { name: '评分' }), '良好');
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      expect(fakeToast.last).toBe('提交成功');
      // The text typed under '备注' is sent as `evaluate`, and the key of the chosen score as
      // `level`: '良好' is '2'.
      backend.expectSentOnce(SAVE_WEISHENG, {
        areasId: '303',
        evaluate: '窗台有灰',
        pictures: uploadedLinks(backend),
        level: '2',
      });
    });

    // Three forms of "no area": no id, an empty one and the text 'null'. `%j` prints them as JSON,
    // so the test titles tell them apart.
    it.each([[undefined], [''], ['null']])(
      'opened with %j lists every area with the first chosen',
      async (id) => {
        const { user, stack, page } = await openForm(<InputWeishengPage id={id} />, 'InputWeishengPage');
        // None of these ids may be looked up; the form falls back to the full list and takes area
        // '301'.
        expect(backend.requestsTo('/client/vlm/healthareas/getHealthAreasById')).toEqual([]);
        const area = within(page).getByRole('combobox', { name: '名称' });
        expect(area).toHaveValue('301');
        expect(within(page).getByText('王晓明')).toBeVisible();
        await user.selectOptions(within(page).getByRole('combobox', { name: '评分' }), '优秀');
        await user.click(within(page).getByRole('button', { name: '确定' }));
        await closed(stack);
        backend.expectSentOnce(SAVE_WEISHENG, { areasId: '301', evaluate: null, pictures: '', level: '1' });
      },
    );

    it('with no area at all sends nothing and says so', async () => {
      // A 'reply' fault answers with an ordinary code 200 and an empty list, so the form opens
      // normally and does not turn into the error page.
      await backend.fault('/client/vlm/healthareas/healthAreasList', {
        kind: 'reply',
        body: { code: 200, msg: '', data: [] },
      });
      const { user, page } = await openForm(<InputWeishengPage />, 'InputWeishengPage');
      // With no area to take, the select stands at its own value for "nothing chosen", which is
      // not an empty string.
      expect(within(page).getByRole('combobox', { name: '名称' })).toHaveValue('\u0000none');
      // The score is filled in so that the missing area is what stops the save, and not the
      // missing score.
      await user.selectOptions(within(page).getByRole('combobox', { name: '评分' }), '合格');
      await user.click(within(page).getByRole('button', { name: '确定' }));
      expect(fakeToast.last).toBe('暂无可检查的卫生区域');
      expect(backend.requestsTo(SAVE_WEISHENG)).toEqual([]);
    });

    it('takes a one-entry score list as the score; a failed save keeps the page', async () => {
      backend.backend.db().recordLookups.dictionaries.health_types = [{ dictKey: '5', dictValue: '达标' }];
      const { user, stack, page } = await openForm(<InputWeishengPage id="301" />, 'InputWeishengPage');
      expect(within(page).getByText('达标')).toBeVisible();
      // Placed after the form is open and before the first press, so it meets that save and the
      // second press succeeds.
      await backend.fault(SAVE_WEISHENG, { kind: 'code', code: 500, msg: '提交失败' });
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(fakeToast.last).toBe('提交失败'));
      await waitFor(() => expect(Loading.isShowing).toBe(false));
      expect(stack.names()).toEqual(['Home', 'InputWeishengPage']);
      await user.click(within(page).getByRole('button', { name: '确定' }));
      await closed(stack);
      // Two requests, the failed one and its repeat, with equal bodies. Level '5' is the key of
      // the single score entry, which the test never selects.
      expect(backend.requestsTo(SAVE_WEISHENG).map((r) => r.body)).toEqual([
        { areasId: '301', evaluate: null, pictures: '', level: '5' },
        { areasId: '301', evaluate: null, pictures: '', level: '5' },
      ]);
    });
  });
});
