import Dialog from 'antd-mobile/es/components/dialog';
import { useCallback, useRef, useState } from 'react';
import { useCloseOnBack } from '../../platform/navigator';

export interface DialogAction {
  key: string;
  text: string;
}

interface Question {
  title: string;
  content: string;
  actions: readonly DialogAction[];
}

/**
 * An alert dialog asked as a question: `ask` answers the key of the action tapped, or null when
 * the dialog was dismissed (a tap beside it, or back). `dialog` is the element to render.
 */
export function useConfirmDialog() {
  const [question, setQuestion] = useState<Question | null>(null);
  const [open, setOpen] = useState(false);
  const answer = useRef<((key: string | null) => void) | null>(null);

  const settle = useCallback((key: string | null) => {
    const resolve = answer.current;
    answer.current = null;
    setOpen(false);
    resolve?.(key);
  }, []);

  useCloseOnBack(open, () => settle(null));

  const ask = useCallback(
    (next: Question) =>
      new Promise<string | null>((resolve) => {
        // A question still open counts as dismissed.
        answer.current?.(null);
        answer.current = resolve;
        setQuestion(next);
        setOpen(true);
      }),
    [],
  );

  const dialog = (
    <Dialog
      visible={open}
      title={question?.title}
      content={question?.content}
      actions={(question?.actions ?? []).map((action) => ({ key: action.key, text: action.text }))}
      onAction={(action) => settle(String(action.key))}
      closeOnMaskClick
      onClose={() => settle(null)}
    />
  );

  return { ask, dialog };
}
