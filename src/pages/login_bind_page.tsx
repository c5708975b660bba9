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
import { AccountPage, AppleButton, ConsentLines, Logo, styles } from './account_parts/account_parts';
import own from './login_bind_page.module.css';
import { TabPage } from './routes';

/** "绑定快捷登录": after registering, bind a WeChat, QQ or (iOS) Apple identity, or skip. */
export function LoginBindPage() {
  const nav = useNavigator();
  useFetchAhead([TabPage]);
  const guard = useActionGuard();
  const [ios] = useState(isIOS);

  /** Binds `identifier` to the stored login, then opens the tab shell; failures are toasts. */
  async function bindIdentifier(identifier: string | null, type: ThirdPlatformType): Promise<boolean> {
    if (identifier === null || identifier.trim() === '') {
      toast.show('第三方用户标识为空');
      return false;
    }
    // Every failure is a plain toast on these pages.
    const done = await serverAction(
      async () => {
        await Api.bindThirdPlatform(identifier, type);
      },
      (error) => toast.show(error.message),
    );
    if (done) void nav.push(<TabPage />);
    return done;
  }

  // The same identifier rule per system as sign-in, so what is bound here signs in later.
  function bindKit(platform: ShareKitLoginPlatform, type: ThirdPlatformType) {
    void guard.run('bind', async () => {
      // A cancelled or failed kit answers no user data: nothing happens.
      const user = await kitUser(platform, 'bind');
      if (!user) return false;
      return bindIdentifier(thirdPartyId(platform, user, ios), type);
    });
  }

  function bindApple() {
    void guard.run('bind', async () => {
      const credential = await appleCredential('bind');
      if (!credential) return false;
      return bindIdentifier(credential.userIdentifier, 'apple');
    });
  }

  return (
    <AccountPage
      title="绑定快捷登录"
      right={
        <button type="button" className={own.skip} onClick={() => void nav.push(<TabPage />)}>
          跳过
        </button>
      }
    >
      <p className={own.intro}>一键绑定第三方快捷登录</p>
      <div className={own.services}>
        <button type="button" className={styles.iconButton} onClick={() => bindKit('wechat', 'wx')}>
          <img src={assetUrl('wechat_logo.png')} alt="绑定微信" />
        </button>
        <button type="button" className={styles.iconButton} onClick={() => bindKit('qq', 'qq')}>
          <img src={assetUrl('qq_icon.png')} alt="绑定QQ" />
        </button>
      </div>
      {ios ? <AppleButton onClick={bindApple} /> : null}
      <ConsentLines />
      <Logo />
    </AccountPage>
  );
}
