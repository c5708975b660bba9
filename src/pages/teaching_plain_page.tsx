import { appExit } from '../platform/app_exit';
import { useBackHandler, useNavigator } from '../platform/navigator';
import { TeachingPlanProvider } from '../providers/teaching_plan_provider';
import { usePageModel } from '../providers/use_page_model';
import { NavBar } from '../widgets/nav_bar';
import { NetworkImage } from '../widgets/network_image';
import { ScanButton } from '../widgets/scan_button';
import layout from './page_layout.module.css';
import { PageStateView } from './state_page';
import styles from './teaching_plain_page.module.css';

/** A grade's teaching plan, one tall picture: the teachers' tab (grade "") or a grade tile's page. */
export function TeachingPlainPage({ grade }: { grade: string }) {
  const nav = useNavigator();
  const model = usePageModel(() => new TeachingPlanProvider(grade));
  const onTab = grade === '';

  // On the tab, back leaves the app; a pushed plan just closes.
  useBackHandler(() => {
    if (!onTab) return false;
    appExit.exit();
    return true;
  });

  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} back={onTab ? null : ''} onBack={() => nav.pop()} right={<ScanButton />}>
        年级教学规划
      </NavBar>
      <div className={layout.body}>
        <PageStateView model={model}>
          {(plan) => (
            <div className={styles.scroll}>
              <NetworkImage src={plan.contentPicture ?? ''} fit="width" alt="年级教学规划" />
            </div>
          )}
        </PageStateView>
      </div>
    </div>
  );
}
