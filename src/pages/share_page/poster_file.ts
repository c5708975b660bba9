// The poster file's name and the kit's parameters for each share button.
import { SHARE_CONTENT_IMAGE, type ShareParams, ShareTarget } from '../../platform/share_kit';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The local time in ISO 8601 form without a zone: date, "T", time, "." and three digits of
 * milliseconds (a JavaScript clock has no microseconds, which would follow when not zero).
 */
export function localIsoTime(now: Date): string {
  const date = `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}`;
}

/** "card", the local time, ".png": one file per share. */
export function posterFileName(now: Date): string {
  return `card${localIsoTime(now)}.png`;
}

/** What each button hands the kit with the poster's path. */
export function shareParams(target: ShareTarget, path: string): ShareParams {
  switch (target) {
    case ShareTarget.wechatSession:
      return { contentType: SHARE_CONTENT_IMAGE, imagePathAndroid: path };
    case ShareTarget.wechatTimeline:
      return {
        contentType: SHARE_CONTENT_IMAGE,
        title: '分享',
        text: '分享',
        imagePathAndroid: path,
        filePath: path,
      };
    case ShareTarget.qq:
      return {
        contentType: SHARE_CONTENT_IMAGE,
        qq: { images: [path], thumbImage: path, imagePathAndroid: path },
      };
  }
}
