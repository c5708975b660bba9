// The guest sign-up: identity (page 1), position and organisation (page 2), phone (page 3).
// One `YoukeLoginModel` object travels through the three pages and is changed in place.
import Input from 'antd-mobile/es/components/input';
import { useId, useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { assetUrl } from '../common/asset_url';
import { appleCredential, kitUser } from '../common/external_sign_in';
import { serverAction } from '../common/server_action';
import { thirdPartyId } from '../common/third_party_id';
import { YoukeLoginModel } from '../models/youke_login_model';
import { isIOS } from '../platform/app_info';
import { useFetchAhead, useNavigator } from '../platform/navigator';
import type { ShareKitUser } from '../platform/share_kit';
import { toast } from '../platform/toast';
import {
  AccountPage,
  AppleButton,
  ConsentLines,
  FieldRow,
  Logo,
  SubmitButton,
  styles,
  useCodeButton,
} from './account_parts/account_parts';
// The lazy routes' pages: they keep their names on the stack in a minified build.
import * as routes from './routes';
import own from './youke_login_page.module.css';

const TITLE = '游客登录';
const EMPTY_ID = '第三方用户标识为空';

export const POSITIONS = [
  '校长/副校长',
  '主任/副校长',
  '班主任',
  '普通教师',
  '教育局等单位行政工作',
  '教育公司',
  '其他',
] as const;

/**
 * The guest of a WeChat sign-in: the identifier by the shared rule per system; the nickname and
 * avatar from iOS `rawData` (`nickname`, `headimgurl`) or Android `dbInfo` (`nickname`, `icon`).
 * Null when the identifier is missing or blank.
 */
export function wechatGuest(user: ShareKitUser, ios: boolean): YoukeLoginModel | null {
  const openid = thirdPartyId('wechat', user, ios);
  if (openid === null) return null;
  const data = ios ? user.rawData : decoded(user.dbInfo);
  return new YoukeLoginModel({
    openid,
    type: 'wx',
    name: textAt(data, 'nickname'),
    headimgurl: textAt(data, ios ? 'headimgurl' : 'icon'),
  });
}

function decoded(text: string | undefined): Record<string, unknown> | undefined {
  try {
    const json: unknown = JSON.parse(text ?? '');
    return typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function textAt(data: Record<string, unknown> | undefined, key: string): string {
  const value = data?.[key];
  return typeof value === 'string' ? value : '';
}

/** Page 1: the visitor identifies with WeChat or (iOS) Apple. */
export function YoukeLoginPage1() {
  const nav = useNavigator();
  useFetchAhead([routes.YoukeLoginPage2]);
  const guard = useActionGuard();
  const [ios] = useState(isIOS);

  function open(model: YoukeLoginModel | null) {
    // An empty identifier would be saved and then signed in with: stop here.
    if (model === null) {
      toast.show(EMPTY_ID);
      return;
    }
    void nav.push(<routes.YoukeLoginPage2 model={model} />);
  }

  function wechatLogin() {
    void guard.run('identify', async () => {
      // A cancelled or failed kit answers no user data: nothing happens.
      const user = await kitUser('wechat', 'signIn');
      if (!user) return false;
      open(wechatGuest(user, ios));
      return true;
    });
  }

  function appleLogin() {
    void guard.run('identify', async () => {
      const credential = await appleCredential('signIn');
      if (!credential) return false;
      const id = credential.userIdentifier;
      open(
        id === null || id.trim() === ''
          ? null
          : // Apple gives the name on the first authorisation only.
            new YoukeLoginModel({
              openid: id,
              type: 'apple',
              name: credential.givenName ?? '',
              headimgurl: '',
            }),
      );
      return true;
    });
  }

  return (
    <AccountPage title={TITLE}>
      <div className={own.centre}>
        <button type="button" className={`${styles.iconButton} ${own.wechat}`} onClick={wechatLogin}>
          <img src={assetUrl('wechat_logo.png')} alt="" />
          <span className={own.wechatText}>微信账号登录浏览</span>
        </button>
        {ios ? <AppleButton onClick={appleLogin} /> : null}
      </div>
      <ConsentLines />
      <Logo />
    </AccountPage>
  );
}

/** Page 2: a position from the fixed list and the organisation. */
export function YoukeLoginPage2({ model }: { model: YoukeLoginModel }) {
  const nav = useNavigator();
  useFetchAhead([routes.YoukeLoginPage3]);
  const companyId = useId();
  const [chosen, setChosen] = useState(model.touristRole);
  const [company, setCompany] = useState(model.company);

  function next() {
    if (company === '' || chosen === '') {
      toast.show('请选择职位并填写单位');
      return;
    }
    model.company = company;
    model.touristRole = chosen;
    void nav.push(<routes.YoukeLoginPage3 model={model} />);
  }

  return (
    <AccountPage title={TITLE}>
      <p className={own.grey}>你是</p>
      <div className={own.positions}>
        {POSITIONS.map((position) => (
          <button
            key={position}
            type="button"
            aria-pressed={position === chosen}
            className={position === chosen ? `${own.position} ${own.chosen}` : own.position}
            onClick={() => setChosen(position)}
          >
            {position}
          </button>
        ))}
      </div>
      <label className={own.grey} htmlFor={companyId}>
        你的单位
      </label>
      <div className={own.company}>
        <Input id={companyId} value={company} onChange={setCompany} />
      </div>
      <SubmitButton text={'登   录'} onClick={next} />
      <Logo />
    </AccountPage>
  );
}

/** Page 3: the phone with its SMS code; saves the guest, signs in and opens the tab shell. */
export function YoukeLoginPage3({ model }: { model: YoukeLoginModel }) {
  const nav = useNavigator();
  useFetchAhead([routes.TabPage]);
  const guard = useActionGuard();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const { codeButton } = useCodeButton(guard);

  function login() {
    if (phone === '' || code === '') {
      toast.show('手机号和验证码不能为空');
      return;
    }
    void guard.run('login', async () => {
      // Every failure is a plain toast on these pages.
      const done = await serverAction(
        async () => {
          await Api.saveYoukeInfo(
            model.openid,
            model.type,
            model.name,
            '',
            model.headimgurl,
            model.touristRole,
            model.company,
            phone,
            code,
          );
          // Signed in from here on: a failed profile leaves the login stored and the user here.
          await Api.thirdPlatformLogin(model.openid, model.type);
          await Api.getTeacherInfo();
        },
        (error) => toast.show(error.message),
      );
      if (done) void nav.push(<routes.TabPage />);
      return done;
    });
  }

  return (
    <AccountPage title={TITLE}>
      <FieldRow icon="ic_account.png" hint="请输入手机号码" value={phone} onChange={setPhone} />
      <FieldRow icon="ic_key.png" hint="请输入验证码" value={code} onChange={setCode}>
        {codeButton(phone)}
      </FieldRow>
      <div className={own.gap} />
      <SubmitButton text={'进   入'} onClick={login} />
      <Logo />
    </AccountPage>
  );
}
