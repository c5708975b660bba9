export { addBackGuard, registerOverlay } from './back';
export { type LazyPage, lazyPage } from './lazy_page';
export {
  handleBack,
  NavigatorHost,
  useBackHandler,
  useCloseOnBack,
  useIsTopPage,
  useNavigator,
} from './navigator_host';
export { PageErrorBoundary, type PageErrorFallback } from './page_error_boundary';
export { NavigatorStack, pageName } from './stack';
export type { BackHandler, Navigator } from './types';
