import { requiredString, type JsonMap } from './json/readers';

/** A file on a chat message; the student's own messages carry three empty texts. */
export class Attachment {
  constructor(
    readonly fileName: string,
    readonly type: string,
    readonly url: string,
  ) {}

  static empty(): Attachment {
    return new Attachment('', '', '');
  }

  static fromJson(json: JsonMap): Attachment {
    return new Attachment(
      requiredString(json, 'fileName'),
      requiredString(json, 'type'),
      requiredString(json, 'url'),
    );
  }

  toJson(): { fileName: string; type: string; url: string } {
    return { fileName: this.fileName, type: this.type, url: this.url };
  }
}
