/*
 * Tests the evaluation form from its checks to its result, with a fake image picker and a backend
 * that records requests. The form is opened through the navigator above a blank page, so two names
 * on the stack mean it is still open and one means it has closed. Toast messages are compared as
 * whole lists, so an extra message fails a test too.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setImagePickerImpl } from '../platform/image_picker';
import { browserImagePicker } from '../platform/image_picker/browser';
import { FakePicture, fakeImagePicker } from '../platform/image_picker/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { CommentCoursewarePage } from './comment_courseware_page';

const SAVE = '/client/vlm/evaluation/saveCoursewareParagraphContent';

// The picker is set for the whole module, so afterAll puts the browser one back. The URL functions
// are filled in only where the environment has none.
beforeAll(() => {
  setImagePickerImpl(fakeImagePicker);
  URL.createObjectURL ??= () => 'blob:thumbnail';
  URL.revokeObjectURL ??= () => {};
});
afterAll(() => setImagePickerImpl(browserImagePicker));

/** Opens the form above a blank page, as the courseware page does, and answers its result. */
function openForm() {
  const rendered = renderPage(<div />);
  const result = rendered.nav.push<boolean>(<CommentCoursewarePage id="cw1001" />);
  return { ...rendered, result };
}

/**
 * Functions rather than elements, so a call looks the node up in the current DOM.
 */
const publish = () => screen.getByRole('button', { name: '发布' });
const field = () => screen.getByPlaceholderText('期待您的任何评价意见~');

describe('CommentCoursewarePage', () => {
  const backend = useTestBackend();

  // The first row breaks both the agreement and the empty-text rule, yet only the agreement toast
  // appears, which pins the order of the checks. 151 characters is one above the limit.
  it.each([
    { agree: false, text: '', toast: '请先同意协议' },
    { agree: true, text: '', toast: '评论内容不能为空' },
    { agree: true, text: '评'.repeat(151), toast: '评论不能多于150个字' },
  ])('stops at the first failing check: $toast', async ({ agree, text, toast }) => {
    backend.signInAs('u1003');
    const { user } = openForm();
    await screen.findByText('写点评');
    if (text) {
      await user.click(field());
      await user.paste(text);
    }
    if (agree) await user.click(screen.getByText('我理解并接受'));
    await user.click(publish());
    expect(fakeToast.messages).toEqual([toast]);
    expect(backend.requestsTo(SAVE)).toHaveLength(0);
  });

  it('sends the ratings by their keys, the pictures and 150 characters, and closes with true', async () => {
    backend.signInAs('u1003');
    fakeImagePicker.willPick([new FakePicture(800, 600), new FakePicture(640, 480)]);
    const { user, result, stack } = openForm();
    // Before the first rating the row is labelled 评分, so this star is 评分4星; afterwards it is 总评分4星
    // and the other three rows appear.
    await user.click(await screen.findByRole('button', { name: '评分4星' }));
    expect(screen.getByText('总评分')).toBeInTheDocument();
    // A second tap on the same star keeps the rating.
    await user.click(screen.getByRole('button', { name: '总评分4星' }));
    await user.click(screen.getByRole('button', { name: '吸引力5星' }));
    await user.click(screen.getByRole('button', { name: '可操作性2星' }));
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^移除照片/ })).toHaveLength(2));
    await user.click(field());
    await user.paste('评'.repeat(150));
    await user.click(screen.getByText('我理解并接受'));
    await user.click(publish());

    expect(await result).toBe(true);
    expect(stack.names()).toHaveLength(1);
    const body = backend.requestsTo(SAVE)[0]?.body as Record<string, unknown>;
    // No star is tapped for 教育性, so evaluateTeach goes out as 0.
    expect(body).toMatchObject({
      evaluateAttraction: 5,
      evaluateOperability: 2,
      evaluateTeach: 0,
      totalSource: 4,
      content: '评'.repeat(150),
    });
    // Two pictures split into three pieces, so the string holds two commas.
    expect(String(body.picture).split(',')).toHaveLength(3);
  });

  it('stays open with its input when the server refuses', async () => {
    backend.signInAs('u1003');
    const { user, stack } = openForm();
    await user.type(await screen.findByPlaceholderText('期待您的任何评价意见~'), '好课');
    await user.click(screen.getByText('我理解并接受'));
    await backend.fault(SAVE, { kind: 'code', code: 500, msg: '评价失败' });
    await user.click(publish());
    await waitFor(() => expect(fakeToast.messages).toEqual(['评价失败']));
    // Still two names on the stack: the form was not popped.
    expect(stack.names()).toHaveLength(2);
    expect(field()).toHaveValue('好课');
  });

  it('opens the user agreement from the agreement row', async () => {
    backend.signInAs('u1003');
    const { user, stack } = openForm();
    await user.click(await screen.findByText('用户协议及图片使用规则'));
    await waitFor(() => expect(stack.names().at(-1)).toBe('WebPage'));
    expect(await screen.findByTitle('用户协议')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/yhxy\.html$/),
    );
  });
});
