/*
 * Keeps temporary files in memory for tests, counts permission requests and lists written paths in
 * order. The permission answer is only reported: reads and writes work even when `granted` is
 * false.
 */
import { MemoryFiles } from './memory_files';
import type { TempFiles } from './types';

/** Files in memory, with the permission answer a test sets; records the paths written. */
export class FakeTempFiles implements TempFiles {
  readonly files = new MemoryFiles();
  readonly written: string[] = [];
  granted = true;
  permissionRequests = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.granted;
  }

  async directory(): Promise<string> {
    return '/tmp';
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, bytes: Blob): Promise<void> {
    // A path written twice is listed twice, though only the later file is kept.
    this.written.push(path);
    this.files.put(path, bytes);
  }

  async read(path: string): Promise<File | null> {
    return this.files.get(path);
  }

  reset(): void {
    this.files.clear();
    this.written.length = 0;
    this.granted = true;
    this.permissionRequests = 0;
  }
}

export const fakeTempFiles = new FakeTempFiles() satisfies TempFiles;
