import { useEffect } from 'react';
import { useNavigator } from '../platform/navigator';
import { NavBar } from '../widgets/nav_bar';
import styles from './web_page.module.css';

// The frame runs no script, submits no form and opens no window; it only shows the page.
const SANDBOX = '';
// Media in the frame start only from a tap on their own controls.
const PERMISSIONS = "autoplay 'none'";

/** Only web addresses load; anything else (a "javascript:" text, say) shows an empty frame. */
function webViewAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : 'about:blank';
  } catch {
    return 'about:blank';
  }
}

/** A titled page showing one web address (the agreements, the help page) in a script-free frame. */
export function WebPage({ url, title }: { url: string; title: string }) {
  const nav = useNavigator();
  const address = webViewAddress(url);

  useEffect(() => {
    console.info(`WebPage open ${address}`);
  }, [address]);

  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} back={nav.canPop() ? '' : null} onBack={() => nav.pop()}>
        {title}
      </NavBar>
      <iframe
        className={styles.frame}
        title={title}
        src={address}
        sandbox={SANDBOX}
        allow={PERMISSIONS}
        referrerPolicy="no-referrer"
        onLoad={() => console.info(`WebPage finished ${address}`)}
      />
    </div>
  );
}
