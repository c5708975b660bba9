/*
 * Forwards file calls to a replaceable implementation, in memory by default. `impl` is looked up
 * at each call, so a swap also reaches modules that already imported `tempFiles`.
 */
import { browserTempFiles } from './browser';
import type { TempFiles } from './types';

let impl: TempFiles = browserTempFiles;

/** The app's temporary files; tests swap the implementation with `setTempFilesImpl`. */
export const tempFiles: TempFiles = {
  requestPermission: () => impl.requestPermission(),
  directory: () => impl.directory(),
  exists: (path) => impl.exists(path),
  write: (path, bytes) => impl.write(path, bytes),
  read: (path) => impl.read(path),
};

export function setTempFilesImpl(next: TempFiles): void {
  impl = next;
}

export type { TempFiles } from './types';
