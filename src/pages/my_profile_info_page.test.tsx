/*
 * Drives the profile form as a rendered page against a test backend, and checks what reaches the
 * server, what the cached profile holds and which pages stay on the stack. Each test signs in as
 * u1003 and loads the profile before it pushes the form, since the form takes its copy of that
 * profile once, when it mounts. Pictures come from a fake picker that is installed for the whole
 * run and reset before each test. Saving, a failed save with its retry, and the avatar upload all
 * go through the same buttons a user taps.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../common/api';
import { UPLOAD_PATH } from '../common/api/shared';
import { Loading } from '../common/loading';
import { RuntimeData } from '../common/runtime_data';
import { setImagePickerImpl } from '../platform/image_picker';
import { browserImagePicker } from '../platform/image_picker/browser';
import { FakePicture, fakeImagePicker } from '../platform/image_picker/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { MyProfileInfoPage } from './my_profile_info_page';
import { RegisterPage } from './routes';

const SAVE = '/client/vlm/teacher/saveTeacherById';
const PROFILE = '/client/vlm/teacher/getTeacherById';

/** What u1003's profile sends back unchanged. */
const UNCHANGED = {
  name: '王晓明',
  picture: '',
  sex: '1',
  birthday: '1988-05-12',
  phone: '13800000003',
  subject: '英语',
};

beforeAll(() => {
  setImagePickerImpl(fakeImagePicker);
  // The date and sex pickers capture the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});
afterAll(() => setImagePickerImpl(browserImagePicker));

describe('MyProfileInfoPage', () => {
  const backend = useTestBackend();
  beforeEach(() => fakeImagePicker.reset());

  /** Opens the form over another page, as the profile tab does. */
  async function openForm() {
    backend.signInAs('u1003');
    // Must finish before the push: it fills RuntimeData.userInfo, which the form copies once in
    // its state initialiser. A profile arriving later would not reach the fields.
    await Api.getTeacherInfo();
    const rendered = renderPage(<RegisterPage />);
    void rendered.nav.push(<MyProfileInfoPage />);
    await screen.findByText('我的资料');
    return rendered;
  }

  it.each([
    [
      '"您的学科" then "学科"',
      [
        ['您的学科', '化学'],
        ['学科', '物理'],
      ],
      '物理',
    ],
    [
      '"学科" then "您的学科"',
      [
        ['学科', '物理'],
        ['您的学科', '化学'],
      ],
      '化学',
    ],
    ['only "您的学科"', [['您的学科', '化学']], '化学'],
    [
      'the title and the hobby',
      [
        ['您的职称', '高级教师'],
        ['您的爱好', '跑步'],
      ],
      '英语',
    ],
  ])('saves the subject of the field edited last: %s', async (_, edits, subject) => {
    const { user, stack } = await openForm();
    // Both subject labels write the same copy.subject, so order decides: 物理 typed first and 化学
    // second saves 化学. The title goes to copy.remark, which the save does not send, and the hobby
    // has no change handler, so that case still expects 英语.
    for (const [label, text] of edits as [string, string][]) {
      const field = screen.getByRole('textbox', { name: label });
      await user.clear(field);
      await user.type(field, text);
    }
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The form pops only after the save and the profile reload have both succeeded, so the checks
    // below need no waiting of their own.
    await waitFor(() => expect(stack.names()).toEqual(['RegisterPage']));
    backend.expectSentOnce(SAVE, { ...UNCHANGED, subject });
    expect(fakeToast.messages).toEqual(['保存成功']);
    // Typing changes only the form's own copy, so the new subject gets here through the reload
    // that follows the save.
    expect(RuntimeData.getInstance().userInfo?.subject).toBe(subject);
  });

  it('shows the read-only rows and keeps every edit when the save fails', async () => {
    const { user, stack } = await openForm();
    for (const [label, value] of [
      ['姓名', '王晓明'],
      ['单位', '星河实验中学'],
      ['年级', '初一'],
      ['职务', '班主任'],
      ['班级', '初一（1）班'],
    ]) {
      expect(screen.getByRole('textbox', { name: label })).toHaveValue(value);
      expect(screen.getByRole('textbox', { name: label })).toHaveAttribute('readonly');
    }
    await user.selectOptions(screen.getByRole('combobox', { name: '性别' }), '女');
    const subject = screen.getByRole('textbox', { name: '学科' });
    await user.clear(subject);
    await user.type(subject, '道德与法治');

    // The fault is used up by one request: the second tap on "保存" below succeeds without anything
    // being cleared.
    await backend.fault(SAVE, { kind: 'code', code: 500, msg: '保存失败' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(fakeToast.messages).toEqual(['保存失败']));
    expect(stack.names()).toEqual(['RegisterPage', 'MyProfileInfoPage']);
    expect(screen.getByRole('combobox', { name: '性别' })).toHaveValue('2');
    expect(screen.getByRole('textbox', { name: '学科' })).toHaveValue('道德与法治');
    // The one request is the load in openForm. The failed save threw before its own reload, so the
    // edits were not replaced by the server's values.
    expect(backend.requestsTo(PROFILE)).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(stack.names()).toEqual(['RegisterPage']));
    // Takes the latest save, the retry, and compares the whole body, so both edits must have
    // survived the failure and the other fields must be unchanged.
    expect(backend.requestsTo(SAVE).at(-1)?.body).toEqual({ ...UNCHANGED, sex: '2', subject: '道德与法治' });
  });

  it('uploads one picture at half size and quality 50 as the avatar, which only "保存" sends', async () => {
    const { user } = await openForm();
    // No picture is queued in the fake yet, so this tap yields none and the upload handler returns
    // before it shows the loading overlay or sends a request.
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    expect(Loading.isShowing).toBe(false);
    expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(0);

    const picture = new FakePicture(800, 601);
    fakeImagePicker.willPick([picture]);
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    await waitFor(() => expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(1));
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    // One entry for each tap, the one that picked nothing included; both asked for a single
    // picture.
    expect(fakeImagePicker.maxAsked).toEqual([1, 1]);
    // Half of 800 x 601 is 400 x 300.5, and the odd height rounds up to 301.
    expect(picture.requests).toEqual([{ width: 400, height: 301, quality: 50 }]);
    // The upload only puts the link into the form's copy; the profile on the server waits for
    // "保存".
    expect(backend.requestsTo(SAVE)).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(backend.requestsTo(SAVE)).toHaveLength(1));
    const sent = backend.requestsTo(SAVE)[0]?.body as { picture: string };
    expect(sent.picture).toMatch(/^http/);
    await waitFor(() => expect(RuntimeData.getInstance().userInfo?.picture).toBe(sent.picture));
  });

  it('opens a new chooser when the last one never answered (a cancel the browser did not report)', async () => {
    const { user } = await openForm();
    // This promise never settles, so the first tap stays suspended at the picker, before the
    // 'avatar' guard is taken. The second tap is therefore not turned away, and it raises the
    // attempt counter from 1 to 2, which would make a late answer to the first chooser count for
    // nothing.
    setImagePickerImpl({ pick: () => new Promise(() => {}), prepare: () => {} });
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    setImagePickerImpl(fakeImagePicker);
    fakeImagePicker.willPick([new FakePicture(40, 40)]);
    await user.click(screen.getByRole('button', { name: '更换头像' }));
    await waitFor(() => expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(1));
  });
});
