import { type ReactNode, useReducer, useRef, useState } from 'react';
import { useActionGuard } from '../common/action_guard';
import { Api } from '../common/api';
import { failureText } from '../common/errors';
import { isRequestError } from '../common/http';
import { Loading } from '../common/loading';
import { RuntimeData } from '../common/runtime_data';
import { serverAction } from '../common/server_action';
import { useRequestErrorHandle } from '../common/use_request_error_handle';
import { ModelParseError } from '../models/parse';
import { UserInfoModel } from '../models/user_info_model';
import { imagePicker, type PickedPicture } from '../platform/image_picker';
import { useNavigator } from '../platform/navigator';
import { toast } from '../platform/toast';
import { AvatarWidget } from '../widgets/avatar_widget';
import { NavBar } from '../widgets/nav_bar';
import { type DropdownEntry, OutLineDropdownButton } from '../widgets/out_line_dropdown_button';
import { OutLineTextField } from '../widgets/out_line_text_field';
import { OutlineDateSelectWidget } from '../widgets/outline_date_select_widget';
import styles from './my_profile_info_page.module.css';
import layout from './page_layout.module.css';

const SEX_OPTIONS: readonly DropdownEntry[] = [
  { dictKey: '1', dictValue: '男' },
  { dictKey: '2', dictValue: '女' },
];

/** The form's own copy of the current profile: edits change nothing else until a save reloads it. */
function copyOfProfile(): UserInfoModel {
  const current = RuntimeData.getInstance().userInfo;
  return current ? UserInfoModel.fromJsonMap(current.toJson()) : new UserInfoModel();
}

/**
 * "我的资料": the profile the backend keeps, with the avatar, birthday, sex and subject editable.
 * "保存" sends the copy, reloads the profile and closes; a failure keeps every edit.
 */
export function MyProfileInfoPage() {
  const nav = useNavigator();
  const guard = useActionGuard();
  const [userInfo] = useState(copyOfProfile);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const requestErrorHandle = useRequestErrorHandle();

  const showFailure = (error: unknown) => {
    if (isRequestError(error)) requestErrorHandle(error);
    // A picture that cannot be read says so in its own text; a reply without a link is a data fault.
    else
      toast.show(
        error instanceof Error && !(error instanceof ModelParseError) ? error.message : failureText(error),
      );
  };

  const edit = (change: (copy: UserInfoModel) => void) => {
    change(userInfo);
    rebuild();
  };

  // The newest tap's chooser: a browser that never reports a cancelled one must not leave the
  // avatar dead, so a new tap opens a new chooser and an older one's answer no longer counts.
  const pickAttempt = useRef(0);

  const uploadAvatar = async () => {
    if (guard.isRunning('avatar')) return;
    const mine = ++pickAttempt.current;
    let picture: PickedPicture | undefined;
    try {
      // The chooser opens only from within the tap, so nothing is awaited before it.
      [picture] = await imagePicker.pick({ max: 1 });
    } catch (error) {
      showFailure(error);
      return;
    }
    if (pickAttempt.current !== mine || !picture) return;
    const chosen = picture;
    await guard.run('avatar', async () => {
      await Loading.show();
      try {
        const [link] = await Api.upload([chosen]);
        edit((copy) => {
          copy.picture = link ?? copy.picture;
        });
        return true;
      } catch (error) {
        showFailure(error);
        return false;
      } finally {
        await Loading.hide();
      }
    });
  };

  const saveUserInfo = () =>
    guard.run('save', async () => {
      const saved = await serverAction(async () => {
        await Api.saveUserInfo(
          userInfo.name,
          userInfo.picture,
          userInfo.sex,
          userInfo.birthday,
          userInfo.phone,
          userInfo.subject,
        );
        await Api.getTeacherInfo();
      }, requestErrorHandle);
      if (saved) {
        toast.show('保存成功');
        nav.pop();
      }
      return saved;
    });

  return (
    <div className={layout.page}>
      <NavBar
        className={layout.bar}
        onBack={() => nav.pop()}
        right={
          <button type="button" className={styles.save} onClick={() => void saveUserInfo()}>
            保存
          </button>
        }
      >
        我的资料
      </NavBar>
      <div className={styles.body}>
        <Row label="头像">
          <button
            type="button"
            className={styles.avatar}
            aria-label="更换头像"
            onClick={() => void uploadAvatar()}
          >
            <AvatarWidget size={40} url={userInfo.picture} />
          </button>
        </Row>
        <Row label="姓名">
          <OutLineTextField label="姓名" initialText={userInfo.name} readOnly />
        </Row>
        <Row label="单位">
          <OutLineTextField label="单位" initialText={userInfo.schoolName} readOnly />
        </Row>
        <Row label="年级">
          <OutLineTextField label="年级" initialText={userInfo.gradeName} readOnly />
        </Row>
        <Row label="职务">
          <OutLineTextField label="职务" initialText={userInfo.role} readOnly />
        </Row>
        <Row label="班级">
          <OutLineTextField label="班级" initialText={userInfo.className} readOnly />
        </Row>
        <div className={styles.notice}>填写以下信息，方便为您推荐个性化课件</div>
        <Row label="出生年月">
          <OutlineDateSelectWidget
            label="出生年月"
            date={userInfo.birthday}
            lastDate={new Date()}
            onSelected={(date) => edit((copy) => (copy.birthday = date))}
          />
        </Row>
        {/* The save has no key for a title: this row changes nothing on the server. */}
        <Row label="您的职称">
          <OutLineTextField
            label="您的职称"
            initialText={userInfo.remark}
            onChanged={(text) => edit((copy) => (copy.remark = text))}
          />
        </Row>
        <Row label="您的学科">
          <OutLineTextField
            label="您的学科"
            initialText={userInfo.subject}
            onChanged={(text) => edit((copy) => (copy.subject = text))}
          />
        </Row>
        {/* The profile has no hobby: the text lives in its field while the page is open. */}
        <Row label="您的爱好">
          <OutLineTextField label="您的爱好" />
        </Row>
        <Row label="性别">
          <OutLineDropdownButton
            label="性别"
            items={SEX_OPTIONS}
            value={userInfo.sex}
            onChanged={(key) => edit((copy) => (copy.sex = key))}
          />
        </Row>
        {/* Edits the same subject as "您的学科": whichever was typed in last is saved. */}
        <Row label="学科">
          <OutLineTextField
            label="学科"
            initialText={userInfo.subject}
            onChanged={(text) => edit((copy) => (copy.subject = text))}
          />
        </Row>
      </div>
    </div>
  );
}

/** One form row: the label in a fixed grey column, the field filling the rest. */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}
