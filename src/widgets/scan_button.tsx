import { assetUrl } from '../common/asset_url';
import { QRCodeScanner } from '../common/qrcode_scanner';
import { type Navigator, useNavigator } from '../platform/navigator';
import styles from './scan_button.module.css';

/** What every app-bar scan button does: hand its page to the scanner, nothing else. */
export function onScanPressed(nav: Navigator): void {
  void QRCodeScanner.scan(nav);
}

/** The app-bar scan button (24-point icon). */
export function ScanButton() {
  const nav = useNavigator();
  return (
    <button type="button" className={styles.button} aria-label="扫码" onClick={() => onScanPressed(nav)}>
      <img className={styles.icon} src={assetUrl('scan.png')} alt="" />
    </button>
  );
}
