// Named files kept in memory: what a browser offers as a temporary directory.

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** The last segment of `path`. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

/** Files by path, gone when the page is closed or reloaded. */
export class MemoryFiles {
  private readonly files = new Map<string, File>();

  has(path: string): boolean {
    return this.files.has(path);
  }

  put(path: string, bytes: Blob): void {
    const name = baseName(path);
    this.files.set(path, new File([bytes], name, { type: bytes.type || typeOf(name) }));
  }

  get(path: string): File | null {
    return this.files.get(path) ?? null;
  }

  paths(): string[] {
    return [...this.files.keys()];
  }

  clear(): void {
    this.files.clear();
  }
}
