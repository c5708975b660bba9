import type DialogKit from 'antd-mobile/es/components/dialog';
import { createElement, type ReactElement } from 'react';
import {
  CoursewareDetailPage,
  InputHuodongPage,
  InputKaoqinPage,
  InputWeijiPage,
  InputWeishengPage,
} from '../pages/routes';
import type { Navigator } from '../platform/navigator';
import { registerOverlay } from '../platform/navigator';
import { qrScanner } from '../platform/qr_scanner';
import { toast } from '../platform/toast';
import { ActionGuard } from './action_guard';
import { Api } from './api';
import { failureText } from './errors';
import { qrCodeAction, type RecordForm } from './qrcode_payload';
import { RuntimeData } from './runtime_data';
import { serverAction } from './server_action';

export const QR_FAILURE = '二维码有误';
export const NO_PERMISSION = '没有录入权限';

const guard = new ActionGuard();
let scanning = false;

type Dialog = typeof DialogKit;

/** The kit's dialog, fetched while the camera is open: no page that shows a scan button pays for it. */
function loadDialog(): Promise<Dialog> {
  return import('antd-mobile/es/components/dialog').then((module) => module.default);
}

function recordPage(form: RecordForm, id?: string): ReactElement {
  switch (form) {
    case 'kaoqin':
      return createElement(InputKaoqinPage);
    case 'weiji':
      return createElement(InputWeijiPage);
    case 'huodong':
      return createElement(InputHuodongPage);
    case 'weisheng':
      return createElement(InputWeishengPage, { id });
  }
}

/** A dialog that back closes too; `show` gets the close function. */
function dialogClosedByBack(show: (closeDialog: () => void) => { close: () => void }): void {
  let unregister = () => {};
  const handler = show(() => {
    unregister();
    handler.close();
  });
  unregister = registerOverlay(() => handler.close());
}

/** Asks before authorising the sign-in of another client (a web page showing a code). */
function login(Dialog: Dialog, uniqueCode: string): void {
  dialogClosedByBack((closeDialog) =>
    Dialog.show({
      title: '提示',
      content: '确定授权登录？',
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: closeDialog },
          {
            key: 'confirm',
            text: '确定',
            bold: true,
            onClick: () => {
              closeDialog();
              void guard.run('scanLogin', () =>
                serverAction(
                  async () => {
                    await Api.scanLogin(uniqueCode);
                    toast.show('登录成功');
                  },
                  // Its own message: an expired login is not handled here.
                  (error) => toast.show(error.message),
                ),
              );
            },
          },
        ],
      ],
    }),
  );
}

/** The scanned text as plain text, never as markup or an address. */
function showContent(Dialog: Dialog, text: string): void {
  dialogClosedByBack((closeDialog) =>
    Dialog.show({
      content: createElement('div', { style: { whiteSpace: 'pre-wrap', wordBreak: 'break-all' } }, text),
      actions: [{ key: 'cancel', text: '取消', onClick: closeDialog }],
    }),
  );
}

/** Opens the camera and acts on the code read: a courseware, a record form or a web sign-in. */
export const QRCodeScanner = {
  async scan(nav: Navigator): Promise<void> {
    // A second tap while the camera is open does nothing.
    if (scanning) return;
    scanning = true;
    const dialog = loadDialog();
    // Needed only for some codes; a failed fetch is reported where one is.
    dialog.catch(() => {});
    let text: string;
    try {
      text = await qrScanner.scan();
    } catch {
      toast.show(QR_FAILURE);
      return;
    } finally {
      scanning = false;
    }
    if (text === '') return;
    const runtime = RuntimeData.getInstance();
    const action = qrCodeAction(text, runtime.userInfo ? runtime.isYouKe : null);
    switch (action.kind) {
      case 'failure':
        toast.show(QR_FAILURE);
        return;
      case 'noPermission':
        toast.show(NO_PERMISSION);
        return;
      case 'courseware':
        void nav.push(
          createElement(CoursewareDetailPage, { id: action.id, tid: action.tid, isGuest: action.isGuest }),
        );
        return;
      case 'form':
        void nav.push(recordPage(action.form, action.id));
        return;
      case 'login':
      case 'content': {
        let Dialog: Dialog;
        try {
          Dialog = await dialog;
        } catch (error) {
          toast.show(failureText(error));
          return;
        }
        if (action.kind === 'login') login(Dialog, action.uniqueCode);
        else showContent(Dialog, action.text);
        return;
      }
    }
  },
};
