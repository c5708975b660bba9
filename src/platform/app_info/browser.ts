import { version as builtVersion } from '../../../package.json';
import type { AppInfo, AppOs } from './types';

/** Reads the system from the browser; an iPad asking for the desktop site reports a touch Mac. */
export function osOf(userAgent: string, platform: string, maxTouchPoints: number): AppOs {
  if (/iPhone|iPad|iPod/.test(userAgent) || (platform === 'MacIntel' && maxTouchPoints > 1)) return 'ios';
  if (/Android/i.test(userAgent)) return 'android';
  return 'other';
}

export const browserAppInfo = {
  os() {
    return osOf(navigator.userAgent, navigator.platform, navigator.maxTouchPoints ?? 0);
  },
  // The version the app was built as; the bundle takes only this field of the package file.
  async version() {
    return builtVersion;
  },
} satisfies AppInfo;
