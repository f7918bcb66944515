import { asMap, optionalString, requiredInt, requiredString, type JsonMap } from './json/readers';

export interface CharacterDataFields {
  id?: number;
  createdBy?: string | null;
  createdDate?: string | null;
  lastModifiedBy?: string | null;
  lastModifiedDate?: string | null;
  word?: string;
  imageUrl?: string | null;
  soundUrl?: string | null;
  videoUrl?: string | null;
}

/**
 * The media of one letter: server addresses as the letters endpoint gives them, or local file
 * paths once the media were downloaded for offline use. The media fields change in place while
 * a download proceeds.
 */
export class CharacterData {
  readonly id: number;
  readonly createdBy: string | null;
  readonly createdDate: string | null;
  readonly lastModifiedBy: string | null;
  readonly lastModifiedDate: string | null;
  /** The letter, one of the 28 of the letter list ("ب", "هـ"). */
  readonly word: string;
  imageUrl: string | null;
  soundUrl: string | null;
  videoUrl: string | null;

  /** A record built in code (from a teacher's letter task) has id 1 and no audit fields. */
  constructor(fields: CharacterDataFields = {}) {
    this.id = fields.id ?? 1;
    this.createdBy = fields.createdBy ?? null;
    this.createdDate = fields.createdDate ?? null;
    this.lastModifiedBy = fields.lastModifiedBy ?? null;
    this.lastModifiedDate = fields.lastModifiedDate ?? null;
    this.word = fields.word ?? '';
    this.imageUrl = fields.imageUrl ?? null;
    this.soundUrl = fields.soundUrl ?? null;
    this.videoUrl = fields.videoUrl ?? null;
  }

  /** Reads a reply body or a stored map. */
  static fromJson(value: unknown): CharacterData {
    const json = asMap(value, 'character');
    return new CharacterData({
      id: requiredInt(json, 'id'),
      createdBy: optionalString(json, 'createdBy'),
      createdDate: optionalString(json, 'createdDate'),
      lastModifiedBy: optionalString(json, 'lastModifiedBy'),
      lastModifiedDate: optionalString(json, 'lastModifiedDate'),
      word: requiredString(json, 'word'),
      imageUrl: optionalString(json, 'imageUrl'),
      soundUrl: optionalString(json, 'soundUrl'),
      videoUrl: optionalString(json, 'videoUrl'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      createdBy: this.createdBy,
      createdDate: this.createdDate,
      lastModifiedBy: this.lastModifiedBy,
      lastModifiedDate: this.lastModifiedDate,
      word: this.word,
      imageUrl: this.imageUrl,
      soundUrl: this.soundUrl,
      videoUrl: this.videoUrl,
    };
  }

  copy(): CharacterData {
    return new CharacterData(this);
  }
}
