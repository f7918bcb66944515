import { optionalInt, optionalString, type JsonMap } from './json/readers';

/** One setting of the app's automatic notifications, as the server sends it and the box keeps it. */
export class NotificationSettingItem {
  constructor(
    public key: string | null,
    /** For a picture setting loaded from the box, the local file path instead of the address. */
    public value: string | null,
    public id: number | null,
  ) {}

  static fromJson(json: JsonMap): NotificationSettingItem {
    return new NotificationSettingItem(
      optionalString(json, 'key'),
      optionalString(json, 'value'),
      optionalInt(json, 'id'),
    );
  }

  toJson(): JsonMap {
    return { key: this.key, value: this.value, id: this.id };
  }
}
