import { PendingPage } from './pending_page';

/** "录入活动" (being built). */
export function InputHuodongPage() {
  return <PendingPage title="录入活动" />;
}
