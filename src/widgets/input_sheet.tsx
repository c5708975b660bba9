import { Popup, TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { type Navigator, useCloseOnBack } from '../platform/navigator';
import styles from './input_sheet.module.css';

export interface InputSheetProps {
  visible: boolean;
  /** Closes the sheet; the close icon, a tap outside and back all end here. */
  onClose: () => void;
  /** Told the text after the sheet closed on confirm; the text may be "". */
  onSubmit?: (text: string) => void;
  /** Runs when the closing animation has ended. */
  afterClose?: () => void;
  /** What the field starts with on opening ("" unless a text is handed back to be sent again). */
  initialText?: string;
}

/** The bottom sheet for a comment or a reply: it closes first, then hands over its text unchecked. */
export function InputSheet({ visible, onClose, onSubmit, afterClose, initialText = '' }: InputSheetProps) {
  useCloseOnBack(visible, onClose);
  const keyboard = useKeyboardInset(visible);
  return (
    <Popup
      visible={visible}
      onClose={onClose}
      closeOnMaskClick
      destroyOnClose
      afterClose={afterClose}
      bodyClassName={styles.body}
      bodyStyle={{ bottom: keyboard.inset, maxHeight: keyboard.room }}
    >
      <SheetContent
        initialText={initialText}
        onClose={onClose}
        onConfirm={(text) => {
          onClose();
          onSubmit?.(text);
        }}
      />
    </Popup>
  );
}

// Lives only while the sheet is open, so every opening starts from `initialText`.
function SheetContent({
  initialText,
  onClose,
  onConfirm,
}: {
  initialText: string;
  onClose: () => void;
  onConfirm: (text: string) => void;
}) {
  const [text, setText] = useState(initialText);
  const fieldId = useId();
  const field = useRef<TextAreaRef>(null);
  useEffect(() => {
    // A text handed back to be sent again is edited at its end.
    const length = initialText.length;
    if (length > 0) field.current?.nativeElement?.setSelectionRange(length, length);
  }, [initialText]);
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <button type="button" className={styles.icon} aria-label="关闭" onClick={onClose}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <label className={styles.title} htmlFor={fieldId}>
          输入评论
        </label>
        <button type="button" className={styles.icon} aria-label="确定" onClick={() => onConfirm(text)}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M4.5 12.5l5 5 10-11"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.field}>
        <TextArea
          ref={field}
          id={fieldId}
          value={text}
          onChange={setText}
          autoFocus
          autoSize={{ minRows: 1, maxRows: 3 }}
          rows={1}
        />
      </div>
    </div>
  );
}

/** How far the on-screen keyboard covers the bottom of the page, and the height left above it. */
function useKeyboardInset(active: boolean): { inset: number; room: number | undefined } {
  const [value, setValue] = useState<{ inset: number; room: number | undefined }>({
    inset: 0,
    room: undefined,
  });
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!active || !viewport) return;
    const update = () => {
      const inset = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      setValue({ inset, room: Math.round(viewport.height) });
    };
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [active]);
  return value;
}

/**
 * Opens an input sheet over the current page, its field holding `initialText`. Answers the confirmed
 * text (possibly "") once the sheet has started closing, or undefined when it was closed without confirming.
 */
export function showInputSheet(initialText = ''): Promise<string | undefined> {
  return new Promise((resolve) => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const root = createRoot(holder);
    const gone = () => {
      // Leaves the render pass before unmounting.
      setTimeout(() => {
        root.unmount();
        holder.remove();
      });
    };
    // Rendered at once so the field takes the focus within the tap, and the keyboard opens.
    flushSync(() => root.render(<SheetHost initialText={initialText} onAnswer={resolve} onGone={gone} />));
  });
}

/**
 * The road of every comment and reply: the sheet's text goes to `send`; when that fails (refused,
 * timed out) while the page `nav` is still on top, the sheet opens again with the text, so nothing
 * typed is lost. Closing the sheet ends it. Answers whether a text was sent.
 */
export async function sendFromInputSheet(
  nav: Navigator,
  send: (text: string) => Promise<boolean>,
): Promise<boolean> {
  let text = '';
  for (;;) {
    const typed = await showInputSheet(text);
    if (typed === undefined) return false;
    if (await send(typed)) return true;
    // An expired login leaves the sign-in page on top: the sheet must not open over it.
    if (!nav.isTop()) return false;
    text = typed;
  }
}

function SheetHost({
  initialText,
  onAnswer,
  onGone,
}: {
  initialText: string;
  onAnswer: (text: string | undefined) => void;
  onGone: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const answer = useRef<string | undefined>(undefined);
  return (
    <InputSheet
      visible={visible}
      initialText={initialText}
      onClose={() => {
        setVisible(false);
        // A confirm hands its text over right after closing; answer once both have run.
        queueMicrotask(() => onAnswer(answer.current));
      }}
      onSubmit={(text) => {
        answer.current = text;
      }}
      afterClose={onGone}
    />
  );
}
