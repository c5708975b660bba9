/** The app's temporary files: what it writes to hand on (the share poster) and reads back. */
export interface TempFiles {
  /** Asks for the permission to read and write files; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The app's temporary directory, without a trailing "/". */
  directory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Writes `bytes` to `path` in one go, replacing what was there. */
  write(path: string, bytes: Blob): Promise<void>;
  /** The file at `path` (named after its last segment), or null when there is none. */
  read(path: string): Promise<File | null>;
}
