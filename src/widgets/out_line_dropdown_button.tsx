import styles from './out_line_dropdown_button.module.css';

/** One entry of a dropdown: `dictKey` is reported, `dictValue` shown. */
export interface DropdownEntry {
  readonly dictKey: string;
  readonly dictValue: string;
}

export interface OutLineDropdownButtonProps {
  items: readonly DropdownEntry[];
  onChanged?: (key: string) => void;
  /** The key of the entry shown as selected; the page keeps it. */
  value?: string | null;
  label?: string;
}

// Stands for "nothing selected"; without it the browser would show the first entry as chosen.
const NONE = '\u0000none';

/** An outlined dropdown over dictionary entries; a single entry is plain text and cannot change. */
export function OutLineDropdownButton({ items, onChanged, value, label }: OutLineDropdownButtonProps) {
  if (items.length === 1) {
    return (
      <div className={styles.box}>
        <span className={styles.text}>{items[0]?.dictValue}</span>
      </div>
    );
  }
  const selected = items.some((item) => item.dictKey === value) ? (value as string) : NONE;
  return (
    <div className={styles.box}>
      <select
        className={styles.select}
        value={selected}
        aria-label={label}
        onChange={(event) => {
          if (event.target.value !== NONE) onChanged?.(event.target.value);
        }}
      >
        {selected === NONE && <option value={NONE} disabled hidden />}
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: server keys are not promised to be unique
          <option key={index} value={item.dictKey}>
            {item.dictValue}
          </option>
        ))}
      </select>
      <svg className={styles.arrow} width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
        <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
    </div>
  );
}
