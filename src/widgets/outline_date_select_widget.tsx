import { DatePicker } from 'antd-mobile';
import { useState } from 'react';
import { useCloseOnBack } from '../platform/navigator';
import styles from './outline_date_select_widget.module.css';

/** The earliest date any date field offers. */
export const FIRST_DATE = new Date(1790, 0, 1);

/** "Y-m-d": the plain year, two-digit month and day (2021-03-05). */
export function formatYmd(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

export interface OutlineDateSelectWidgetProps {
  /** The text shown; the page keeps the picked date and passes it back. */
  date?: string | null;
  /** The latest date offered. */
  lastDate: Date;
  onSelected?: (date: string) => void;
  label?: string;
}

/** An outlined date field; a tap opens a date picker starting today. */
export function OutlineDateSelectWidget({ date, lastDate, onSelected, label }: OutlineDateSelectWidgetProps) {
  const [open, setOpen] = useState(false);
  // A fresh picker per opening, so it starts from today again and not from the last pick.
  const [opening, setOpening] = useState(0);
  useCloseOnBack(open, () => setOpen(false));
  return (
    <>
      <button
        type="button"
        className={styles.box}
        // The name holds the date shown, as a sighted user reads it.
        aria-label={date ? `${label ?? ''} ${date}`.trim() : label}
        onClick={() => {
          setOpening((n) => n + 1);
          setOpen(true);
        }}
      >
        <span className={styles.text}>{date ?? ''}</span>
        <svg className={styles.icon} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <rect
            x="3.5"
            y="5"
            width="17"
            height="15.5"
            rx="2"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
          />
          <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <DatePicker
        key={opening}
        visible={open}
        min={FIRST_DATE}
        max={lastDate}
        precision="day"
        onClose={() => setOpen(false)}
        onConfirm={(picked) => onSelected?.(formatYmd(picked))}
      />
    </>
  );
}
