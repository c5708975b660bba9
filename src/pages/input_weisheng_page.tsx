import { PendingPage } from './pending_page';

/** "录入卫生检查" (being built); `id` is a scanned hygiene area. */
export function InputWeishengPage(_props: { id?: string }) {
  return <PendingPage title="录入卫生检查" />;
}
