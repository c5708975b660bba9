/** The phone system the app runs on; pages pick per-system behaviour from it. */
export type AppOs = 'ios' | 'android' | 'other';

/** Facts about the running app and device. */
export interface AppInfo {
  os(): AppOs;
  /** The installed app's version text, e.g. "1.0.0". */
  version(): Promise<string>;
}
