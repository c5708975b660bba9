import { PendingPage } from './pending_page';

/** "录入列表" (being built). */
export function InputListPage() {
  return <PendingPage title="录入列表" />;
}
