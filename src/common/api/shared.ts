// Api.showDioError and Api.upload: how pages show a failed request, and picture upload.
import { createElement } from 'react';
import { z } from 'zod';
import { lazySchema, parseModel } from '../../models/parse';
import { LoginPageV2 } from '../../pages/routes';
import type { PickedPicture, ThumbnailRequest } from '../../platform/image_picker';
import type { Navigator } from '../../platform/navigator';
import { toast } from '../../platform/toast';
import { failureText } from '../errors';
import { http, isRequestError } from '../http';
import { Store } from '../store';

export const UNAUTHORIZED = '请求未授权';
export const LOGIN_EXPIRED = '登录凭据过期，请重新登录';
export const UPLOAD_PATH = '/zr-resource/oss/put-file';
/** Scale (percent) and JPEG quality of every uploaded picture. */
const UPLOAD_FIGURE = 50;

const uploadReply = lazySchema(() => z.object({ link: z.string() }));

/** Pages already sent back to sign-in: a second expired-login error of the same page does nothing. */
const resetPages = new WeakSet<Navigator>();

/** Half a side in whole pixels, a half rounding up (3001 → 1501). */
function scaled(side: number): number {
  return Math.round((side * UPLOAD_FIGURE) / 100);
}

/** The thumbnail an upload sends of `picture`: half its width and height, quality 50. */
export function uploadThumbnailOf(picture: PickedPicture): ThumbnailRequest {
  return { width: scaled(picture.width), height: scaled(picture.height), quality: UPLOAD_FIGURE };
}

export const sharedApi = {
  /** Shows a failed request: a toast, or for an expired login the sign-in page as the only page. */
  showDioError(nav: Navigator, error: unknown): void {
    const message = failureText(error);
    if (isRequestError(error) && message.includes(UNAUTHORIZED)) {
      // Two page models of one page fail together; the first one already reset everything.
      if (resetPages.has(nav)) return;
      resetPages.add(nav);
      toast.show(LOGIN_EXPIRED);
      Store.getInstance().setLoginInfo(null);
      nav.pushAndRemoveAll(createElement(LoginPageV2));
      return;
    }
    toast.show(message);
  },

  /** Uploads the pictures one at a time, in order, as half-size JPEGs; answers their links. */
  async upload(pictures: readonly PickedPicture[]): Promise<string[]> {
    const links: string[] = [];
    for (const picture of pictures) {
      const { width, height, quality } = uploadThumbnailOf(picture);
      const bytes = await picture.thumbnail(width, height, quality);
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/jpg' }), 'image.jpg');
      const data = await http().post(UPLOAD_PATH, form);
      links.push(parseModel('UploadReply', uploadReply(), data).link);
    }
    return links;
  },
};
