import { PendingPage } from './pending_page';

/** "个人中心" (being built). */
export function ProfilePage() {
  return <PendingPage title="个人中心" />;
}
