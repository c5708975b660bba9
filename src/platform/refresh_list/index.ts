export { type LoadMoreState, RefreshController } from './controller';
export { PULL_SIZES, PULL_TEXTS, PullDown } from './pull_down';
export { RefreshList, type RefreshListProps } from './refresh_list';
