/*
 * Checks that the share page draws its card, captures it into a PNG file and passes the file's
 * path to the share kit. Fakes stand in for the capture, the temporary files and the kit, and
 * record what they were given. The clock is fixed because the file name is built from the time of
 * sharing. The later cases follow a refused permission, a failed capture and a kit that refuses or
 * throws, which must not raise a toast of their own, apart from the permission notice.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../common/config';
import { RuntimeData } from '../common/runtime_data';
import { UserInfoModel } from '../models/user_info_model';
import { setScreenCaptureImpl } from '../platform/screen_capture';
import { fakeScreenCapture } from '../platform/screen_capture/fake';
import { type ShareParams, setShareKitImpl } from '../platform/share_kit';
import { fakeShareKit } from '../platform/share_kit/fake';
import { setTempFilesImpl } from '../platform/temp_files';
import { fakeTempFiles } from '../platform/temp_files/fake';
import { fakeToast, renderPage } from '../test/test_utils';
import { SharePage } from './share_page';
import { posterFileName } from './share_page/poster_file';

/**
 * Used where the expected outcome is that nothing happens, so there is no event to wait for; 30 ms
 * gives pending work time to finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

function signedInAs(name: string) {
  RuntimeData.getInstance().userInfo = UserInfoModel.fromJsonMap({ name, role: '班主任' });
}

describe('SharePage', () => {
  beforeAll(() => {
    setShareKitImpl(fakeShareKit);
    setScreenCaptureImpl(fakeScreenCapture);
    setTempFilesImpl(fakeTempFiles);
  });

  beforeEach(() => {
    fakeShareKit.reset();
    fakeScreenCapture.reset();
    fakeTempFiles.reset();
    signedInAs('王晓明');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Silences the output and also lets a test read what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Date alone is faked, so setTimeout keeps running and the waits in these tests still end.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The date is built in local time and the expected name
    // carries the same digits, whatever the time zone.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 7, 12));
    window.devicePixelRatio = 3;
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Covers the padding: month 0 becomes 01, and 12 ms becomes 012.
  it.each([
    [new Date(2024, 4, 1, 9, 5, 7, 12), 'card2024-05-01T09:05:07.012.png'],
    [new Date(2031, 11, 31, 23, 59, 59, 999), 'card2031-12-31T23:59:59.999.png'],
    [new Date(2025, 0, 2, 0, 0, 0, 0), 'card2025-01-02T00:00:00.000.png'],
  ])('names the poster file of %s "%s"', (now, name) => {
    expect(posterFileName(now)).toBe(name);
  });

  it('shows the card with the user name and the QR picture loaded with CORS', () => {
    renderPage(<SharePage />);
    const poster = screen.getByRole('figure', { name: '海报' });
    expect(poster).toHaveTextContent('我是 王晓明');
    expect(poster).toHaveTextContent('这就是传说中的VelmoraOrvanta');
    const qr = screen.getByRole('img', { name: '下载二维码' });
    expect(qr).toHaveAttribute('src', config.posterQrUrl);
    // Without CORS the picture would taint a canvas, and the card could not be exported from it.
    expect(qr).toHaveAttribute('crossorigin', 'anonymous');
    // The captions are plain text, outside the picture.
    expect(poster).not.toHaveTextContent('保存图片');
  });

  it('shows "我是 " and nothing after it for an empty name', () => {
    signedInAs('');
    renderPage(<SharePage />);
    const line = screen.getByText('我是', { exact: false });
    // Compares the raw textContent, because toHaveTextContent would trim the trailing space that
    // matters here.
    expect(line.parentElement?.textContent).toBe('我是 ');
  });

  it('leaves the QR place empty when its picture fails to load', () => {
    renderPage(<SharePage />);
    fireEvent.error(screen.getByRole('img', { name: '下载二维码' }));
    expect(screen.queryByRole('img', { name: '下载二维码' })).toBeNull();
  });

  // Built from the fixed clock: 2024-05-01 09:05:07.012.
  const path = '/tmp/card2024-05-01T09:05:07.012.png';
  // Columns: button, share target, the exact parameters and whether the path is logged. The
  // parameters differ per target: "微信" gets the Android path alone, "朋友圈" adds a title, a text and
  // filePath, and "QQ" nests everything under qq.
  it.each<[string, number, ShareParams, boolean]>([
    ['微信', 22, { contentType: 2, imagePathAndroid: path }, true],
    [
      '朋友圈',
      23,
      { contentType: 2, title: '分享', text: '分享', imagePathAndroid: path, filePath: path },
      false,
    ],
    ['QQ', 24, { contentType: 2, qq: { images: [path], thumbImage: path, imagePathAndroid: path } }, true],
  ])(
    '"%s" writes the card at the pixel ratio to a file and shares it to target %i',
    async (button, target, params, logged) => {
      const { user } = renderPage(<SharePage />);
      await user.click(screen.getByRole('button', { name: button }));
      await vi.waitFor(() => expect(fakeShareKit.shared).toHaveLength(1));
      expect(fakeShareKit.shared[0]).toEqual({ target, params });
      // Ratio 3 is the devicePixelRatio set before the test, and the captured element is the
      // poster without the captions.
      expect(fakeScreenCapture.captures).toEqual([
        { element: screen.getByRole('figure', { name: '海报' }), pixelRatio: 3 },
      ]);
      expect(await fakeTempFiles.read(path)).toMatchObject({
        size: fakeScreenCapture.png.size,
        type: 'image/png',
      });
      // Checked in both directions: "朋友圈" must not log the path.
      expect(vi.mocked(console.info).mock.calls.some(([line]) => String(line).includes(path))).toBe(logged);
      expect(fakeToast.messages).toEqual([]);
    },
  );

  it('makes a new file for each share', async () => {
    const { user } = renderPage(<SharePage />);
    await user.click(screen.getByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(fakeShareKit.shared).toHaveLength(1));
    // The faked clock stands still, so it is moved by hand; otherwise both shares would get the
    // same file name.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5, 8, 340));
    await user.click(screen.getByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(fakeShareKit.shared).toHaveLength(2));
    expect(fakeTempFiles.written).toEqual([
      '/tmp/card2024-05-01T09:05:07.012.png',
      '/tmp/card2024-05-01T09:05:08.340.png',
    ]);
  });

  it('tells a refused permission and shares all the same', async () => {
    fakeTempFiles.granted = false;
    const { user } = renderPage(<SharePage />);
    await user.click(screen.getByRole('button', { name: 'QQ' }));
    await vi.waitFor(() => expect(fakeShareKit.shared).toHaveLength(1));
    // The refusal adds a notice, but the share has still reached the kit.
    expect(fakeToast.messages).toEqual(['请打开文件读写权限']);
  });

  it('writes and shares nothing, silently, when the card cannot be drawn', async () => {
    fakeScreenCapture.failure = new Error('canvas too large');
    const { user } = renderPage(<SharePage />);
    await user.click(screen.getByRole('button', { name: '微信' }));
    // Nothing is written or shared here, so there is no call to wait for before the checks.
    await settle();
    expect(fakeTempFiles.written).toEqual([]);
    expect(fakeShareKit.shared).toEqual([]);
    expect(fakeToast.messages).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('canvas too large'));
  });

  it('says nothing whatever the kit answers, and stays', async () => {
    fakeShareKit.shareResult = false;
    const { user, stack } = renderPage(<SharePage />);
    await user.click(screen.getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(fakeShareKit.shared).toHaveLength(1));
    // From here the kit rejects instead of answering false. The spy records nothing in
    // fakeShareKit.shared, hence the fixed wait after the tap.
    vi.spyOn(fakeShareKit, 'sharePicture').mockRejectedValue(new Error('kit gone'));
    await user.click(screen.getByRole('button', { name: '朋友圈' }));
    await settle();
    expect(fakeToast.messages).toEqual([]);
    expect(stack.names()).toEqual(['SharePage']);
  });
});
