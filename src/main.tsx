import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { config } from './common/config';
import type { HttpClient } from './common/http';
import { installRender } from './common/render_setup';
import { flashPictureShown } from './pages/flash_page';
import { LoginPageV2 } from './pages/routes';
import './index.css';

/**
 * The shared client's interceptors, the sign-in page an expired login returns to, and the opened
 * store. Their code loads once the flash picture is up rather than before it (beside the next
 * page's code, which the flash page asks for at the same moment); the flash page waits for this
 * before it reads the store, and no page that sends a request or reads the store is built earlier.
 */
async function startServices(): Promise<void> {
  const [{ http, MyInterceptor }, { Store }, { setSignInPage }] = await Promise.all([
    import('./common/http'),
    import('./common/store'),
    import('./common/expired_login'),
  ]);
  http().addInterceptor(MyInterceptor);
  setSignInPage(() => <LoginPageV2 />);
  await Promise.all([
    config.release ? undefined : addRequestLog(http()),
    Store.open().catch((error: unknown) => {
      // A store that cannot open (storage blocked) leaves the app signed out rather than stuck.
      console.error('store did not open', error);
    }),
  ]);
}

/** Outside release builds only, after MyInterceptor; its code stays out of a release bundle. */
async function addRequestLog(client: HttpClient): Promise<void> {
  try {
    const { RequestLogInterceptor } = await import('./common/request_log');
    client.addInterceptor(RequestLogInterceptor);
  } catch (error) {
    console.error('request log did not load', error);
  }
}

function main(): void {
  const ready = flashPictureShown.then(startServices);
  installRender();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp ready={ready} />);
}

main();
