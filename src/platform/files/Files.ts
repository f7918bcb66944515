/** The device's file system, as far as the app needs it: media kept for offline use. */
export interface Files {
  documentsDirectory(): string;
  temporaryDirectory(): string;
  ensureDirectory(path: string): void;
  /** Synchronous, like the rest of the download helpers' file work. */
  writeBytes(path: string, bytes: Uint8Array): void;
  exists(path: string): boolean;
  /** Moves a finished file into place, replacing any file already there. */
  move(from: string, to: string): void;
  /** An address a picture, audio or video view can open for a stored file. */
  uriOf(path: string): string;
}

export function joinPath(...parts: string[]): string {
  return parts
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .filter((part) => part.length > 0)
    .join('/');
}

/** A single file-name segment taken from outside (a letter, a URL's last segment) made safe to join. */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[\\/\0]/g, '_').replace(/^\.+/, '_');
  return cleaned.length > 0 ? cleaned : '_';
}
