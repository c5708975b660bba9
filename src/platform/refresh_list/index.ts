export { type LoadMoreState, RefreshController } from './controller';
export { PullRefresh, RefreshList, type RefreshListProps } from './refresh_list';
export type { ListRows } from './row_window';
