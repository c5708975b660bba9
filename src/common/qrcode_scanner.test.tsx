/*
 * Drives `QRCodeScanner.scan` from a scanned text to what the user then sees: a page on the stack,
 * a toast, a dialog or nothing. The camera is replaced by a fake whose next result is set before
 * the scan, while payload reading, navigation and dialogs run for real. Most cases go through
 * `scanAs`, which signs a user in and loads the profile first, because the guest test depends on
 * it. Pages and dialogs can appear after `scan` has resolved, so the tests wait for them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handleBack, type NavigatorStack } from '../platform/navigator';
import { setQrScannerImpl } from '../platform/qr_scanner';
import { browserQrScanner } from '../platform/qr_scanner/browser';
import { fakeQrScanner } from '../platform/qr_scanner/fake';
import { useTestBackend } from '../test/backend';
import { fakeToast, renderPage } from '../test/test_utils';
import { Api } from './api';
import { Loading } from './loading';
import { QRCodeScanner } from './qrcode_scanner';
import { RuntimeData } from './runtime_data';

const SCAN_LOGIN = '/client/vlm/checklogin/getAppUniqueCode';

function Home() {
  return <p>home</p>;
}

/** The open dialog showing `text`, once it takes taps (it fades in first). */
async function dialogWith(text: string): Promise<HTMLElement> {
  const node = await screen.findByText(text);
  await waitFor(() => {
    // Checks the text's node and every ancestor: a fading wrapper further up can still refuse
    // taps.
    for (let at: HTMLElement | null = node; at; at = at.parentElement) {
      expect(getComputedStyle(at).pointerEvents).not.toBe('none');
    }
  });
  return node.closest('[role="dialog"]') as HTMLElement;
}

/**
 * Without `data` the key is dropped: `code('courseware')` gives `{"type":"courseware"}`, so the
 * reader finds no object to take an id from.
 */
const code = (type: string, data?: object) => JSON.stringify({ type, data });
const topProps = (stack: NavigatorStack) => (stack.top?.element.props ?? {}) as Record<string, unknown>;

