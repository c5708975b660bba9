import { useNavigator } from '../platform/navigator';
import { Api } from './api';

/** The page's error hook: a failed request shown from this page as the app shows them (`Api.showDioError`). */
export function useRequestErrorHandle(): (error: unknown) => void {
  const nav = useNavigator();
  return (error) => Api.showDioError(nav, error);
}
