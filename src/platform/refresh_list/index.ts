export { type LoadMoreState, RefreshController } from './controller';
export { RefreshList, type RefreshListProps } from './refresh_list';