describe('QRCodeScanner.scan', () => {
  const backend = useTestBackend();
  // The implementation is shared module state, so the browser's scanner is put back once the suite
  // ends.
  beforeAll(() => setQrScannerImpl(fakeQrScanner));
  afterAll(() => setQrScannerImpl(browserQrScanner));

  async function scanAs(userId: string, scanned: string | Error) {
    backend.signInAs(userId);
    await Api.getTeacherInfo();
    const rendered = renderPage(<Home />);
    if (scanned instanceof Error) fakeQrScanner.willFail(scanned);
    else fakeQrScanner.willScan(scanned);
    // `scan` does not wait for the page it pushes or for a dialog's answer, so a test must still
    // wait for either.
    await act(() => QRCodeScanner.scan(rendered.nav));
    return rendered;
  }

  beforeEach(() => fakeQrScanner.reset());

  // The hygiene id goes in as the number 302 and must reach the page as the text "302". The "mypc"
  // code is written out by hand because `JSON.stringify` would already have rounded its `tId` to
  // 1234567890123456800.
  it.each([
    ['an attendance code', 'u1003', code('checkAttendance'), 'InputKaoqinPage', {}],
    ['a violation code', 'u1003', code('violation'), 'InputWeijiPage', {}],
    ['an activity code', 'u1003', code('activity'), 'InputHuodongPage', {}],
    ['a hygiene area code', 'u1003', code('healthAreas', { id: 302 }), 'InputWeishengPage', { id: '302' }],
    [
      'a courseware code',
      'u1003',
      code('courseware', { id: 'cw1001' }),
      'CoursewareDetailPage',
      { id: 'cw1001', tid: '', isGuest: false },
    ],
    [
      'a courseware code, for a guest',
      'u1004',
      code('courseware', { id: 'cw1001' }),
      'CoursewareDetailPage',
      { id: 'cw1001', tid: '', isGuest: true },
    ],
    [
      'a "mypc" code',
      'u1003',
      '{"type":"mypc","data":{"pcId":"cw1002","tId":1234567890123456789}}',
      'CoursewareDetailPage',
      { id: 'cw1002', tid: '1234567890123456789', isGuest: false },
    ],
  ])('opens the page of %s', async (_name, userId, scanned, page, props) => {
    const { stack } = await scanAs(userId, scanned);
    // The page opens once its code is there.
    await waitFor(() => expect(stack.names()).toEqual(['Home', page]));
    expect(topProps(stack)).toEqual(props);
    expect(fakeToast.messages).toEqual([]);
  });

  // Each row fails at a different step: the guest check, the JSON reader, the missing "data"
  // object, and the scanner's own rejection.
  it.each([
    ['a guest scanning a record code', 'u1004', code('healthAreas', { id: 301 }), '没有录入权限'],
    ['plain text', 'u1003', '周五下午大扫除', '二维码有误'],
    ['a courseware code without data', 'u1003', code('courseware'), '二维码有误'],
    ['a camera that cannot be used', 'u1003', new DOMException('denied', 'NotAllowedError'), '二维码有误'],
  ])('answers %s with a toast and opens nothing', async (_name, userId, scanned, message) => {
    const { stack } = await scanAs(userId, scanned);
    expect(fakeToast.messages).toEqual([message]);
    expect(stack.names()).toEqual(['Home']);
  });

  // An empty text means cancelled and returns before parsing; as it is not valid JSON, it would
  // otherwise end in the failure toast.
  it('does nothing after a cancelled scan', async () => {
    const { stack } = await scanAs('u1003', '');
    expect(fakeToast.messages).toEqual([]);
    expect(stack.names()).toEqual(['Home']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('reads no record code before the profile is loaded', async () => {
    backend.signInAs('u1003');
    // With no profile the guest test is null, so the code gets the general failure and not the
    // missing-permission message.
    RuntimeData.getInstance().userInfo = null;
    const { nav, stack } = renderPage(<Home />);
    fakeQrScanner.willScan(code('violation'));
    await act(() => QRCodeScanner.scan(nav));
    expect(fakeToast.messages).toEqual(['二维码有误']);
    expect(stack.names()).toEqual(['Home']);
  });

  it('shows any other code as plain text in a dialog that back closes', async () => {
    // "notice" is no known type, so the dialog holds the whole scanned text and not just its
    // "data".
    const scanned = '{"type":"notice","data":"<img src=x onerror=alert(1)>"}';
    const { stack } = await scanAs('u1003', scanned);
    const dialog = await dialogWith(scanned);
    expect(within(dialog).getByRole('button', { name: '取消' })).toBeVisible();
    // The tag must stay literal characters; an element here would mean the scanned text was parsed
    // as markup.
    expect(dialog.querySelector('img')).toBeNull();
    act(() => handleBack(stack));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Back was used up by the dialog, so the page under it stays.
    expect(stack.names()).toEqual(['Home']);
  });

  it('authorises a web sign-in only after "确定"', async () => {
    const { user } = await scanAs('u1003', code('login', { uniqueCode: 'web-login-0001' }));
    const dialog = await dialogWith('确定授权登录？');
    expect(within(dialog).getByText('提示')).toBeVisible();
    // Opening the dialog alone must send nothing.
    expect(backend.requestsTo(SCAN_LOGIN)).toEqual([]);
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(fakeToast.last).toBe('登录成功'));
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    backend.expectSentOnce(SCAN_LOGIN, { uniqueCode: 'web-login-0001' });
    expect(backend.backend.db().account.scanCodes.get('web-login-0001')?.confirmedBy).toBe('u1003');
  });

  // Cancelling sends no request, while the used code is sent once and its refusal shown as the
  // toast.
  it.each([
    ['"取消"', 'web-login-0002', false, []],
    ['a code already used', 'web-login-gone', true, ['二维码已失效，请刷新后重试']],
  ])('after %s signs nobody in', async (_name, uniqueCode, confirm, toasts) => {
    const { user } = await scanAs('u1003', code('login', { uniqueCode }));
    const dialog = await dialogWith('确定授权登录？');
    await user.click(within(dialog).getByRole('button', { name: confirm ? '确定' : '取消' }));
    // The dialog closes in both rows, since confirming closes it before the request starts.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(Loading.isShowing).toBe(false));
    expect(fakeToast.messages).toEqual(toasts);
    expect(backend.requestsTo(SCAN_LOGIN)).toHaveLength(confirm ? 1 : 0);
  });
});
