/*
 * Exercises the failure display and the picture upload of the merged Api object against a test
 * backend, a fake toast and a fake page stack. The failure tests sign in, open two pages, pass an
 * error to the handler, then read the toast list, the stored login and the page names to see what
 * changed. The upload tests feed fake pictures through the real request path and compare what the
 * backend stored or how many requests reached it. Login and request client are shared state, so
 * the order of signing in, spying and sending matters in each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModelParseError } from '../../models/parse';
import { LoginPageV2 } from '../../pages/routes';
import { setAppExitImpl } from '../../platform/app_exit';
import { fakeAppExit } from '../../platform/app_exit/fake';
import type { PickedPicture } from '../../platform/image_picker';
import { FakePicture, fakeThumbnailText } from '../../platform/image_picker/fake';
import { handleBack } from '../../platform/navigator';
import { useTestBackend } from '../../test/backend';
import { fakeToast, renderPage } from '../../test/test_utils';
import { LOGIN_EXPIRED } from '../expired_login';
import { http, RequestError, TIMEOUT_MESSAGE } from '../http';
import { Store } from '../store';
import { Api } from './index';
import { UPLOAD_PATH } from './shared';

/**
 * The stack lists pages by component name, so renaming this function or the next one breaks the
 * expected name lists.
 */
function Home() {
  return <div>home</div>;
}

function Detail() {
  return <div>detail</div>;
}

/** A page with a second page on top, as when a deeper page's request fails. */
function renderTwoPages() {
  const rendered = renderPage(<Home />);
  act(() => {
    void rendered.nav.push(<Detail />);
  });
  return rendered;
}

// The spies sit on the shared store and request client; left in place, their recorded calls would
// carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

// The sign-in page's code is there, as the navigator waits for it before it opens the page.
beforeAll(() => LoginPageV2.preload());

