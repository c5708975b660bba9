import styles from './my_popup_menu_item.module.css';

/** The icon-and-title row of a quick-input menu entry; `icon` is an asset name such as "images/x.png". */
export function MyPopupMenuItem({ title, icon }: { title: string; icon: string }) {
  return (
    <div className={styles.row}>
      <img className={styles.icon} src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
      <span className={styles.title}>{title}</span>
    </div>
  );
}
