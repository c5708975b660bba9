/*
 * Drives the password form through its three outcomes: a missing field, a refusal by the backend
 * and a successful change. Each test starts signed in, with the form pushed over another page, so
 * that closing it can be seen on the stack. Toasts and the request log tell the outcomes apart.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store } from '../common/store';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { ResetPasswordPage } from './reset_password_page';
import { RegisterPage } from './routes';

const CHANGE = '/client/vlm/teacher/changeTeacherPassword';

describe('ResetPasswordPage', () => {
  const backend = useTestBackend();

  // The page underneath gives the form something to return to. The sign-in record is handed out so
  // a test can compare its token later. The push is not awaited, so callers first wait for the
  // form's title.
  function openPage() {
    const record = backend.signInAs('u1003');
    const rendered = renderPage(<RegisterPage />);
    void rendered.nav.push(<ResetPasswordPage />);
    return { ...rendered, record };
  }

  const old = () => screen.getByPlaceholderText('请输入旧密码');
  const fresh = () => screen.getByPlaceholderText('请输入新密码');

  it.each([
    ['the old password', '', 'new-pass-1'],
    ['the new password', 'teacher123', ''],
  ])('asks for both when %s is empty and sends nothing', async (_, oldText, newText) => {
    const { user } = openPage();
    await screen.findByText('修改密码');
    if (oldText) await user.type(old(), oldText);
    if (newText) await user.type(fresh(), newText);
    // The label holds two spaces, but accessible names have runs of white space collapsed, so one
    // space matches.
    await user.click(screen.getByRole('button', { name: '确 定' }));
    expect(fakeToast.messages).toEqual(['请输入旧密码和新密码']);
    expect(backend.requestsTo(CHANGE)).toHaveLength(0);
  });

  it('hides both fields, keeps them on a wrong old password, and closes after the change', async () => {
    const { user, stack, record } = openPage();
    await screen.findByText('修改密码');
    expect(
      [old(), fresh()].map((field) => [field.getAttribute('type'), field.getAttribute('autocomplete')]),
    ).toEqual([
      ['password', 'current-password'],
      ['password', 'new-password'],
    ]);
    await user.type(old(), 'wrong');
    await user.type(fresh(), 'new-pass-1');
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(fakeToast.messages).toEqual(['原密码错误']));
    expect([old(), fresh()].map((field) => (field as HTMLInputElement).value)).toEqual([
      'wrong',
      'new-pass-1',
    ]);

    // Only the old password is typed again; the new one must have survived the refusal to appear
    // in the request body below.
    await user.clear(old());
    await user.type(old(), 'teacher123');
    await user.click(screen.getByRole('button', { name: '确 定' }));
    await waitFor(() => expect(stack.names()).toEqual(['RegisterPage']));
    // The list still holds the earlier refusal, hence the look at the last message.
    expect(fakeToast.messages.at(-1)).toBe('修改成功');
    expect(backend.requestsTo(CHANGE).at(-1)?.body).toEqual({
      oldPassword: 'teacher123',
      password: 'new-pass-1',
    });
    // Changing the password leaves the stored login as it was, with the same token.
    expect(Store.getInstance().getLoginInfo()?.token).toBe(record.token);
  });
});
