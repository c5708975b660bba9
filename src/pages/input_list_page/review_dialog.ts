import Dialog from 'antd-mobile/es/components/dialog';
import { registerOverlay } from '../../platform/navigator';

/**
 * The review dialog of a record: "拒绝" or "通过", nothing else; a tap beside it does not close it,
 * back does. Answers true to approve, false to reject, undefined when closed by back.
 */
export function showReviewDialog(): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    let answered = false;
    let shown = false;
    let closeWhenShown = false;
    const answer = (pass: boolean | undefined) => {
      if (answered) return;
      answered = true;
      unregister();
      // Closed while it still fades in, the dialog would stay on screen: it closes once in.
      if (shown) handler.close();
      else closeWhenShown = true;
      resolve(pass);
    };
    const handler = Dialog.show({
      title: '审核列表',
      closeOnMaskClick: false,
      actions: [
        [
          { key: 'reject', text: '拒绝' },
          { key: 'pass', text: '通过' },
        ],
      ],
      onAction: (action) => answer(action.key === 'pass'),
      afterShow: () => {
        shown = true;
        if (closeWhenShown) handler.close();
      },
    });
    const unregister = registerOverlay(() => answer(undefined));
  });
}
