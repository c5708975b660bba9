import type { AppInfo, AppOs } from './types';

/** Answers the system and version a test sets. */
export class FakeAppInfo implements AppInfo {
  system: AppOs = 'android';
  installedVersion = '2.3.4';
  os(): AppOs {
    return this.system;
  }
  async version(): Promise<string> {
    return this.installedVersion;
  }
}

export const fakeAppInfo = new FakeAppInfo() satisfies AppInfo;
