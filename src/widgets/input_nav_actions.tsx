import { useState } from 'react';
import { assetUrl } from '../common/asset_url';
import { QRCodeScanner } from '../common/qrcode_scanner';
import {
  InputHuodongPage,
  InputKaoqinPage,
  InputListPage,
  InputWeijiPage,
  InputWeishengPage,
} from '../pages/routes';
import { type Navigator, useCloseOnBack, useFetchAhead, useNavigator } from '../platform/navigator';
import styles from './input_nav_actions.module.css';
import { MyPopupMenuItem } from './my_popup_menu_item';

/** The quick-input menu's entries, in the order shown. */
export const INPUT_NAV_ENTRIES = [
  { title: '扫码', icon: assetUrl('scan.png'), value: 'scan' },
  { title: '录入活动', icon: assetUrl('ic_huodong.png'), value: 'huodong' },
  { title: '录入考勤', icon: assetUrl('ic_kaoqin.png'), value: 'kaoqin' },
  { title: '录入卫生', icon: assetUrl('ic_weisheng.png'), value: 'weisheng' },
  { title: '录入违纪', icon: assetUrl('ic_weiji.png'), value: 'weiji' },
  { title: '录入列表', icon: assetUrl('list.png'), value: 'list' },
] as const;

/** The record forms' app-bar menu: scan, open another form above this one, or the record lists. */
export const InputNavActions = {
  popupMenuButton: () => <InputNavMenuButton />,

  /** Runs the entry `value`; pages open on top, so closing one returns to the form below. */
  onAction(nav: Navigator, value: string): void {
    switch (value) {
      case 'scan':
        void QRCodeScanner.scan(nav);
        return;
      case 'huodong':
        void nav.push(<InputHuodongPage />);
        return;
      case 'kaoqin':
        void nav.push(<InputKaoqinPage />);
        return;
      case 'weisheng':
        void nav.push(<InputWeishengPage />);
        return;
      case 'weiji':
        void nav.push(<InputWeijiPage />);
        return;
      case 'list':
        void nav.push(<InputListPage />);
        return;
    }
  },
};

/** The pages the menu opens. */
const MENU_PAGES = [InputHuodongPage, InputKaoqinPage, InputWeishengPage, InputWeijiPage, InputListPage];

function InputNavMenuButton() {
  const nav = useNavigator();
  useFetchAhead(MENU_PAGES);
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useCloseOnBack(open, close);
  return (
    <>
      <button type="button" className={styles.button} aria-label="更多" onClick={() => setOpen(true)}>
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
      {open && (
        // A plain sheet: the kit's animated popup costs a tap some 100 ms the first time it opens.
        <div className={styles.mask} onClick={close}>
          <div role="menu" aria-label="快捷录入" className={styles.menu} onClick={(e) => e.stopPropagation()}>
            {INPUT_NAV_ENTRIES.map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className={styles.item}
                // A tap leaves no focus on an entry that goes with the menu: removing a focused
                // element costs the tap a restyle.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => {
                  close();
                  InputNavActions.onAction(nav, entry.value);
                }}
              >
                <MyPopupMenuItem title={entry.title} icon={entry.icon} />
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
