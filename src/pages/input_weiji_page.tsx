import { PendingPage } from './pending_page';

/** "录入违纪" (being built). */
export function InputWeijiPage() {
  return <PendingPage title="录入违纪" />;
}
