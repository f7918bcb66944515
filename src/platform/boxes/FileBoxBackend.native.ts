import { Directory, File, Paths } from 'expo-file-system';

import type { BoxBackend } from './BoxStore';

/** One JSON file per box in the documents directory, replaced through a temporary file. */
export class FileBoxBackend implements BoxBackend {
  private readonly dir = new Directory(Paths.document, 'boxes');

  async read(name: string): Promise<string | null> {
    const file = new File(this.dir, `${encodeURIComponent(name)}.json`);
    const pending = new File(this.dir, `${encodeURIComponent(name)}.json.tmp`);
    if (file.exists) return file.text();
    // A write interrupted after the old file was removed leaves only the new one.
    if (pending.exists) return pending.text();
    return null;
  }

  async write(name: string, text: string): Promise<void> {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    const file = new File(this.dir, `${encodeURIComponent(name)}.json`);
    const pending = new File(this.dir, `${encodeURIComponent(name)}.json.tmp`);
    if (pending.exists) pending.delete();
    pending.create();
    pending.write(text);
    if (file.exists) file.delete();
    pending.move(file);
  }
}
