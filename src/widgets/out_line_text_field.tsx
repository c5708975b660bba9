import { useId, useState } from 'react';
import styles from './out_line_text_field.module.css';

export interface OutLineTextFieldProps {
  hintText?: string;
  /** Read once, when the field is first shown; later values are ignored. */
  initialText?: string | null;
  readOnly?: boolean;
  /** `decimal`: the number keyboard with a decimal point. */
  keyboardType?: 'text' | 'number' | 'decimal';
  onChanged?: (text: string) => void;
  /** The field's accessible name, as the label beside it reads. */
  label?: string;
}

/** A one-line outlined text field that owns its text after the first render. */
export function OutLineTextField({
  hintText,
  initialText,
  readOnly = false,
  keyboardType = 'text',
  onChanged,
  label,
}: OutLineTextFieldProps) {
  const [text, setText] = useState(() => initialText ?? '');
  const hintId = useId();
  return (
    <div className={styles.box}>
      <input
        className={styles.field}
        type="text"
        inputMode={keyboardType === 'number' ? 'numeric' : keyboardType === 'decimal' ? 'decimal' : 'text'}
        value={text}
        readOnly={readOnly}
        aria-label={label}
        aria-describedby={hintText ? hintId : undefined}
        autoCorrect="on"
        spellCheck
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          onChanged?.(next);
        }}
      />
      {/* Drawn by us rather than as a placeholder, so a long hint wraps instead of being cut;
          it keeps its room once text is typed, so the field does not change height. */}
      {hintText && (
        <span id={hintId} className={styles.hint} data-hidden={text !== ''}>
          {hintText}
        </span>
      )}
    </div>
  );
}
