import { PendingPage } from './pending_page';

/** "分享好友" (being built). */
export function SharePage() {
  return <PendingPage title="分享好友" />;
}
