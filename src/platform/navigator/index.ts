export { addBackGuard, registerOverlay } from './back';
export { lazyPage } from './lazy_page';
export {
  handleBack,
  NavigatorHost,
  useBackHandler,
  useCloseOnBack,
  useIsTopPage,
  useNavigator,
} from './navigator_host';
export { NavigatorStack, pageName } from './stack';
export type { BackHandler, Navigator } from './types';
