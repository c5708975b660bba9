import { MemoryFiles } from './memory_files';
import type { TempFiles } from './types';

const files = new MemoryFiles();

/**
 * A web page has no file system of its own: the temporary directory is kept in memory for as long
 * as the page is open, and needs no permission.
 */
export const browserTempFiles = {
  async requestPermission() {
    return true;
  },
  async directory() {
    return '/tmp';
  },
  async exists(path: string) {
    return files.has(path);
  },
  async write(path: string, bytes: Blob) {
    files.put(path, bytes);
  },
  async read(path: string) {
    return files.get(path);
  },
} satisfies TempFiles;
