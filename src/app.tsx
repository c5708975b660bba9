import { useEffect } from 'react';
import styles from './app.module.css';
import { config } from './common/config';
// Imported directly, not through the lazy routes: the first paint needs no extra chunk.
import { FlashPage } from './pages/flash_page';
import { pageErrorFallback } from './pages/page_load_error';
import { NavigatorHost } from './platform/navigator';
import { shareKit } from './platform/share_kit';
import { AppProviders } from './widgets/app_providers';

let shareKitRegistered = false;

/** Registers the share kit once per process; its answers are ignored and start-up never waits. */
export function registerShareSdk(): void {
  if (shareKitRegistered) return;
  shareKitRegistered = true;
  void shareKit
    .register({
      wechat: { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
      qq: { appId: config.qqAppId },
    })
    .catch(() => false);
  void shareKit.reportConsent(1).catch(() => false);
}

/** What a page shows while its code loads. */
export function PageFallback() {
  return (
    <div className={styles.fallback} data-fallback="">
      <span className={styles.fallbackSpinner} />
    </div>
  );
}

/**
 * The application shell: the toolkit's Chinese texts and the page stack, starting at the flash page.
 * `ready` settles once the interceptors are in and the store is open.
 */
export function MyApp({ ready }: { ready?: Promise<void> }) {
  useEffect(() => {
    registerShareSdk();
  }, []);
  return (
    <AppProviders>
      <NavigatorHost
        initial={<FlashPage ready={ready} />}
        fallback={<PageFallback />}
        errorFallback={pageErrorFallback}
      />
    </AppProviders>
  );
}
