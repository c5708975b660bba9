// Every page, loaded when first opened. Import pages from here, not from their files. The
// navigator mounts a page once its code is there, so a push never shows a blank page.
import { lazyPage } from '../platform/navigator/lazy_page';

/**
 * Each declaration pairs a name with a loader. `import()` resolves to the whole module, so the
 * `then` picks the one named export out of it. The name is a separate string, so renaming a page
 * means changing the constant, the string and the picked export together.
 */
export const ActiveCommentDetailPage = lazyPage('ActiveCommentDetailPage', () =>
  import('./active_comment_detail_page').then((m) => m.ActiveCommentDetailPage),
);
export const ActivityDetailPage = lazyPage('ActivityDetailPage', () =>
  import('./activity_detail_page').then((m) => m.ActivityDetailPage),
);
export const CommentCoursewarePage = lazyPage('CommentCoursewarePage', () =>
  import('./comment_courseware_page').then((m) => m.CommentCoursewarePage),
);
export const CoursewareCommentDetailPage = lazyPage('CoursewareCommentDetailPage', () =>
  import('./courseware_comment_detail_page').then((m) => m.CoursewareCommentDetailPage),
);
export const CoursewareDetailPage = lazyPage('CoursewareDetailPage', () =>
  import('./courseware_detail_page').then((m) => m.CoursewareDetailPage),
);
export const FlashPage = lazyPage('FlashPage', () => import('./flash_page').then((m) => m.FlashPage));
export const HomePage = lazyPage('HomePage', () => import('./home_page').then((m) => m.HomePage));
export const HuodongListPage = lazyPage('HuodongListPage', () =>
  import('./huodong_list_page').then((m) => m.HuodongListPage),
);
export const InputHuodongPage = lazyPage('InputHuodongPage', () =>
  import('./input_huodong_page').then((m) => m.InputHuodongPage),
);
export const InputKaoqinPage = lazyPage('InputKaoqinPage', () =>
  import('./input_kaoqin_page').then((m) => m.InputKaoqinPage),
);
/**
 * `parts` is a function, so the list is built when it is called and not while this module is still
 * being evaluated. A part declared further down would therefore work too.
 */
export const InputListPage = lazyPage(
  'InputListPage',
  () => import('./input_list_page').then((m) => m.InputListPage),
  // Its first tab shows with it.
  { parts: () => [HuodongListPage] },
);
export const InputWeijiPage = lazyPage('InputWeijiPage', () =>
  import('./input_weiji_page').then((m) => m.InputWeijiPage),
);
/**
 * `ProfilePage` opens this form with no props at all, so whatever it accepts, such as an area, has
 * to stay optional.
 */
export const InputWeishengPage = lazyPage('InputWeishengPage', () =>
  import('./input_weisheng_page').then((m) => m.InputWeishengPage),
);
export const JilvListPage = lazyPage('JilvListPage', () =>
  import('./jilv_list_page').then((m) => m.JilvListPage),
);
export const KaoqinListPage = lazyPage('KaoqinListPage', () =>
  import('./kaoqin_list_page').then((m) => m.KaoqinListPage),
);
/**
 * `RegisterPage` fetches this ahead and pushes it only after the account is made, the record
 * stored and the profile loaded. Its test replaces this page, `WebPage` and `YoukeLoginPage1` by
 * name, so a rename must reach that mock as well.
 */
export const LoginBindPage = lazyPage('LoginBindPage', () =>
  import('./login_bind_page').then((m) => m.LoginBindPage),
);
export const LoginPageV2 = lazyPage('LoginPageV2', () =>
  import('./login_page_v2').then((m) => m.LoginPageV2),
);
export const MyClassesPage = lazyPage('MyClassesPage', () =>
  import('./my_classes_page').then((m) => m.MyClassesPage),
);
export const MyCollectedParagPage = lazyPage('MyCollectedParagPage', () =>
  import('./my_collected_parag_page').then((m) => m.MyCollectedParagPage),
);
export const MyCoursewarePage = lazyPage('MyCoursewarePage', () =>
  import('./my_courseware_page').then((m) => m.MyCoursewarePage),
);
/**
 * `ProfilePage` awaits the push of this form and renders again once it closes, whatever the
 * result, so the form need not hand anything back for the header to be refreshed.
 */
