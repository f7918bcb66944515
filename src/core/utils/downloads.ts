import { ports } from '@/platform';
import type { Files } from '@/platform/files/Files';
import { joinPath, safeFileName } from '@/platform/files/Files';

/** Folders directly under the documents directory where letter media are kept for offline use. */
export const CHARACTERS_IMAGES_FOLDER = 'charactersImages';
export const CHARACTERS_SOUNDS_FOLDER = 'charactersSounds';
export const CHARACTERS_VIDEOS_FOLDER = 'charactersVideos';

/** A download that brought no file: no answer, or an answer that was not a success. */
export class DownloadException extends Error {
  constructor(
    readonly address: string,
    readonly status: number | null,
  ) {
    super(
      status === null
        ? `Download of ${address} got no answer`
        : `Download of ${address} was answered with status ${status}`,
    );
    this.name = 'DownloadException';
  }
}

/**
 * The extension of an address's last path segment, dot included (".png"), or "" when it has none.
 * The query and fragment are not part of it.
 */
export function extensionOfAddress(address: string): string {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot < 0 ? '' : safeExtension(segment.slice(dot));
}

/** An extension reduced to a dot and letters or digits; anything else (separators, "..") gives "". */
export function safeExtension(extension: string): string {
  const bare = extension.split(/[?#]/, 1)[0].replace(/^\.+/, '');
  return /^[A-Za-z0-9]{1,10}$/.test(bare) ? `.${bare}` : '';
}

/** Stores a picture under "charactersImages"; gives the file's full path. */
export function saveNetworkImageFile(
  extension: string,
  name: string,
  address: string,
): Promise<string> {
  return saveDownload(CHARACTERS_IMAGES_FOLDER, extension, name, address);
}

/** Stores a sound under "charactersSounds"; gives the file's full path. */
export function saveMP3File(extension: string, name: string, address: string): Promise<string> {
  return saveDownload(CHARACTERS_SOUNDS_FOLDER, extension, name, address);
}

/** Stores a video under "charactersVideos"; gives the file's full path. Note the argument order. */
export function saveVideoFile(extension: string, address: string, name: string): Promise<string> {
  return saveDownload(CHARACTERS_VIDEOS_FOLDER, extension, name, address);
}

/**
 * Downloads the address and keeps it as `name` + `extension` in the folder, replacing an earlier
 * file of that name. Only a 2xx answer is kept: an error page must never become a letter's
 * picture. The name and extension come from server data, so both are reduced to one safe segment.
 */
async function saveDownload(
  folder: string,
  extension: string,
  name: string,
  address: string,
): Promise<string> {
  const { http, files } = ports();
  const result = await http.download(address);
  if (result.status === null) throw new DownloadException(address, null);
  if (result.status < 200 || result.status > 299)
    throw new DownloadException(address, result.status);
  if (result.bytes === null) throw new DownloadException(address, null);
  const directory = joinPath(files.documentsDirectory(), folder);
  files.ensureDirectory(directory);
  const target = joinPath(directory, safeName(name) + safeExtension(extension));
  placeFile(files, target, result.bytes);
  return target;
}

/** One file-name segment with no separators and no "..". */
function safeName(name: string): string {
  return safeFileName(name).replace(/\.{2,}/g, '_');
}

let pending = 0;

/**
 * Writes the bytes next to nothing the app reads, then moves them into place, so an interrupted
 * write never leaves a half file under the name the app opens.
 */
function placeFile(files: Files, target: string, bytes: Uint8Array): void {
  pending = (pending + 1) % 1_000_000;
  const temporary = joinPath(files.temporaryDirectory(), `download-${pending}.part`);
  files.writeBytes(temporary, bytes);
  files.move(temporary, target);
}
