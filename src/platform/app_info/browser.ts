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
} satisfies AppInfo;
