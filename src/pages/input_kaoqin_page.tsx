import { PendingPage } from './pending_page';

/** "录入考勤" (being built). */
export function InputKaoqinPage() {
  return <PendingPage title="录入考勤" />;
}
