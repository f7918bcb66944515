import { Directory, File, Paths } from 'expo-file-system';

import { boxFileName } from './boxFileName';
import type { BoxBackend } from './BoxStore';

const encoder = new TextEncoder();

/**
 * Each box is a JSON snapshot file plus a log of the changes made since, in the documents
 * directory. A snapshot replaces the old one through a temporary file, then the log is removed;
 * a log left behind by a kill in between belongs to an older generation, which the store skips,
 * and a temporary file left alone is the newest snapshot, which the next start moves into place.
 */
export class FileBoxBackend implements BoxBackend {
  private readonly dir = new Directory(Paths.document, 'boxes');

  private file(name: string, suffix: string): File {
    return new File(this.dir, boxFileName(name, suffix));
  }

  private ensureDir(): void {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  async read(name: string): Promise<string | null> {
    const file = this.file(name, '.json');
    if (file.exists) return file.text();
    // A snapshot interrupted after the old file was removed leaves only the new one. It is moved
    // into place before anything else is written: the next snapshot starts by removing the
    // temporary file, and a kill then would leave no snapshot at all.
    const pending = this.file(name, '.json.tmp');
    if (!pending.exists) return null;
    pending.move(file);
    return file.text();
  }

  async write(name: string, text: string): Promise<void> {
    this.ensureDir();
    const file = this.file(name, '.json');
    const pending = this.file(name, '.json.tmp');
    if (pending.exists) pending.delete();
    pending.create();
    pending.write(text);
    if (file.exists) file.delete();
    pending.move(file);
    const log = this.file(name, '.log');
    if (log.exists) log.delete();
  }

  async readLog(name: string): Promise<string[]> {
    const log = this.file(name, '.log');
    if (!log.exists) return [];
    return (await log.text()).split('\n').filter((line) => line.length > 0);
  }

  async append(name: string, line: string): Promise<void> {
    this.ensureDir();
    const log = this.file(name, '.log');
    if (!log.exists) log.create();
    const handle = log.open();
    try {
      handle.offset = handle.size ?? 0;
      handle.writeBytes(encoder.encode(`${line}\n`));
    } finally {
      handle.close();
    }
  }
}
