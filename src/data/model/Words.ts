import {
  optionalObject,
  optionalString,
  requiredInt,
  requiredString,
  type JsonMap,
} from './json/readers';
import { Translation } from './Translation';

/**
 * One glyph of a verse: a word, or the verse-end sign ("char_type_name" "end") that closes every
 * verse. It is drawn by writing `codeV2` in the font of its page; `lineNumber` is its line there.
 */
export class Words {
  /** Set by the hidden-words recitation while the word is covered. */
  isHidden = false;

  constructor(
    readonly id: number,
    readonly position: number,
    readonly audioUrl: string | null,
    readonly charTypeName: string,
    readonly codeV2: string,
    readonly pageNumber: number,
    readonly lineNumber: number,
    readonly text: string,
    readonly translation: Translation | null = null,
    readonly transliteration: Translation | null = null,
  ) {}

  /** Whether this is the verse-end sign, which is drawn differently and never hidden. */
  get isVerseEnd(): boolean {
    return this.charTypeName === 'end';
  }

  static fromJson(json: JsonMap): Words {
    return new Words(
      requiredInt(json, 'id'),
      requiredInt(json, 'position'),
      optionalString(json, 'audio_url'),
      requiredString(json, 'char_type_name'),
      requiredString(json, 'code_v2'),
      requiredInt(json, 'page_number'),
      requiredInt(json, 'line_number'),
      requiredString(json, 'text'),
      optionalObject(json, 'translation', Translation.fromJson),
      optionalObject(json, 'transliteration', Translation.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      position: this.position,
      audio_url: this.audioUrl,
      char_type_name: this.charTypeName,
      code_v2: this.codeV2,
      page_number: this.pageNumber,
      line_number: this.lineNumber,
      text: this.text,
    };
    if (this.translation) json.translation = this.translation.toJson();
    if (this.transliteration) json.transliteration = this.transliteration.toJson();
    return json;
  }
}
