import styles from './my_popup_menu_item.module.css';

/** The icon-and-title row of a quick-input menu entry; `icon` is the picture's address (`assetUrl`). */
export function MyPopupMenuItem({ title, icon }: { title: string; icon: string }) {
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.title}>{title}</span>
    </div>
  );
}
