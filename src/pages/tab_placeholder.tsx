// Tab pages that later work builds; each is an empty body named by its label until then.
import styles from './tab_placeholder.module.css';

function Placeholder({ label }: { label: string }) {
  return <section className={styles.placeholder} aria-label={label} />;
}

/** The "学生活动" tab until the activity feed is built. */
export function StudentActivePage() {
  return <Placeholder label="学生活动" />;
}

/** The "我的" tab until the profile tab is built. */
export function ProfilePage() {
  return <Placeholder label="我的" />;
}
