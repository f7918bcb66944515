import type { Files } from './Files';

/** Files kept in memory: the test fake, and the browser's stand-in (pages open them as blob URLs). */
export class MemoryFiles implements Files {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  private urls = new Map<string, string>();

  constructor(
    private readonly documents = '/documents',
    private readonly temporary = '/tmp',
  ) {}

  documentsDirectory(): string {
    return this.documents;
  }

  temporaryDirectory(): string {
    return this.temporary;
  }

  ensureDirectory(path: string): void {
    this.directories.add(path);
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes);
    const old = this.urls.get(path);
    if (old) globalThis.URL?.revokeObjectURL?.(old);
    this.urls.delete(path);
  }

  move(from: string, to: string): void {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file at ${from}`);
    this.files.delete(from);
    this.writeBytes(to, bytes);
  }

  exists(path: string): boolean {
    return this.files.has(path) || this.directories.has(path);
  }

  uriOf(path: string): string {
    const bytes = this.files.get(path);
    if (!bytes || typeof Blob === 'undefined' || !globalThis.URL?.createObjectURL) return path;
    let url = this.urls.get(path);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      this.urls.set(path, url);
    }
    return url;
  }
}
