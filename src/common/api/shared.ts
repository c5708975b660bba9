// Api.showDioError and Api.upload: how pages show a failed request, and picture upload.
import { z } from 'zod';
import { parseModel } from '../../models/parse';
import type { PickedPicture } from '../../platform/image_picker';
import type { Navigator } from '../../platform/navigator';
import { toast } from '../../platform/toast';
import { failureText } from '../errors';
import { isExpiredLogin, resetExpiredLogin } from '../expired_login';
import { http, isRequestError } from '../http';

export const UPLOAD_PATH = '/zr-resource/oss/put-file';
/** Scale (percent) and JPEG quality of every uploaded picture. */
const UPLOAD_FIGURE = 50;

const uploadReply = z.object({ link: z.string() });

/** Half a side in whole pixels, a half rounding up (3001 → 1501). */
function scaled(side: number): number {
  return Math.round((side * UPLOAD_FIGURE) / 100);
}

export const sharedApi = {
  /** Shows a failed request: a toast, or for an expired login the sign-in page as the only page. */
  showDioError(nav: Navigator, error: unknown): void {
    const message = failureText(error);
    if (isRequestError(error) && isExpiredLogin(message)) {
      // Under the login that signed the request: a failure of a login already gone does nothing.
      resetExpiredLogin(nav, error.request?.loginGeneration);
      return;
    }
    toast.show(message);
  },

  /** Uploads the pictures one at a time, in order, as half-size JPEGs; answers their links. */
  async upload(pictures: readonly PickedPicture[]): Promise<string[]> {
    const links: string[] = [];
    for (const picture of pictures) {
      const bytes = await picture.thumbnail(scaled(picture.width), scaled(picture.height), UPLOAD_FIGURE);
      const form = new FormData();
      form.append('file', new Blob([bytes], { type: 'image/jpg' }), 'image.jpg');
      const data = await http().post(UPLOAD_PATH, form);
      links.push(parseModel('UploadReply', uploadReply, data).link);
    }
    return links;
  },
};
