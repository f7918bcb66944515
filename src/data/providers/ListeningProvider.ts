import { container } from '@/core/di/Container';
import {
  CHARACTERS_IMAGES_FOLDER,
  CHARACTERS_SOUNDS_FOLDER,
  CHARACTERS_VIDEOS_FOLDER,
  extensionOfAddress,
  saveMP3File,
  saveNetworkImageFile,
  saveVideoFile,
} from '@/core/utils/downloads';
import { debugLog } from '@/data/exception/debugLog';
import { CharacterData } from '@/data/model/CharacterData';
import { isJsonMap, type JsonMap } from '@/data/model/json/readers';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';
import { ports } from '@/platform';
import { joinPath } from '@/platform/files/Files';

import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

export const CHARACTER_PATH = 'api/v2/anasheeds/mobile/get-by-character';

/** Beside the record in "characters": the server addresses its local paths were downloaded from. */
export const SOURCE_ADDRESSES_KEY = 'sourceAddresses';

type MediaField = 'imageUrl' | 'soundUrl' | 'videoUrl';

const MEDIA_FOLDERS: Record<MediaField, string> = {
  imageUrl: CHARACTERS_IMAGES_FOLDER,
  soundUrl: CHARACTERS_SOUNDS_FOLDER,
  videoUrl: CHARACTERS_VIDEOS_FOLDER,
};

/** Whether a media field holds a stored file rather than a server address. */
export function isLocalMediaPath(value: string | null | undefined): value is string {
  return !!value && !/^https?:\/\//i.test(value);
}

const present = (value: string | null): value is string => value !== null && value !== '';

/** Letter listening's client: a letter's picture, song and video, online and kept for offline use. */
export class ListeningProvider extends QuranProvider {
  getCharacterData(letter: string): Promise<ApiResponse<CharacterData>> {
    return this.get(CHARACTER_PATH, {
      segment: { text: letter },
      decoder: mapDecoder(CharacterData.fromJson),
    });
  }

  /**
   * Downloads the letter's picture, song and video, in that order, putting each local path into
   * the record as soon as its file is written, then keeps the record under the letter in
   * "characters". A failed download ends the save: the box keeps the letter's earlier record.
   */
  async saveCharacterDataOffline(letter: string, data: CharacterData): Promise<void> {
    const addresses: Record<MediaField, string | null> = {
      imageUrl: data.imageUrl,
      soundUrl: data.soundUrl,
      videoUrl: data.videoUrl,
    };
    if (present(data.imageUrl)) {
      data.imageUrl = await saveNetworkImageFile(
        extensionOfAddress(data.imageUrl),
        letter,
        data.imageUrl,
      );
    }
    if (present(data.soundUrl)) {
      data.soundUrl = await saveMP3File(extensionOfAddress(data.soundUrl), letter, data.soundUrl);
    }
    if (present(data.videoUrl)) {
      data.videoUrl = await saveVideoFile(extensionOfAddress(data.videoUrl), data.videoUrl, letter);
    }
    const stored: JsonMap = { ...data.toJson(), [SOURCE_ADDRESSES_KEY]: addresses };
    container
      .find(HiveStorageService)
      .writeData(BoxNames.characters, letter, stored)
      .catch((error: unknown) => debugLog('a letter could not be stored', error));
  }

  /**
   * The letter's stored record, or null when none was saved. A stored file that is no longer
   * where it was (the documents folder moves between installs on iOS) is looked for again under
   * the current documents folder; failing that, the field gives back the address it came from.
   */
  async getCharacterDataFromCache(letter: string): Promise<CharacterData | null> {
    const stored = await container.find(HiveStorageService).getRecord(BoxNames.characters, letter);
    if (stored === null || stored === undefined) return null;
    const record = CharacterData.fromJson(stored);
    const addresses =
      isJsonMap(stored) && isJsonMap(stored[SOURCE_ADDRESSES_KEY])
        ? stored[SOURCE_ADDRESSES_KEY]
        : {};
    for (const field of Object.keys(MEDIA_FOLDERS) as MediaField[]) {
      const address = addresses[field];
      record[field] = this.relocate(
        record[field],
        field,
        typeof address === 'string' ? address : null,
      );
    }
    return record;
  }

  private relocate(path: string | null, field: MediaField, address: string | null): string | null {
    if (!isLocalMediaPath(path)) return path;
    const files = ports().files;
    if (files.exists(path)) return path;
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    // Only a plain file name is looked for again: "." or ".." would name a folder.
    const plainName =
      fileName !== '' && fileName !== '.' && fileName !== '..' && !fileName.includes('\\');
    const candidate = joinPath(files.documentsDirectory(), MEDIA_FOLDERS[field], fileName);
    if (plainName && files.exists(candidate)) return candidate;
    return present(address) ? address : path;
  }
}
