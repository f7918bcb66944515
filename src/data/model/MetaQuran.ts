import { requiredList, type JsonMap } from './json/readers';
import { MetaModel } from './MetaModel';

/** The surah list asset: the entry at index i is surah i + 1. */
export class MetaQuran {
  constructor(readonly chapters: MetaModel[]) {}

  static fromJson(json: JsonMap): MetaQuran {
    return new MetaQuran(requiredList(json, 'chapters', MetaModel.fromJson));
  }
}
