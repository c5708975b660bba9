// The pieces the record forms and the student picker share: labelled rows, the remark box, "确定".
import Button from 'antd-mobile/es/components/button';
import { type ReactNode, useId, useState } from 'react';
import type { DictionaryModel } from '../../models/dictionary_model';
import { useNavigator } from '../../platform/navigator';
import type { BaseProvider } from '../../providers/base_provider';
import { InputNavActions } from '../../widgets/input_nav_actions';
import { NavBar } from '../../widgets/nav_bar';
import { type DropdownEntry, OutLineDropdownButton } from '../../widgets/out_line_dropdown_button';
import { OutlineDateSelectWidget } from '../../widgets/outline_date_select_widget';
import layout from '../page_layout.module.css';
import { PageStateView } from '../state_page';
import styles from './form_parts.module.css';

/** Dictionary entries as a dropdown lists them (a missing key or text reads as ""). */
export function dropdownEntries(list: readonly DictionaryModel[]): DropdownEntry[] {
  return list.map((entry) => ({ dictKey: entry.dictKey ?? '', dictValue: entry.dictValue ?? '' }));
}

/** A record form's page: the title with the quick-input menu, and the form once its lists loaded. */
export function RecordFormPage<T>({
  title,
  model,
  children,
}: {
  title: string;
  model: BaseProvider<T>;
  children: (data: T) => ReactNode;
}) {
  const nav = useNavigator();
  return (
    <div className={layout.page}>
      <NavBar className={layout.bar} onBack={() => nav.pop()} right={InputNavActions.popupMenuButton()}>
        {title}
      </NavBar>
      <PageStateView model={model}>{(data) => <FormBody>{children(data)}</FormBody>}</PageStateView>
    </div>
  );
}

/** The scrolling body of a form. */
export function FormBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

/** A label to the left of its field. */
export function FormRow({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

/**
 * A row choosing one dictionary entry; `label` names the field and, unless `bare`, the row.
 */
export function DropdownRow({
  label,
  bare = false,
  entries,
  value,
  onChanged,
}: {
  label: string;
  bare?: boolean;
  entries: readonly DictionaryModel[];
  value: string | null;
  onChanged: (key: string) => void;
}) {
  return (
    <FormRow label={bare ? undefined : label}>
      <OutLineDropdownButton
        label={label}
        items={dropdownEntries(entries)}
        value={value}
        onChanged={onChanged}
      />
    </FormRow>
  );
}

/** A row choosing a record's date, today at the latest. */
export function DateRow({
  label,
  date,
  onSelected,
}: {
  label: string;
  date: string | null;
  onSelected: (date: string) => void;
}) {
  return (
    <FormRow label={label}>
      <OutlineDateSelectWidget label={label} date={date} lastDate={new Date()} onSelected={onSelected} />
    </FormRow>
  );
}

/** A label above its field. */
export function FormColumn({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.column}>
      <span className={styles.columnLabel}>{label}</span>
      {children}
    </div>
  );
}

/** An outlined box of three lines that keeps its own text and reports every change. */
export function OutlinedTextArea({ label, onChanged }: { label: string; onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  const id = useId();
  return (
    <textarea
      id={id}
      className={styles.area}
      rows={3}
      aria-label={label}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChanged(event.target.value);
      }}
    />
  );
}

/** The right-aligned "确定" of a form. */
export function ConfirmButton({ onClick }: { onClick: () => void }) {
  return (
    <div className={styles.confirm}>
      <Button color="primary" size="middle" onClick={onClick}>
        确定
      </Button>
    </div>
  );
}

/** A wide light-grey bar between blocks. */
export function BlockGap() {
  return <div className={styles.gap} />;
}
