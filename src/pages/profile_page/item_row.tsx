import styles from './item_row.module.css';

/**
 * A white list row of the profile tab and the settings page: the icon (`assetUrl`; "" keeps its
 * space, so the titles line up), the title, and at the end the subtitle when there is one, else a
 * chevron. A tap anywhere on the row runs `onTap`.
 */
export function ItemRow({
  icon,
  title,
  subtitle = '',
  onTap,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  onTap?: () => void;
}) {
  const body = (
    <>
      {icon === '' ? <span className={styles.icon} /> : <img className={styles.icon} src={icon} alt="" />}
      <span className={styles.title}>{title}</span>
      {subtitle !== '' ? <span className={styles.subtitle}>{subtitle}</span> : onTap && <Chevron />}
    </>
  );
  if (!onTap) return <div className={styles.row}>{body}</div>;
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  );
}

function Chevron() {
  return (
    <svg className={styles.chevron} width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
