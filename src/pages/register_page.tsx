import { useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { backendUrl } from '../common/config';
import { serverAction } from '../common/server_action';
import { LoginChangedError, Store } from '../common/store';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import {
  AccountPage,
  FieldRow,
  Logo,
  SubmitButton,
  styles,
  useCodeButton,
} from './account_parts/account_parts';
import { LoginBindPage, WebPage, YoukeLoginPage1 } from './routes';

/** "注册": a teacher account from a phone number, its SMS code and a name. */
export function RegisterPage() {
  const nav = useNavigator();
  useFetchAhead([LoginBindPage, YoukeLoginPage1, WebPage]);
  const guard = useActionGuard();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const { codeButton } = useCodeButton(guard);

  function doRegister() {
    // Sent as typed: nothing is trimmed, only emptiness is tested.
    if (phone === '' || code === '' || name === '') {
      toast.show('手机号、验证码和姓名不能为空');
      return;
    }
    void guard.run('register', async () => {
      // Every failure is a plain toast on these pages.
      const done = await serverAction(
        async () => {
          const store = Store.getInstance();
          const since = store.loginGeneration;
          const record = await Api.register(phone, code, name);
          // The one sign-in whose operation leaves storing the record to its page. Stored before the
          // profile loads: a failure there leaves the user signed in, on this page, with the toast.
          if (!store.storeSignIn(since, record)) throw new LoginChangedError();
          await Api.getTeacherInfo();
        },
        (error) => toast.show(error.message),
      );
      if (done) void nav.push(<LoginBindPage />);
      return done;
    });
  }

  return (
    <AccountPage title="注册">
      <h1 className={styles.heading}>
        欢迎<span className={styles.red}>注册</span>
      </h1>
      <p className={styles.subtitle}>Orvanta主题班会课App</p>

      <FieldRow icon="ic_account.png" hint="请输入手机号码" value={phone} onChange={setPhone} />
      <FieldRow icon="ic_key.png" hint="请输入验证码" value={code} onChange={setCode}>
        {codeButton(phone)}
      </FieldRow>
      <FieldRow icon="ic_person.png" hint="请输入姓名" value={name} onChange={setName} />

      <div className={styles.links}>
        {/* Back to the sign-in page that opened this one; it sends nothing. */}
        <button type="button" className={styles.link} onClick={() => nav.pop()}>
          已注册vip登录
        </button>
        <button type="button" className={styles.linkRed} onClick={() => void nav.push(<YoukeLoginPage1 />)}>
          游客浏览
        </button>
      </div>

      <SubmitButton text={'注   册'} onClick={doRegister} />
      <Logo />
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void nav.push(<WebPage title="隐私协议" url={backendUrl('/ysxy.html')} />)}
      >
        隐私协议
      </button>
    </AccountPage>
  );
}
