import { Button, Input } from 'antd-mobile';
import { type ClipboardEvent, useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import type { ThirdPlatformType } from '../common/api/account';
import { appleCredential, kitUser } from '../common/external_sign_in';
import { serverAction } from '../common/server_action';
import { thirdPartyId } from '../common/third_party_id';
import { useCodeRequest } from '../common/use_code_request';
import { isIOS } from '../platform/app_info';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import type { ShareKitLoginPlatform } from '../platform/share_kit';
import { toast } from '../platform/toast';
import { NavBar } from '../widgets/nav_bar';
import styles from './login_page_v2.module.css';
import { RegisterPage, TabPage } from './routes';

const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/** Sign-in by phone and code, by name and password, or with a WeChat, QQ or (iOS) Apple account. */
export function LoginPageV2() {
  const nav = useNavigator();
  // The tab shell after a sign-in: the shell shows as soon as the profile is in.
  useFetchAhead([TabPage, RegisterPage]);
  const [isPhoneMode, setPhoneMode] = useState(true);
  // All four texts survive a change of mode; each mode reads only its own two.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const guard = useActionGuard();
  const countDown = useCodeRequest(guard);
  const [ios] = useState(isIOS);

  /** Signs in, loads the profile, then opens the tab shell; any failure is a toast. */
  function signInWith(request: () => Promise<unknown>) {
    return guard.run('signIn', async () => {
      // Every failure is a plain toast on these pages.
      const done = await serverAction(
        async () => {
          await request();
          await Api.getTeacherInfo();
        },
        (error) => toast.show(error.message),
      );
      if (done) void nav.push(<TabPage />);
      return done;
    });
  }

  function loginByPhone() {
    if (phone === '' || code === '') {
      toast.show('手机号或验证码不能为空');
      return;
    }
    void signInWith(() => Api.loginByPhoneV2(phone, code));
  }

  function loginByPassword() {
    if (name === '' || password === '') {
      toast.show('姓名和密码不能为空');
      return;
    }
    void signInWith(() => Api.loginByPasswordV2(name, password));
  }

  function loginByThird(id: string | null, type: ThirdPlatformType) {
    // An empty identity would sign in as whoever has none bound: send nothing.
    if (id === null || id.trim() === '') {
      toast.show('第三方用户标识为空');
      return;
    }
    void signInWith(() => Api.thirdPlatformLogin(id, type));
  }

  async function kitLogin(platform: ShareKitLoginPlatform, type: ThirdPlatformType) {
    // A cancelled or failed kit answers no user data: nothing happens.
    const user = await kitUser(platform, 'signIn');
    if (!user) return;
    loginByThird(thirdPartyId(platform, user, ios), type);
  }

  async function appleLogin() {
    const credential = await appleCredential('signIn');
    if (!credential) return;
    loginByThird(credential.userIdentifier, 'apple');
  }

  return (
    <div className={styles.page}>
      <NavBar back={null}>登录</NavBar>
      <div className={styles.body}>
        <h1 className={styles.welcome}>
          欢迎<span className={styles.red}>登录</span>
        </h1>
        <p className={styles.subtitle}>Orvanta主题班会课App</p>

        {isPhoneMode ? (
          <>
            <div className={styles.row}>
              <img className={styles.rowIcon} src={image('ic_account.png')} alt="" />
              <Input
                className={styles.input}
                placeholder="请输入手机号码"
                value={phone}
                onChange={setPhone}
              />
            </div>
            <div className={styles.row}>
              <img className={styles.rowIcon} src={image('ic_key.png')} alt="" />
              <Input className={styles.input} placeholder="请输入验证码" value={code} onChange={setCode} />
              <button
                type="button"
                className={styles.codeButton}
                disabled={countDown.counting}
                onClick={() => countDown.request(phone)}
              >
                {countDown.label}
              </button>
            </div>
          </>
        ) : (
          <>
            <div className={styles.row}>
              <img className={styles.rowIcon} src={image('ic_touxiang.png')} alt="" />
              <Input
                className={styles.input}
                placeholder="请输入你的姓名（中文）"
                value={name}
                onChange={setName}
              />
            </div>
            <div className={styles.row} onCopy={refuse} onCut={refuse}>
              <img className={styles.rowIcon} src={image('ic_mima.png')} alt="" />
              <Input
                className={styles.input}
                type="password"
                autoComplete="current-password"
                placeholder="请输入登录密码"
                value={password}
                onChange={setPassword}
              />
            </div>
          </>
        )}

        <div className={styles.links}>
          <button type="button" className={styles.link} onClick={() => setPhoneMode(!isPhoneMode)}>
            {isPhoneMode ? '密码登录' : '手机登录'}
          </button>
          <button type="button" className={styles.link} onClick={() => void nav.push(<RegisterPage />)}>
            未注册
          </button>
        </div>

        <Button
          block
          color="primary"
          className={styles.submit}
          onClick={isPhoneMode ? loginByPhone : loginByPassword}
        >
          {'登   录'}
        </Button>

        <p className={styles.thirdTitle}>第三方登录</p>
        <div className={styles.thirdRow}>
          <button type="button" className={styles.thirdButton} onClick={() => void kitLogin('wechat', 'wx')}>
            <img src={image('wechat_logo.png')} alt="微信登录" />
          </button>
          <button type="button" className={styles.thirdButton} onClick={() => void kitLogin('qq', 'qq')}>
            <img src={image('qq_icon.png')} alt="QQ登录" />
          </button>
        </div>
        {ios ? (
          <button type="button" className={styles.apple} onClick={() => void appleLogin()}>
            Sign in with Apple
          </button>
        ) : null}

        <img className={styles.logo} src={image('logo.png')} alt="" />
      </div>
    </div>
  );
}

/** The password can be pasted and selected, never copied or cut out. */
function refuse(event: ClipboardEvent) {
  event.preventDefault();
}
