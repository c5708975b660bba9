import { PendingPage } from './pending_page';

/** "我的学生" (being built). */
export function MyClassesPage() {
  return <PendingPage title="我的学生" />;
}
