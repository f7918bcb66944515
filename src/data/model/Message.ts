/*
 * Converts a chat message between a stored map and an immutable record, and names the two sender
 * types. The map is not plain JSON: its time is a Date object on the way in and on the way out.
 */
import { Attachment } from '@/data/model/Attachment';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import {
  optionalBool,
  optionalString,
  requiredObject,
  textForm,
  type JsonMap,
} from '@/data/model/json/readers';

export const SENDER_STUDENT = 'STUDENT';
export const SENDER_TEACHER = 'TEACHER';

function optionalTime(json: JsonMap, key: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  // Only a Date passes: an ISO text or a number of milliseconds ends in the error below.
  if (value instanceof Date) return value;
  throw new JsonDecodingError(`"${key}" should be a time`);
}

/** One message of a class-chat conversation. */
export class Message {
  constructor(
    readonly createdAt: Date | null,
    readonly senderID: string | null,
    readonly attachment: Attachment,
    readonly isRead: boolean | null,
    readonly senderType: string | null,
    /** Always a text once read: a stored number as its digits, a missing value as "null". */
    readonly id: string,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonMap): Message {
    return new Message(
      optionalTime(json, 'createdAt'),
      optionalString(json, 'senderID'),
      requiredObject(json, 'attachment', Attachment.fromJson),
      optionalBool(json, 'isRead'),
      optionalString(json, 'senderType'),
      textForm(json, 'id') ?? 'null',
      optionalString(json, 'text'),
    );
  }

  /**
   * createdAt leaves as the Date itself, the form optionalTime accepts; going through JSON text
   * would make it a string, which fromJson rejects.
   */
  toJson() {
    return {
      createdAt: this.createdAt,
      senderID: this.senderID,
      attachment: this.attachment.toJson(),
      isRead: this.isRead,
      senderType: this.senderType,
      id: this.id,
      text: this.text,
    };
  }
}
