/*
 * Runs the upload widget on a rendered page against a fake picker and a test backend, and checks
 * the tiles, the reported links, the requests and the toasts. Most tests go through `pick`, which
 * readies the fake's answer, taps the camera tile and waits out the loading state and the
 * double-tap span. The fake picker is shared by all tests, so it is put in before them, reset
 * before each one and replaced by the browser's picker at the end.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_PATH } from '../common/api/shared';
import { Loading } from '../common/loading';
import { Store } from '../common/store';
import { setImagePickerImpl } from '../platform/image_picker';
import { browserImagePicker } from '../platform/image_picker/browser';
import { FakePicture, fakeImagePicker } from '../platform/image_picker/fake';
import { useTestBackend } from '../test/backend';
import { afterDoubleTapSpan, fakeToast, renderPage } from '../test/test_utils';
import { ImageUploadWidget } from './image_upload_widget';

beforeAll(() => {
  setImagePickerImpl(fakeImagePicker);
  // jsdom has no object URLs; the thumbnails only need some address.
  URL.createObjectURL ??= () => 'blob:thumbnail';
  // A thumbnail revokes its address when it is unmounted, so the tests that remove pictures need
  // this one too.
  URL.revokeObjectURL ??= () => {};
});
afterAll(() => setImagePickerImpl(browserImagePicker));

/**
 * Each picture has its own width and label: `pictures(2)` gives 400 × 300 "p1" and 401 × 300 "p2".
 */
function pictures(count: number): FakePicture[] {
  return Array.from({ length: count }, (_, i) => new FakePicture(400 + i, 300, `p${i + 1}`));
}

function renderWidget(maxCount: number) {
  const onChanged = vi.fn<(links: string[]) => void>();
  const rendered = renderPage(
    <ImageUploadWidget title="可上传3张照片" maxCount={maxCount} onChanged={onChanged} />,
  );
  return { ...rendered, onChanged };
}

/**
 * The labels are numbered by position and renumbered after a removal, so only the common prefix is
 * matched. With no thumbnails this is an empty list, not an error.
 */
const thumbnails = () => screen.queryAllByRole('button', { name: /^移除照片/ });
/**
 * Null once the list is full, because the widget then leaves the camera tile out.
 */
const camera = () => screen.queryByRole('button', { name: '添加照片' });

async function pick(user: ReturnType<typeof renderPage>['user'], picked: FakePicture[]) {
  // The answer has to be ready before the tap, since the widget asks the picker within the tap
  // itself.
  fakeImagePicker.willPick(picked);
  await user.click(camera() as HTMLElement);
  // This also holds before loading has begun, or when it never begins, so callers still wait for
  // the result they expect.
  await waitFor(() => expect(Loading.isShowing).toBe(false));
  // The tiles moved: the grid takes taps again after the double-tap span.
  await afterDoubleTapSpan();
}

