import Dialog from 'antd-mobile/es/components/dialog';
import TextArea from 'antd-mobile/es/components/text-area';
import { useId, useState } from 'react';
import { useCloseOnBack } from '../../platform/navigator';
import styles from './evaluation_dialog.module.css';

/**
 * The "评价" dialog: a three-line field starting with `initialText` and "确定", which hands the
 * text over as typed; a tap outside (or back) closes it without.
 */
export function EvaluationDialog({
  visible,
  initialText,
  onConfirm,
  onCancel,
}: {
  visible: boolean;
  initialText: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState(initialText);
  const fieldId = useId();
  useCloseOnBack(visible, onCancel);
  return (
    <Dialog
      visible={visible}
      title={<label htmlFor={fieldId}>评价</label>}
      content={
        <div className={styles.field}>
          <TextArea id={fieldId} value={text} onChange={setText} rows={3} autoFocus />
        </div>
      }
      closeOnMaskClick
      onClose={onCancel}
      actions={[{ key: 'confirm', text: '确定', onClick: () => onConfirm(text) }]}
    />
  );
}
