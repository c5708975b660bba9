import type { AppInfo, AppOs } from './types';

/** Answers the system a test sets. */
export class FakeAppInfo implements AppInfo {
  system: AppOs = 'android';
  os(): AppOs {
    return this.system;
  }
}

export const fakeAppInfo = new FakeAppInfo() satisfies AppInfo;
