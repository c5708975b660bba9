import { useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import type { ThirdPlatformType } from '../common/api/account';
import { assetUrl } from '../common/asset_url';
import { appleCredential, kitUser } from '../common/external_sign_in';
import { serverAction } from '../common/server_action';
import { thirdPartyId } from '../common/third_party_id';
import { isIOS } from '../platform/app_info';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import type { ShareKitLoginPlatform } from '../platform/share_kit';
import { toast } from '../platform/toast';
import { NavBar } from '../widgets/nav_bar';
import {
  AppleButton,
  FieldRow,
  Logo,
  styles as parts,
  SubmitButton,
  useCodeButton,
} from './account_parts/account_parts';
import styles from './login_page_v2.module.css';
import { RegisterPage, TabPage } from './routes';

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
  const { codeButton } = useCodeButton(guard);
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
        <h1 className={parts.heading}>
          欢迎<span className={parts.red}>登录</span>
        </h1>
        <p className={styles.subtitle}>Orvanta主题班会课App</p>

        {isPhoneMode ? (
          <>
            <FieldRow icon="ic_account.png" hint="请输入手机号码" value={phone} onChange={setPhone} />
            <FieldRow icon="ic_key.png" hint="请输入验证码" value={code} onChange={setCode}>
              {codeButton(phone)}
            </FieldRow>
          </>
        ) : (
          <>
            <FieldRow icon="ic_touxiang.png" hint="请输入你的姓名（中文）" value={name} onChange={setName} />
            <FieldRow
              icon="ic_mima.png"
              hint="请输入登录密码"
              value={password}
              onChange={setPassword}
              password
            />
          </>
        )}

        <div className={parts.links}>
          <button type="button" className={parts.link} onClick={() => setPhoneMode(!isPhoneMode)}>
            {isPhoneMode ? '密码登录' : '手机登录'}
          </button>
          <button type="button" className={parts.link} onClick={() => void nav.push(<RegisterPage />)}>
            未注册
          </button>
        </div>

        <SubmitButton text={'登   录'} onClick={isPhoneMode ? loginByPhone : loginByPassword} />

        <p className={styles.thirdTitle}>第三方登录</p>
        <div className={styles.thirdRow}>
          <button type="button" className={styles.thirdButton} onClick={() => void kitLogin('wechat', 'wx')}>
            <img src={assetUrl('wechat_logo.png')} alt="微信登录" />
          </button>
          <button type="button" className={styles.thirdButton} onClick={() => void kitLogin('qq', 'qq')}>
            <img src={assetUrl('qq_icon.png')} alt="QQ登录" />
          </button>
        </div>
        {ios ? <AppleButton onClick={() => void appleLogin()} /> : null}

        <Logo />
      </div>
    </div>
  );
}
