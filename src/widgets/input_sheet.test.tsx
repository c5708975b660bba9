/*
 * Tests the comment sheet in its three uses: as a component whose page holds the open state, as a
 * call that answers with the text, and as a send that opens the sheet again after a failure. The
 * tests wait with `sheetShown` before touching the sheet, because it slides in. Before opening it
 * again they wait until the old one is gone, since a lookup could otherwise find the old field.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test/test_utils';
import { InputSheet, sendFromInputSheet, showInputSheet } from './input_sheet';

// A page that opens the sheet from a button, as the comment pages do.
function ReplyPage({ log }: { log: string[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        回复
      </button>
      <InputSheet
        visible={open}
        onClose={() => {
          // Both callbacks write to one log, so their order can be checked as well as the calls
          // themselves.
          log.push('close');
          setOpen(false);
        }}
        onSubmit={(text) => log.push(`submit:${text}`)}
      />
    </>
  );
}

beforeAll(() => {
  // The sheet's swipe handling captures the pointer, which jsdom does not implement.
  Element.prototype.setPointerCapture ??= () => {};
  // `??=` leaves a method alone where the environment already has it.
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

// Taps reach the sheet once it has slid in.
async function sheetShown() {
  const field = await screen.findByRole('textbox', { name: '输入评论' });
  const body = field.closest('.adm-popup-body') as HTMLElement;
  // user-event refuses to click where pointer-events is none, so a tap sent during the slide would
  // fail the test.
  await waitFor(() => expect(body.style.pointerEvents).not.toBe('none'));
  return field;
}

async function expectClosed() {
  // The field stays in the document while the sheet slides out, so its absence has to be waited
  // for.
  await waitFor(() => expect(screen.queryByRole('textbox', { name: '输入评论' })).not.toBeInTheDocument());
}

describe('InputSheet', () => {
  it.each([
    ['typed text', '写得很好', 'submit:写得很好'],
    ['nothing typed', '', 'submit:'],
  ])('confirm with %s closes first, then reports the text', async (_, typed, report) => {
    const log: string[] = [];
    const { user } = renderPage(<ReplyPage log={log} />);
    await user.click(screen.getByRole('button', { name: '回复' }));
    const field = await sheetShown();
    expect(field).toHaveFocus();
    // In the empty case the field is left untouched, and confirming must still report "".
    if (typed) await user.type(field, typed);

    await user.click(screen.getByRole('button', { name: '确定' }));
    // Checked without waiting: both callbacks run within the tap, before the sheet has gone.
    expect(log).toEqual(['close', report]);
    await expectClosed();
  });

  it('starts empty on every opening', async () => {
    const { user } = renderPage(<ReplyPage log={[]} />);
    await user.click(screen.getByRole('button', { name: '回复' }));
    await user.type(await sheetShown(), '草稿');
    // Closed, not confirmed, so the draft must be dropped and not offered at the next opening.
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expectClosed();
    await user.click(screen.getByRole('button', { name: '回复' }));
    expect(await sheetShown()).toHaveValue('');
  });
});

describe('showInputSheet', () => {
  async function open(user: ReturnType<typeof renderPage>['user']) {
    let answer: Promise<string | undefined> | undefined;
    await act(async () => {
      // Kept but not awaited here: it settles only when the sheet closes, so waiting inside `act`
      // would never end.
      answer = showInputSheet();
    });
    const field = await sheetShown();
    expect(field).toHaveFocus();
    // The promise is wrapped in an object because an async function that returned it bare would
    // wait for it, and `open` would hang until the sheet was closed.
    return { field, answer: answer as Promise<string | undefined>, user };
  }

  it('answers the confirmed text, "" included', async () => {
    const { user } = renderPage(<div />);
    const first = await open(user);
    await user.type(first.field, '同意');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await expect(first.answer).resolves.toBe('同意');
    await expectClosed();

    const second = await open(user);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // A confirmed empty text is "", while a closed sheet answers undefined, so callers must not
    // treat the two alike by testing for truthiness.
    await expect(second.answer).resolves.toBe('');
  });

  it.each([
    [
      'the close icon',
      async (user: ReturnType<typeof renderPage>['user']) => {
        await user.click(screen.getByRole('button', { name: '关闭' }));
      },
    ],
    [
      'a tap outside',
      async (user: ReturnType<typeof renderPage>['user']) => {
        const field = screen.getByRole('textbox', { name: '输入评论' });
        // The mask is looked up within the popup that holds this field, so the tap goes to this
        // sheet's own backdrop.
        await user.click(field.closest('.adm-popup')?.querySelector('.adm-mask') as HTMLElement);
      },
    ],
    [
      'back',
      async () => {
        act(() => {
          // The event a browser fires on back. It does not come through `user`, so the test wraps
          // it in `act` itself.
          window.dispatchEvent(new PopStateEvent('popstate'));
        });
      },
    ],
  ])('closed by %s answers nothing and leaves the page open', async (_, close) => {
    const { user, stack, nav } = renderPage(<div />);
    act(() => {
      // A second page gives back something it could pop. The length of 2 at the end shows that
      // only the sheet was closed.
      void nav.push(<section />);
    });
    const { field, answer } = await open(user);
    await user.type(field, '不发了');
    await close(user);
    await expect(answer).resolves.toBeUndefined();
    await expectClosed();
    expect(stack.length).toBe(2);
  });
});

describe('sendFromInputSheet', () => {
  // Confirms the sheet shown and waits until it is gone (a new one may be opening meanwhile).
  async function confirm(user: ReturnType<typeof renderPage>['user'], extra = '') {
    const field = await sheetShown();
    if (extra) await user.type(field, extra);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Waits for this very field, not for any field of that name, which a reopened sheet would also
    // have.
    await waitFor(() => expect(field).not.toBeInTheDocument());
  }

  it('after a failed send opens again with the text typed, and sends what is confirmed then', async () => {
    const { user, nav } = renderPage(<div />);
    const send = vi
      .fn<(text: string) => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockResolvedValue(true);
    let sent: Promise<boolean> | undefined;
    await act(async () => {
      // The promise covers the whole exchange, reopened sheets included, so it is kept here and
      // checked at the end.
      sent = sendFromInputSheet(nav, send);
    });
    await confirm(user, '第一稿');
    const again = (await sheetShown()) as HTMLTextAreaElement;
    // Ready to be added to: focused, the caret at the end.
    expect([again.value, again.selectionStart, document.activeElement]).toEqual(['第一稿', 3, again]);
    await confirm(user, '，补一句');
    await expect(sent).resolves.toBe(true);
    // The second send gets the full text, the first draft with the addition behind it, not the
    // addition alone.
    expect(send.mock.calls).toEqual([['第一稿'], ['第一稿，补一句']]);
  });

  it('ends without sending again when the reopened sheet is closed', async () => {
    const { user, nav } = renderPage(<div />);
    // Each send fails, so only closing the reopened sheet can end the exchange. It then answers
    // false, with the one send made before.
    const send = vi.fn(async () => false);
    let sent: Promise<boolean> | undefined;
    await act(async () => {
      sent = sendFromInputSheet(nav, send);
    });
    await confirm(user, '草稿');
    await sheetShown();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    await expect(sent).resolves.toBe(false);
    expect(send).toHaveBeenCalledOnce();
  });

  it('does not open again over another page (an expired login’s sign-in page)', async () => {
    const { user, nav } = renderPage(<div />);
    let sent: Promise<boolean> | undefined;
    await act(async () => {
      sent = sendFromInputSheet(nav, async () => {
        // The page is replaced while the send is still running, so by the time it answers false
        // another page is showing and the sheet must stay away.
        nav.pushAndRemoveAll(<section />);
        return false;
      });
    });
    await confirm(user, '草稿');
    await expect(sent).resolves.toBe(false);
    // Checked after the exchange has settled and the first sheet has gone, so a missing field
    // means that no second sheet was opened, not that it is still to come.
    expect(screen.queryByRole('textbox', { name: '输入评论' })).toBeNull();
  });
});