export const MyProfileInfoPage = lazyPage('MyProfileInfoPage', () =>
  import('./my_profile_info_page').then((m) => m.MyProfileInfoPage),
);
export const MyStudentsPage = lazyPage('MyStudentsPage', () =>
  import('./my_students_page').then((m) => m.MyStudentsPage),
);
export const NewsPage = lazyPage('NewsPage', () => import('./news_page').then((m) => m.NewsPage));
export const PastNewsPage = lazyPage('PastNewsPage', () =>
  import('./past_news_page').then((m) => m.PastNewsPage),
);
/**
 * The one entry whose module lies outside the pages folder. The constant, the string, the path and
 * the export all share this spelling.
 */
export const PhotoViewr = lazyPage('PhotoViewr', () =>
  import('../widgets/photo_viewr').then((m) => m.PhotoViewr),
);
export const PersonalityPushPage = lazyPage('PersonalityPushPage', () =>
  import('./personality_push_page').then((m) => m.PersonalityPushPage),
);
/**
 * The page imports its targets from this module, and this module reaches the page only through
 * `import()`. A static import here would close a cycle: `profile_page` reads `SettingPage` at its
 * top level to build its page lists, and could do so before that constant was initialised.
 */
export const ProfilePage = lazyPage('ProfilePage', () => import('./profile_page').then((m) => m.ProfilePage));
export const RegisterPage = lazyPage('RegisterPage', () =>
  import('./register_page').then((m) => m.RegisterPage),
);
export const ResetPasswordPage = lazyPage('ResetPasswordPage', () =>
  import('./reset_password_page').then((m) => m.ResetPasswordPage),
);
/**
 * Needs the picker's `model` as a prop, so it can only be opened by code that already holds one.
 * In the picker's flow it lies on top of `SelectStudentsPage`, and both work on the same
 * selection.
 */
export const SelectStudentListPage = lazyPage('SelectStudentListPage', () =>
  import('./select_student_list_page').then((m) => m.SelectStudentListPage),
);
export const SelectStudentsPage = lazyPage('SelectStudentsPage', () =>
  import('./select_students_page').then((m) => m.SelectStudentsPage),
);
/**
 * `ProfilePage` fetches this ahead for guests as well as teachers, since its settings button is
 * shown to both.
 */
export const SettingPage = lazyPage('SettingPage', () => import('./setting_page').then((m) => m.SettingPage));
export const SharePage = lazyPage('SharePage', () => import('./share_page').then((m) => m.SharePage));
export const SplashPage = lazyPage('SplashPage', () => import('./splash_page').then((m) => m.SplashPage));
export const StudentActivePage = lazyPage('StudentActivePage', () =>
  import('./student_active_page').then((m) => m.StudentActivePage),
);
export const StudentGrowthRecordPage = lazyPage('StudentGrowthRecordPage', () =>
  import('./student_growth_record_page').then((m) => m.StudentGrowthRecordPage),
);
export const SubjectActivitiesPage = lazyPage('SubjectActivitiesPage', () =>
  import('./subject_activities_page').then((m) => m.SubjectActivitiesPage),
);
export const SubjectActivityDetailPage = lazyPage('SubjectActivityDetailPage', () =>
  import('./subject_activity_detail_page').then((m) => m.SubjectActivityDetailPage),
);
export const SuggestPage = lazyPage('SuggestPage', () => import('./suggest_page').then((m) => m.SuggestPage));
/**
 * Besides `InputListPage`, the only entry with a third argument. If another tab becomes the first
 * one, this list has to change with it.
 */
export const TabPage = lazyPage('TabPage', () => import('./tab_page').then((m) => m.TabPage), {
  // The first tab shows with it, for every role.
  parts: () => [HomePage],
});
export const TeachingPlainPage = lazyPage('TeachingPlainPage', () =>
  import('./teaching_plain_page').then((m) => m.TeachingPlainPage),
);
/**
 * Takes its title and address as props, so one entry serves different web documents;
 * `RegisterPage` opens the privacy agreement with it.
 */
export const WebPage = lazyPage('WebPage', () => import('./web_page').then((m) => m.WebPage));
export const WeishengListPage = lazyPage('WeishengListPage', () =>
  import('./weisheng_list_page').then((m) => m.WeishengListPage),
);
/**
 * This page and the next two are exports of one module. An ES module is evaluated once, so once
 * any of the three has loaded, the others come from the same instance and share its module-level
 * state.
 */
export const YoukeLoginPage1 = lazyPage('YoukeLoginPage1', () =>
  import('./youke_login_page').then((m) => m.YoukeLoginPage1),
);
export const YoukeLoginPage2 = lazyPage('YoukeLoginPage2', () =>
  import('./youke_login_page').then((m) => m.YoukeLoginPage2),
);
export const YoukeLoginPage3 = lazyPage('YoukeLoginPage3', () =>
  import('./youke_login_page').then((m) => m.YoukeLoginPage3),
);
