// The pieces the sign-in, registration, binding and guest sign-up pages share.
import { Button, Input } from 'antd-mobile';
import type { ClipboardEvent, ReactNode } from 'react';
import type { ActionGuard } from '../../common/action_guard';
import { assetUrl } from '../../common/asset_url';
import { useCodeRequest } from '../../common/use_code_request';
import { useNavigator } from '../../platform/navigator';
import { NavBar } from '../../widgets/nav_bar';
import layout from '../page_layout.module.css';
import styles from './account_parts.module.css';

export { styles };

/** A titled page with the usual back arrow, `right` at the bar's end, and a scrolling column. */
export function AccountPage({
  title,
  right,
  children,
}: {
  title: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()} right={right}>
        {title}
      </NavBar>
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/**
 * A picture and a borderless one-line field; `children` go at the row's end. A `password` field
 * hides its text, which can be pasted and selected but never copied or cut out.
 */
export function FieldRow(props: {
  icon: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  password?: boolean;
  children?: ReactNode;
}) {
  const refuse = props.password ? (event: ClipboardEvent) => event.preventDefault() : undefined;
  return (
    <div className={styles.row} onCopy={refuse} onCut={refuse}>
      <img className={styles.rowIcon} src={assetUrl(props.icon)} alt="" />
      <Input
        className={styles.input}
        placeholder={props.hint}
        value={props.value}
        onChange={props.onChange}
        {...(props.password && { type: 'password', autoComplete: 'current-password' })}
      />
      {props.children}
    </div>
  );
}

/** The verification code's button: tappable only while it reads "请求验证码". */
export function useCodeButton(guard: ActionGuard) {
  const code = useCodeRequest(guard);
  return {
    codeButton: (phone: string) => (
      <button
        type="button"
        className={styles.codeButton}
        disabled={code.counting}
        onClick={() => code.request(phone)}
      >
        {code.label}
      </button>
    ),
  };
}

/** White text on a blue bar 50 high; the blanks inside `text` are kept. */
export function SubmitButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Button block color="primary" className={styles.submit} onClick={onClick}>
      {text}
    </Button>
  );
}

export function Logo() {
  return <img className={styles.logo} src={assetUrl('logo.png')} alt="" />;
}

/** Plain text: it opens nothing. */
export function ConsentLines() {
  return (
    <div className={styles.consent}>
      <p>登录即表示您同意</p>
      <p>Velmora主题班会课app用户服务协议及隐私政策</p>
    </div>
  );
}

/** The system's "Sign in with Apple" button: black, 44 high, corner radius 8. */
export function AppleButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.apple} onClick={onClick}>
      Sign in with Apple
    </button>
  );
}
