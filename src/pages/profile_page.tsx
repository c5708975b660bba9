import { type ReactElement, useReducer } from 'react';
import { assetUrl } from '../common/asset_url';
import { RuntimeData } from '../common/runtime_data';
import type { UserInfoModel } from '../models/user_info_model';
import { appExit } from '../platform/app_exit';
import { type Preloadable, useBackHandler, useFetchAhead, useNavigator } from '../platform/navigator';
import { AvatarWidget } from '../widgets/avatar_widget';
import { NavBar } from '../widgets/nav_bar';
import { ScanButton } from '../widgets/scan_button';
import layout from './page_layout.module.css';
import { ItemRow } from './profile_page/item_row';
import styles from './profile_page.module.css';
import {
  InputHuodongPage,
  InputKaoqinPage,
  InputWeijiPage,
  InputWeishengPage,
  MyClassesPage,
  MyCollectedParagPage,
  MyCoursewarePage,
  MyProfileInfoPage,
  SettingPage,
  SharePage,
} from './routes';

/** A guest: the role names one anywhere in its text. */
function isGuest(userInfo: UserInfoModel | null): boolean {
  return userInfo?.role?.includes('游客') ?? false;
}

/** The header's second text: "游客" for guests, else grade, " vip " and end time (a missing part reads ""). */
export function profileSubtitle(userInfo: UserInfoModel | null): string {
  if (isGuest(userInfo)) return '游客';
  return `${userInfo?.gradeName ?? ''} vip ${userInfo?.endTime ?? ''}`;
}

interface Entry {
  icon: string;
  title: string;
  page: () => ReactElement;
}

/** The teacher's entries, in their three groups. */
const PROFILE_ENTRIES: readonly (readonly Entry[])[] = [
  [
    { icon: assetUrl('ic_kejian.png'), title: '我的课件', page: () => <MyCoursewarePage /> },
    { icon: assetUrl('ic_video.png'), title: '视频收藏', page: () => <MyCollectedParagPage /> },
  ],
  [
    { icon: assetUrl('ic_xuesheng.png'), title: '我的学生', page: () => <MyClassesPage /> },
    { icon: assetUrl('ic_kaoqin.png'), title: '录入考勤', page: () => <InputKaoqinPage /> },
    { icon: assetUrl('ic_huodong.png'), title: '录入活动', page: () => <InputHuodongPage /> },
    { icon: assetUrl('ic_weiji.png'), title: '录入违纪', page: () => <InputWeijiPage /> },
    // Without an area: the form offers its area list.
    { icon: assetUrl('ic_weisheng.png'), title: '录入卫生检查', page: () => <InputWeishengPage /> },
  ],
  [{ icon: assetUrl('ic_share.png'), title: '向好友推荐', page: () => <SharePage /> }],
];

/** The pages this tab opens: settings, and for teachers the profile form and every entry. */
const GUEST_PAGES: readonly Preloadable[] = [SettingPage];
const TEACHER_PAGES: readonly Preloadable[] = [
  SettingPage,
  MyProfileInfoPage,
  MyCoursewarePage,
  MyCollectedParagPage,
  MyClassesPage,
  InputKaoqinPage,
  InputHuodongPage,
  InputWeijiPage,
  InputWeishengPage,
  SharePage,
];

/**
 * "我的": the signed-in user's header with the settings button and, for everybody but guests,
 * the entries into the teacher's own pages. The profile is read from `RuntimeData` at each render.
 */
export function ProfilePage() {
  const nav = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const userInfo = RuntimeData.getInstance().userInfo;
  const guest = isGuest(userInfo);

  useFetchAhead(guest ? GUEST_PAGES : TEACHER_PAGES);

  // A tab page is never closed by back: the app goes.
  useBackHandler(() => {
    appExit.exit();
    return true;
  });

  const openProfileForm = async () => {
    // Whatever the form closes with, the header shows the profile held now.
    await nav.push(<MyProfileInfoPage />);
    rebuild();
  };

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={null} right={guest ? null : <ScanButton />}>
        个人中心
      </NavBar>
      <div className={styles.body}>
        <div
          className={guest ? styles.header : `${styles.header} ${styles.tappable}`}
          onClick={guest ? undefined : () => void openProfileForm()}
        >
          <AvatarWidget size={50} url={userInfo?.picture} />
          <div className={styles.names}>
            <span className={styles.name}>{userInfo?.name ?? ''}</span>
            <span className={styles.subtitle}>{profileSubtitle(userInfo)}</span>
          </div>
          <button
            type="button"
            className={styles.settings}
            aria-label="设置"
            onClick={(event) => {
              event.stopPropagation();
              void nav.push(<SettingPage />);
            }}
          >
            <SettingsIcon />
          </button>
        </div>
        {!guest &&
          PROFILE_ENTRIES.map((group) => (
            <div key={group[0]?.title} className={styles.group}>
              {group.map((entry) => (
                <ItemRow
                  key={entry.title}
                  icon={entry.icon}
                  title={entry.title}
                  onTap={() => void nav.push(entry.page())}
                />
              ))}
            </div>
          ))}
      </div>
    </div>
  );
}

function SettingsIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3.3h-4l-.3 2.6a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1l.3 2.6h4l.3-2.6a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
