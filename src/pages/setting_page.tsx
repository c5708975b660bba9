import { useEffect, useReducer, useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { type BindingType, bindingAccount, unBindingAccount } from '../common/api/binding';
import { assetUrl } from '../common/asset_url';
import { backendUrl } from '../common/config';
import { kitUser } from '../common/external_sign_in';
import { RuntimeData } from '../common/runtime_data';
import { type LoginFields, Store } from '../common/store';
import { thirdPartyId } from '../common/third_party_id';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { appInfo, isIOS } from '../platform/app_info';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { NavBar } from '../widgets/nav_bar';
import layout from './page_layout.module.css';
import { ItemRow } from './profile_page/item_row';
import { LoginPageV2, MyProfileInfoPage, ResetPasswordPage, SuggestPage, WebPage } from './routes';
import { useConfirmDialog } from './setting_page/confirm_dialog';
import styles from './setting_page.module.css';

/**
 * One account type has three spellings: 'wx' for the backend, 'weixin' in the login record and
 * 'wechat' for the share kit. These tables keep the translation in one place.
 */
const FIELD = { wx: 'weixin', qq: 'qq' } as const;
const PLATFORM = { wx: 'wechat', qq: 'qq' } as const;
const NAME = { wx: '微信', qq: 'QQ' } as const;

/**
 * "设置": the profile form, password, logout, WeChat and QQ binding, feedback, help and version.
 * The login record is read once when the page opens; binding changes are stored at once.
 */
export function SettingPage() {
  const nav = useNavigator();
  const requestErrorHandle = useRequestErrorHandle();
  const guard = useActionGuard();
  const { ask, dialog } = useConfirmDialog();
  const [loginModelV2] = useState(() => Store.getInstance().getLoginInfo());
  const [version, setVersion] = useState('1.0');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const guest = RuntimeData.getInstance().isYouKe;
  useFetchAhead(
    guest
      ? [SuggestPage, WebPage, LoginPageV2]
      : [MyProfileInfoPage, ResetPasswordPage, SuggestPage, WebPage, LoginPageV2],
  );

  useEffect(() => {
    let alive = true;
    void appInfo.version().then((installed) => {
      if (alive) setVersion(installed);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Any text counts as bound, so unbinding clears the field to null.
  const isBound = (type: BindingType) => (loginModelV2?.[FIELD[type]] ?? null) !== null;

  /**
   * After the server took a (un)binding asked under login `since`: only the row's own field, on
   * the login as stored now, and only while that login is still the current one. An answer that
   * comes after a logout or another sign-in writes nothing.
   */
  const store = (since: number, type: BindingType, value: string | null) => {
    const fields: LoginFields = type === 'wx' ? { weixin: value } : { qq: value };
    if (!Store.getInstance().updateLoginInfo(since, fields)) return;
    if (loginModelV2) loginModelV2[FIELD[type]] = value;
    rebuild();
  };

  // One request per row at a time: taps while the kit or the backend has not answered do nothing.
  const bindPlatform = (type: BindingType) =>
    guard.run(`account:${type}`, async () => {
      const user = await kitUser(PLATFORM[type], 'bind');
      if (!user) return false;
      const uid = thirdPartyId(PLATFORM[type], user, isIOS());
      if (uid === null) {
        toast.show('未获取到open id');
        return false;
      }
      const since = Store.getInstance().loginGeneration;
      try {
        await bindingAccount(type, uid);
      } catch (error) {
        requestErrorHandle(error);
        return false;
      }
      store(since, type, uid);
      return true;
    });

  const unbindPlatform = (type: BindingType) =>
    guard.run(`account:${type}`, async () => {
      const answer = await ask({
        title: '警告',
        content: `确定要解绑${NAME[type]}吗？`,
        actions: [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确定' },
        ],
      });
      if (answer !== 'confirm') return false;
      const since = Store.getInstance().loginGeneration;
      try {
        await unBindingAccount(type);
      } catch (error) {
        requestErrorHandle(error);
        return false;
      }
      store(since, type, null);
      return true;
    });

  const logout = async () => {
    const answer = await ask({
      title: '提示',
      content: '确定退出账号？',
      actions: [
        { key: 'confirm', text: '确定' },
        { key: 'cancel', text: '取消' },
      ],
    });
    if (answer !== 'confirm') return;
    Store.getInstance().setLoginInfo(null);
    // The sign-in page as the only page: back there must not reach a page of the old login.
    nav.pushAndRemoveAll(<LoginPageV2 />);
  };

  const bindRow = (type: BindingType, title: string) => (
    <ItemRow
      icon=""
      title={title}
      subtitle={isBound(type) ? '已绑定' : '未绑定'}
      onTap={() => void (isBound(type) ? unbindPlatform(type) : bindPlatform(type))}
    />
  );

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()}>
        设置
      </NavBar>
      <div className={styles.body}>
        {!guest && (
          <ItemRow
            icon={assetUrl('ic_touxiang.png')}
            title="个人信息"
            onTap={() => void nav.push(<MyProfileInfoPage />)}
          />
        )}
        {!guest && (
          <ItemRow
            icon={assetUrl('ic_mima.png')}
            title="修改密码"
            onTap={() => void nav.push(<ResetPasswordPage />)}
          />
        )}
        <ItemRow icon={assetUrl('ic_tuichu.png')} title="退出" onTap={() => void logout()} />
        {!guest && bindRow('wx', '绑定微信')}
        {!guest && bindRow('qq', '绑定QQ')}
        <ItemRow icon="" title="意见和建议" onTap={() => void nav.push(<SuggestPage />)} />
        <ItemRow
          icon=""
          title="帮助"
          onTap={() => void nav.push(<WebPage url={backendUrl('/bzzx.html')} title="帮助" />)}
        />
        <ItemRow icon="" title={`版本  v${version}`} />
      </div>
      {dialog}
    </div>
  );
}
