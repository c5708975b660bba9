import { browserAppInfo } from './browser';
import type { AppInfo } from './types';

let impl: AppInfo = browserAppInfo;

/** The app's facts; tests swap the implementation with `setAppInfoImpl`. */
export const appInfo: AppInfo = {
  os: () => impl.os(),
  version: () => impl.version(),
};

export function setAppInfoImpl(next: AppInfo): void {
  impl = next;
}

/** True on iPhone and iPad. */
export function isIOS(): boolean {
  return appInfo.os() === 'ios';
}

export type { AppInfo, AppOs } from './types';
