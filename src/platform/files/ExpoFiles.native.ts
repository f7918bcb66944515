import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './Files';

export class ExpoFiles implements Files {
  documentsDirectory(): string {
    return Paths.document.uri.replace(/\/+$/, '');
  }

  temporaryDirectory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  ensureDirectory(path: string): void {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  }

  writeBytes(path: string, bytes: Uint8Array): void {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }

  move(from: string, to: string): void {
    const target = new File(to);
    if (target.exists) target.delete();
    new File(from).moveSync(target);
  }

  exists(path: string): boolean {
    return Paths.info(path).exists;
  }

  uriOf(path: string): string {
    return path.startsWith('file:') ? path : `file://${path}`;
  }
}
