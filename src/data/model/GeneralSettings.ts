import { GeneralSetting } from './GeneralSetting';
import { listOf } from './json/readers';

/** The app's general settings, from the server's bare JSON list, in the server's order. */
export class GeneralSettings {
  constructor(readonly settings: readonly GeneralSetting[]) {}

  /** Every element must be a setting map; one that is not fails the whole list. */
  static fromJson(json: unknown): GeneralSettings {
    return new GeneralSettings(listOf(json, GeneralSetting.fromJson, 'settings'));
  }
}
