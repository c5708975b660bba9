/*
 * Drives the suggestion page through a fake picture picker and the test backend, from opening to
 * the request that is sent. One test submits an untouched form; the other fails a submit, checks
 * that nothing typed or picked was lost, and submits again. The picker is replaced for the whole
 * file and put back at the end, while its recorded state is reset before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../common/loading';
import { setImagePickerImpl } from '../platform/image_picker';
import { browserImagePicker } from '../platform/image_picker/browser';
import { FakePicture, fakeImagePicker } from '../platform/image_picker/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { RegisterPage } from './routes';
import { SuggestPage } from './suggest_page';

const SUGGEST = '/client/vlm/complaints/saveComplaints';

beforeAll(() => {
  // Must happen before a test taps the add button, or the browser's own picker would be asked.
  setImagePickerImpl(fakeImagePicker);
  // jsdom has no object URLs; the thumbnails only need some address.
  URL.createObjectURL ??= () => 'blob:thumbnail';
  // Assigned only when absent, so an environment that has these functions keeps its own.
  URL.revokeObjectURL ??= () => {};
});
afterAll(() => setImagePickerImpl(browserImagePicker));

describe('SuggestPage', () => {
  const backend = useTestBackend();
  // The fake is one shared object; without the reset, maxAsked would carry requests over from an
  // earlier test.
  beforeEach(() => fakeImagePicker.reset());

  // Puts the register page underneath, so that closing the suggestion page leaves a stack the
  // tests can recognise: ['RegisterPage'].
  function openPage(userId: string) {
    backend.signInAs(userId);
    const rendered = renderPage(<RegisterPage />);
    void rendered.nav.push(<SuggestPage />);
    return rendered;
  }

  it('sends an empty suggestion as it is and closes', async () => {
    const { user, stack } = openPage('u1004');
    await user.click(await screen.findByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.names()).toEqual(['RegisterPage']));
    // An empty form is still sent: both fields go out as '', not left out.
    backend.expectSentOnce(SUGGEST, { type: 2, content: '', pictures: '' });
    expect(fakeToast.messages).toEqual(['提交成功']);
  });

  it('keeps the text and pictures when the submit fails, and sends both on the next tap', async () => {
    const { user, stack } = openPage('u1003');
    expect(await screen.findByText('可上传4张照片')).toBeVisible();
    await user.type(screen.getByPlaceholderText('期待您的任何评价意见~'), '希望增加班会视频');
    fakeImagePicker.willPick([new FakePicture(400, 300), new FakePicture(300, 400)]);
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^移除照片/ })).toHaveLength(2));
    // The remove buttons can appear while the loading overlay is still up, so the submit waits for
    // it to go.
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    // One request for the picker, offering all four places since none was filled yet.
    expect(fakeImagePicker.maxAsked).toEqual([4]);

    await backend.fault(SUGGEST, { kind: 'code', code: 500, msg: '提交失败' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The toast marks the end of the failed attempt; only then do the checks on kept text and
    // pictures mean anything.
    await waitFor(() => expect(fakeToast.messages).toEqual(['提交失败']));
    expect(screen.getByPlaceholderText('期待您的任何评价意见~')).toHaveValue('希望增加班会视频');
    expect(screen.getAllByRole('button', { name: /^移除照片/ })).toHaveLength(2);

    await user.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(stack.names()).toEqual(['RegisterPage']));
    // Takes the latest request, the one from the second tap.
    const sent = backend.requestsTo(SUGGEST).at(-1)?.body as { content: string; pictures: string };
    expect(sent.content).toBe('希望增加班会视频');
    // Two non-empty names, each followed by a comma, the last included: "a,b," matches, "a,b" does
    // not.
    expect(sent.pictures).toMatch(/^[^,]+,[^,]+,$/);
  });
});
