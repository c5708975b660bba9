export { addBackGuard, registerOverlay } from './back';
export { type LazyPage, type LazyPageOptions, lazyPage, type Preloadable } from './lazy_page';
export {
  handleBack,
  NavigatorHost,
  ShownWhen,
  useBackHandler,
  useCloseOnBack,
  useFetchAhead,
  useIsPushed,
  useIsTopPage,
  useNavigator,
  useRenderOnReturn,
} from './navigator_host';
export { PageErrorBoundary, type PageErrorFallback } from './page_error_boundary';
export { DOUBLE_TAP_MS } from './shield';
export { NavigatorStack, pageName } from './stack';
export type { BackHandler, Navigator } from './types';
