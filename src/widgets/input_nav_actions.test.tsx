import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handleBack, useNavigator } from '../platform/navigator';
import { useTestBackend } from '../test/backend';
import { installFormStubs } from '../test/record_forms';
import { renderPage } from '../test/test_utils';
import { InputNavActions } from './input_nav_actions';

/**
 * The function's name matters: the stack reports the page as "Form".
 */
function Form() {
  useNavigator();
  return <div>{InputNavActions.popupMenuButton()}</div>;
}

async function openMenu(user: ReturnType<typeof renderPage>['user']) {
  await user.click(screen.getByRole('button', { name: '更多' }));
  const menu = await screen.findByRole('menu', { name: '快捷录入' });
  // It takes taps once it has slid in.
  await waitFor(() => {
    // An ancestor can block taps while the menu's own style does not show it, so the whole chain
    // up to the root is checked.
    for (let at: HTMLElement | null = menu; at; at = at.parentElement) {
      expect(getComputedStyle(at).pointerEvents).not.toBe('none');
    }
  });
  return menu;
}

describe('InputNavActions', () => {
  const backend = useTestBackend();
  beforeAll(installFormStubs);
  beforeEach(() => backend.signInAs('u1003'));

  it('lists the six entries with their pictures, in order, and back closes the menu', async () => {
    const { user, stack } = renderPage(<Form />);
    const menu = await openMenu(user);
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual([
      '扫码',
      '录入活动',
      '录入考勤',
      '录入卫生',
      '录入违纪',
      '录入列表',
    ]);
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src'))).toEqual(
      ['scan', 'ic_huodong', 'ic_kaoqin', 'ic_weisheng', 'ic_weiji', 'list'].map((n) => `/images/${n}.png`),
    );
    act(() => handleBack(stack));
    // An element taken out of the document counts as not visible, so this also holds when the menu
    // is unmounted. The stack below shows that back closed only the menu, not the page.
    await waitFor(() => expect(menu).not.toBeVisible());
    expect(stack.names()).toEqual(['Form']);
  });

  it.each([
    ['录入活动', 'InputHuodongPage'],
    ['录入考勤', 'InputKaoqinPage'],
    ['录入卫生', 'InputWeishengPage'],
    ['录入违纪', 'InputWeijiPage'],
    ['录入列表', 'InputListPage'],
  ])('"%s" opens %s above the form', async (title, page) => {
    const { user, stack } = renderPage(<Form />);
    const menu = await openMenu(user);
    await user.click(within(menu).getByRole('menuitem', { name: title }));
    await waitFor(() => expect(stack.names()).toEqual(['Form', page]));
    // The pages are opened without props, as blank forms.
    expect(stack.top?.element.props).toEqual({});
  });

  it('ignores a value it does not know', () => {
    const { nav, stack } = renderPage(<Form />);
    // No menu entry carries this value, so `onAction` is called directly. No case matches and
    // nothing is pushed.
    InputNavActions.onAction(nav, 'other');
    expect(stack.names()).toEqual(['Form']);
  });
});