describe('ImageUploadWidget', () => {
  const backend = useTestBackend();
  beforeEach(() => {
    // The tests compare `maxAsked` as a whole, so requests from an earlier test must not remain in
    // it.
    fakeImagePicker.reset();
    backend.signInAs('u1003');
  });

  it('asks only for the room left and shows the camera tile while below the maximum', async () => {
    const { user, onChanged } = renderWidget(3);
    expect(screen.getByText('可上传3张照片')).toBeVisible();

    const first = pictures(2);
    await pick(user, first);
    await waitFor(() => expect(thumbnails()).toHaveLength(2));
    expect(camera()).toBeInTheDocument();
    // One report for the whole batch, not one for each picture.
    expect(onChanged).toHaveBeenCalledTimes(1);
    const links = onChanged.mock.calls[0]?.[0] ?? [];
    expect(links).toHaveLength(2);
    // Shown as 300 × 300 thumbnails, sent at half size and quality 50.
    expect(first[0]?.requests).toEqual(
      expect.arrayContaining([
        { width: 300, height: 300, quality: 100 },
        { width: 200, height: 150, quality: 50 },
      ]),
    );

    await pick(user, pictures(1));
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // The room left is the maximum less the pictures held: 3 - 0 = 3 at first, then 3 - 2 = 1.
    expect(fakeImagePicker.maxAsked).toEqual([3, 1]);
    expect(camera()).not.toBeInTheDocument();
    const all = onChanged.mock.lastCall?.[0] ?? [];
    // New links are appended, so the first two keep their places.
    expect(all.slice(0, 2)).toEqual(links);

    // Removal needs no request: the list and the report change within the tap, so nothing is
    // waited for. With 2 of 3 pictures left the camera tile returns.
    await user.click(thumbnails()[0] as HTMLElement);
    expect(thumbnails()).toHaveLength(2);
    expect(onChanged).toHaveBeenLastCalledWith([all[1], all[2]]);
    expect(camera()).toBeInTheDocument();
  });

  it('removes one picture on a double tap: the thumbnail that moved into its place stays', async () => {
    const { user, onChanged } = renderWidget(3);
    await pick(user, pictures(3));
    const [, second, third] = onChanged.mock.lastCall?.[0] ?? [];
    await user.click(thumbnails()[0] as HTMLElement);
    // The thumbnails are looked up again, so this tap hits the second picture, now in first place,
    // just as a finger that has not moved would.
    await user.click(thumbnails()[0] as HTMLElement);
    await afterDoubleTapSpan();
    expect(thumbnails()).toHaveLength(2);
    // The upload's own report is skipped. What remains must be a single call with a single
    // argument, the two links left, which gives the three levels of brackets.
    expect(onChanged.mock.calls.slice(1)).toEqual([[[second, third]]]);
  });

  it('adds nothing when the picker is cancelled', async () => {
    const { user, onChanged } = renderWidget(9);
    // An empty answer ends the attempt before loading is shown, so there is no request, no report
    // and no toast.
    await pick(user, []);
    expect(thumbnails()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(0);
    expect(fakeToast.messages).toEqual([]);
  });

  it('adds none of the pictures when a later one fails, though earlier ones reached the server', async () => {
    // The third picture's upload is refused: its thumbnail arms the fault just before it is sent.
    class RefusedPicture extends FakePicture {
      override async thumbnail(width: number, height: number, quality: number) {
        // Quality 50 marks the copy made for sending. The fault is awaited before the picture data
        // is returned, so it is in place when this picture's request goes out but spares the two
        // before it.
        if (quality === 50) await backend.fault(UPLOAD_PATH, { kind: 'code', code: 500, msg: '上传失败' });
        return super.thumbnail(width, height, quality);
      }
    }
    const { user, onChanged } = renderWidget(9);
    await pick(user, [...pictures(2), new RefusedPicture(10, 10)]);

    await waitFor(() => expect(fakeToast.messages).toEqual(['上传失败']));
    // Two uploads pass and the third is refused. The widget adds entries only once all the links
    // are there, so the first two pictures do not appear either.
    expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(3);
    expect(thumbnails()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
    // Loading is hidden on failure as well; otherwise it would go on covering the page.
    expect(Loading.isShowing).toBe(false);
  });

  it('hands an expired login to the shared error handling', async () => {
    const login = backend.signInAs('u1003');
    // The token is swapped after signing in, so the app still holds a login, but one the backend
    // turns down.
    login.token = 'expired-token';
    Store.getInstance().setLoginInfo(login);
    const { user, stack, onChanged } = renderWidget(4);
    await pick(user, pictures(1));
    // The sign-in page is the only one left: the shared handling replaces the stack and does not
    // merely push onto it.
    await waitFor(() => expect(stack.names()).toEqual(['LoginPageV2']));
    expect(fakeToast.messages).toEqual(['登录凭据过期，请重新登录']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('says why a picture could not be read', async () => {
    class Unreadable extends FakePicture {
      override async thumbnail(): Promise<Blob> {
        // Neither a request error nor a `ModelParseError`, so the widget shows this message as it
        // stands.
        throw new Error('无法读取图片 a.heic');
      }
    }
    const { user, onChanged } = renderWidget(4);
    await pick(user, [new Unreadable(10, 10)]);
    await waitFor(() => expect(fakeToast.messages).toEqual(['无法读取图片 a.heic']));
    expect(within(document.body).queryAllByRole('button', { name: /^移除照片/ })).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes no second pick while chosen pictures are decoded or uploaded, and an abandoned chooser does not block', async () => {
    const { user, onChanged } = renderWidget(3);
    let decoded: () => void = () => {};
    // The promise holds the answer back after the files are chosen, as slow decoding would. Its
    // executor runs at once, so `decoded` is already the real resolver when the tap comes.
    fakeImagePicker.willPick(pictures(3), new Promise<void>((resolve) => (decoded = resolve)));
    await user.click(camera() as HTMLElement);
    // A second answer is readied so that a tap wrongly let through would show, as a second entry
    // in `maxAsked`.
    fakeImagePicker.willPick(pictures(3));
    await user.click(camera() as HTMLElement);
    expect(fakeImagePicker.maxAsked).toEqual([3]);
    decoded();
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    expect(backend.requestsTo(UPLOAD_PATH)).toHaveLength(3);
    expect(onChanged).toHaveBeenCalledTimes(1);

    // A chooser closed without a word (no cancel event) leaves the tile working.
    await afterDoubleTapSpan();
    // The list is full, so one picture is removed to bring the camera tile back, with room for
    // one.
    await user.click(thumbnails()[0] as HTMLElement);
    await afterDoubleTapSpan();
    // This promise never settles and no files are chosen, so the widget is not marked as working,
    // and the next tap starts a newer attempt.
    fakeImagePicker.willPick([], new Promise<void>(() => {}));
    await user.click(camera() as HTMLElement);
    await pick(user, pictures(1));
    await waitFor(() => expect(thumbnails()).toHaveLength(3));
    // 3 for the first pick, 1 for the abandoned chooser and 1 for the pick that replaced it, as
    // the abandoned one used up no room.
    expect(fakeImagePicker.maxAsked).toEqual([3, 1, 1]);
  });
});
