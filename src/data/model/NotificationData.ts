/*
 * Decodes the text and addresses of a notification, and checks the record's id and audit keys
 * without keeping them.
 */
import { optionalInt, optionalString, type JsonMap } from './json/readers';

/** The content of a notification. */
export class NotificationData {
  constructor(
    readonly title: string | null,
    readonly description: string | null,
    readonly imageUrl: string | null,
    readonly link: string | null,
  ) {}

  static fromJson(json: JsonMap): NotificationData {
    optionalInt(json, 'id');
    for (const key of ['createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate'])
      optionalString(json, key);
    const imageUrl = optionalString(json, 'imageUrl');
    const title = optionalString(json, 'title');
    const description = optionalString(json, 'description');
    const link = optionalString(json, 'link');
    // All four arguments are string or null, so the compiler would not notice a swap; the order
    // follows the constructor, not the reads above.
    return new NotificationData(title, description, imageUrl, link);
  }
}
