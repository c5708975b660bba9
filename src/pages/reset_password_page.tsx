/*
 * Shows a form with an old and a new password field, both held as local state, and sends them to
 * the backend on submit. The submit handler starts one guarded action, which stops with a toast if
 * either field is empty. Otherwise the request goes through `serverAction`, with the shared
 * request error handle for failures. Only a truthy result leads to the success toast and closes
 * the page.
 */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { assetUrl } from '../common/asset_url';
import { serverAction } from '../common/server_action';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { NavBar } from '../widgets/nav_bar';
import layout from './page_layout.module.css';
import styles from './reset_password_page.module.css';

const lockIcon = assetUrl('ic_mima.png');

/** "修改密码": the old and the new password; closes after the backend took the new one. */
export function ResetPasswordPage() {
  const nav = useNavigator();
  const requestErrorHandle = useRequestErrorHandle();
  const guard = useActionGuard();
  const [oldPassword, setOldPassword] = useState('');
  const [password, setPassword] = useState('');

  // The action resolves to its outcome: false when a field was empty, else whatever `serverAction`
  // returned.
  const resetPassword = () =>
    guard.run('reset', async () => {
      // Only the empty string counts as missing: a new password of one space passes this test and
      // is sent.
      if (oldPassword === '' || password === '') {
        toast.show('请输入旧密码和新密码');
        return false;
      }
      // Sent as typed: the backend decides what a good password is.
      const changed = await serverAction(() => Api.resetPassword(oldPassword, password), requestErrorHandle);
      if (changed) {
        toast.show('修改成功');
        nav.pop();
      }
      return changed;
    });

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        修改密码
      </NavBar>
      <form
        className={styles.body}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app. Listening to
          // submit rather than to the button's click also covers Enter in a field.
          event.preventDefault();
          void resetPassword();
        }}
      >
        <div className={styles.row}>
          <img className={styles.icon} src={lockIcon} alt="" />
          <Input
            className={styles.input}
            type="password"
            autoComplete="current-password"
            placeholder="请输入旧密码"
            aria-label="旧密码"
            value={oldPassword}
            onChange={setOldPassword}
          />
        </div>
        <div className={styles.row}>
          <img className={styles.icon} src={lockIcon} alt="" />
          <Input
            className={styles.input}
            type="password"
            autoComplete="new-password"
            placeholder="请输入新密码"
            aria-label="新密码"
            value={password}
            onChange={setPassword}
          />
        </div>
        <button type="submit" className={styles.submit}>
          {'确  定'}
        </button>
      </form>
    </div>
  );
}
