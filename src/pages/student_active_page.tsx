import { PendingPage } from './pending_page';

/** "学生活动" (being built). */
export function StudentActivePage() {
  return <PendingPage title="学生活动" />;
}