describe('shared operations', () => {
  const backend = useTestBackend();

  describe('Api.showDioError', () => {
    it.each([
      ['a time-out', new RequestError({ kind: 'receiveTimeout', error: TIMEOUT_MESSAGE }), TIMEOUT_MESSAGE],
      ['an empty server message', new RequestError({ kind: 'other', error: '' }), ''],
      [
        'a reply that does not parse',
        new ModelParseError('UserInfoModel', 'name', 'expected string'),
        '数据有误，请稍后重试',
      ],
    ])('shows %s as a toast and nothing else', (_, error, text) => {
      const login = backend.signInAs('u1003');
      const { nav, stack } = renderTwoPages();
      act(() => Api.showDioError(nav, error));
      expect(fakeToast.messages).toEqual([text]);
      expect(Store.getInstance().getLoginInfo()).toEqual(login);
      expect(stack.names()).toEqual(['Home', 'Detail']);
    });

    // The match is by containment, so the marker text is tried alone, with text after it, and with
    // text on both sides.
    it.each(['请求未授权', '请求未授权，请重新登录', '错误：请求未授权(401)'])(
      'on "%s" clears the login and leaves the sign-in page as the only page; back leaves the app',
      (message) => {
        setAppExitImpl(fakeAppExit);
        // The fake's exit counter is shared, so the test compares against its value beforehand
        // instead of expecting exactly 1.
        const exitsBefore = fakeAppExit.exits;
        backend.signInAs('u1003');
        const { nav, stack } = renderTwoPages();
        // This error is built without a request, so it has no login generation and the reset falls
        // back to the current one.
        act(() => Api.showDioError(nav, new RequestError({ kind: 'other', error: message })));
        expect(fakeToast.messages).toEqual([LOGIN_EXPIRED]);
        expect(Store.getInstance().getLoginInfo()).toBeNull();
        expect(stack.names()).toEqual(['LoginPageV2']);

        act(() => handleBack(stack));
        expect(stack.names()).toEqual(['LoginPageV2']);
        expect(fakeAppExit.exits).toBe(exitsBefore + 1);
      },
    );

    it('two expired-login failures of one page end with one sign-in page, one clear, one toast', async () => {
      // A token the backend does not know: both profile loads answer "请求未授权".
      const login = backend.signInAs('u1003');
      // Changing the returned object is not enough for the test's purpose: the login is stored
      // again below so that requests go out with the unknown token.
      login.token = 'expired-token';
      Store.getInstance().setLoginInfo(login);
      // Spying starts after the expired token is stored, so the only call recorded later is the
      // reset's own, with null.
      const clear = vi.spyOn(Store.getInstance(), 'setLoginInfo');
      const { nav, stack } = renderTwoPages();

      // Both requests start under the same login before either failure is handled; each catch
      // turns the rejection into a value that can be shown later.
      const failures = await Promise.all([
        Api.getTeacherInfo().catch((e: unknown) => e),
        Api.getTeacherInfo().catch((e: unknown) => e),
      ]);
      act(() => {
        for (const error of failures) Api.showDioError(nav, error);
      });

      expect(failures.map((e) => (e as Error).message)).toEqual([
        '请求未授权，请重新登录',
        '请求未授权，请重新登录',
      ]);
      expect(stack.names()).toEqual(['LoginPageV2']);
      expect(clear.mock.calls).toEqual([[null]]);
      expect(fakeToast.messages).toEqual([LOGIN_EXPIRED]);
    });
    it('resets once per login: a late failure of a login gone does nothing, a new login that expires does', async () => {
      const first = backend.signInAs('u1003');
      first.token = 'expired-token';
      Store.getInstance().setLoginInfo(first);
      const { nav, stack } = renderTwoPages();
      const [failure, late] = await Promise.all([
        Api.getTeacherInfo().catch((e: unknown) => e),
        Api.getTeacherInfo().catch((e: unknown) => e),
      ]);
      act(() => Api.showDioError(nav, failure));
      expect(stack.names()).toEqual(['LoginPageV2']);

      // Signing in again replaces the login, so the failure kept in `late` now belongs to a
      // generation that is no longer current.
      const second = backend.signInAs('u1001');
      const signInPage = stack.topHandle();
      if (!signInPage) throw new Error('no sign-in page');
      // The reset returns before its toast, so the count stays at one and the second login
      // survives.
      act(() => Api.showDioError(signInPage, late));
      expect(fakeToast.messages).toEqual([LOGIN_EXPIRED]);
      expect(Store.getInstance().getLoginInfo()).toEqual(second);

      // This time the failure comes under the login that is still current, so a second toast and a
      // second clear are expected.
      second.token = 'expired-again';
      Store.getInstance().setLoginInfo(second);
      const expired = await Api.getTeacherInfo().catch((e: unknown) => e);
      act(() => Api.showDioError(signInPage, expired));
      expect(fakeToast.messages).toEqual([LOGIN_EXPIRED, LOGIN_EXPIRED]);
      expect(Store.getInstance().getLoginInfo()).toBeNull();
      expect(stack.names()).toEqual(['LoginPageV2']);
    });
  });

  describe('Api.upload', () => {
    /** What the backend stored for each link, as text. */
    async function storedText(link: string): Promise<string> {
      // The stored file's id is whatever follows the last slash of the link.
      const id = link.slice(link.lastIndexOf('/') + 1);
      const file = backend.backend.db().core.files.get(id);
      return new TextDecoder().decode(file?.bytes);
    }

    it('sends half-size JPEGs at quality 50 one by one, in order, and answers their links', async () => {
      backend.signInAs('u1003');
      // The odd sizes pin the rounding: 3001 halves to 1500.5 and becomes 1501, and 1 halves to
      // 0.5 and becomes 1, so a side of one pixel does not shrink to zero.
      const pictures = [
        new FakePicture(3001, 2000, 'a'),
        new FakePicture(640, 480, 'b'),
        new FakePicture(1, 1, 'c'),
      ];
      const post = vi.spyOn(http(), 'post');

      const links = await Api.upload(pictures);

      expect(links).toHaveLength(3);
      expect(await Promise.all(links.map(storedText))).toEqual([
        fakeThumbnailText('a', { width: 1501, height: 1000, quality: 50 }),
        fakeThumbnailText('b', { width: 320, height: 240, quality: 50 }),
        fakeThumbnailText('c', { width: 1, height: 1, quality: 50 }),
      ]);
      expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(3);
      for (const [path, form] of post.mock.calls) {
        expect(path).toBe(UPLOAD_PATH);
        expect([...(form as FormData).keys()]).toEqual(['file']);
        // A Blob appended to a form with a file name is read back as a File, which is why name and
        // type can be checked here.
        const file = (form as FormData).get('file') as File;
        expect([file.name, file.type]).toEqual(['image.jpg', 'image/jpg']);
      }
    });

    it('sends nothing for no pictures', async () => {
      backend.signInAs('u1003');
      await expect(Api.upload([])).resolves.toEqual([]);
      expect(backend.requestsTo(UPLOAD_PATH)).toEqual([]);
    });

    /** A picture whose thumbnail first runs `before` (to arm a fault for its own upload). */
    function pictureThat(before: () => Promise<void>): PickedPicture {
      const inner = new FakePicture(200, 100);
      return {
        width: inner.width,
        height: inner.height,
        previewUrl: inner.previewUrl,
        // Upload asks for a thumbnail right before posting that picture, so a fault armed here
        // misses the first picture's request and hits the second's.
        thumbnail: async (...args) => {
          await before();
          return inner.thumbnail(...args);
        },
        thumbnails: (requests) => inner.thumbnails(requests),
      };
    }

    // The number is how many requests reach the backend: 2 when the second post itself goes wrong,
    // 1 when its thumbnail fails before anything is posted.
    it.each([
      [
        'the request fails',
        () => backend.fault(UPLOAD_PATH, { kind: 'code', code: 500, msg: '上传失败' }),
        2,
        '上传失败',
      ],
      [
        'the reply has no link',
        () => backend.fault(UPLOAD_PATH, { kind: 'code', code: 200 }),
        2,
        ModelParseError,
      ],
      ['the thumbnail fails', () => Promise.reject(new Error('无法生成缩略图')), 1, '无法生成缩略图'],
    ])(
      'fails as a whole when %s for the second picture, and never sends the third',
      async (_, fail, sent, error) => {
        backend.signInAs('u1003');
        const third = new FakePicture(300, 300);
        const upload = Api.upload([new FakePicture(100, 100), pictureThat(fail), third]);
        await expect(upload).rejects.toThrow(error);
        expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(sent);
        // Not even a thumbnail was asked of the third picture, so the loop stopped at the second.
        expect(third.requests).toEqual([]);
      },
    );
  });
});
