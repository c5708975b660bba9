import { act, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/test_utils';
import { setAppExitImpl } from '../app_exit';
import { fakeAppExit } from '../app_exit/fake';
import { addBackGuard, registerOverlay } from './back';
import { handleBack, useBackHandler, useCloseOnBack, useNavigator } from './index';

function Second() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('picked')}>
      close second
    </button>
  );
}

function First() {
  const nav = useNavigator();
  const [result, setResult] = useState('');
  const [typed, setTyped] = useState('');
  return (
    <div>
      <input aria-label="typed" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button type="button" onClick={async () => setResult(String(await nav.push(<Second />)))}>
        open second
      </button>
      <span>result:{result}</span>
    </div>
  );
}

function Guarded() {
  useBackHandler(() => true);
  return <div>guarded</div>;
}

function Asker() {
  const [open, setOpen] = useState(false);
  useCloseOnBack(open, () => setOpen(false));
  return (
    <div>
      <button type="button">before</button>
      <button type="button" onClick={() => setOpen(true)}>
        ask
      </button>
      <Dialog
        visible={open}
        content="确定？"
        actions={[{ key: 'ok', text: '好的' }]}
        onAction={() => setOpen(false)}
      />
    </div>
  );
}

describe('navigator', () => {
  it('answers push with the popped result and keeps the page below mounted', async () => {
    const { user, stack } = renderPage(<First />);
    await user.type(screen.getByLabelText('typed'), 'kept');
    await user.click(screen.getByText('open second'));
    expect(stack.names()).toEqual(['First', 'Second']);
    await user.click(await screen.findByText('close second'));
    expect(await screen.findByText('result:picked')).toBeInTheDocument();
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
    expect(stack.names()).toEqual(['First']);
  });

  it('leaves exactly one page after two resets in a row', () => {
    const { stack, nav } = renderPage(<First />);
    act(() => {
      void nav.push(<Second />);
      nav.pushAndRemoveAll(<Guarded />);
      nav.pushAndRemoveAll(<Guarded />);
    });
    expect(stack.names()).toEqual(['Guarded']);
  });

  it('runs back through guards, overlays, the page handler, then pop or exit', async () => {
    setAppExitImpl(fakeAppExit);
    const { stack, nav } = renderPage(<First />);
    let swallow = true;
    const removeGuard = addBackGuard(() => swallow);
    act(() => {
      void nav.push(<Second />);
    });
    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['First', 'Second']);
    swallow = false;
    removeGuard();

    let closed = 0;
    registerOverlay(() => closed++);
    act(() => handleBack(stack));
    expect(closed).toBe(1);
    expect(stack.length).toBe(2);

    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['First']);
    const before = fakeAppExit.exits;
    act(() => handleBack(stack));
    expect(fakeAppExit.exits).toBe(before + 1);

    act(() => {
      void nav.pushReplacement(<Guarded />);
    });
    await screen.findByText('guarded');
    act(() => handleBack(stack));
    expect(stack.names()).toEqual(['Guarded']);
    expect(fakeAppExit.exits).toBe(before + 1);
  });

  it.each(['its action', 'back'])(
    'moves the focus into a dialog, and back to the tapped control after %s',
    async (how) => {
      const { user, stack } = renderPage(<Asker />);
      const ask = screen.getByRole('button', { name: 'ask' });
      await user.click(ask);
      const action = await screen.findByRole('button', { name: '好的' });
      await waitFor(() => expect(action).toHaveFocus());
      if (how === 'back') act(() => handleBack(stack));
      else await user.keyboard('{Enter}');
      await waitFor(() => expect(ask).toHaveFocus());
    },
  );
});
