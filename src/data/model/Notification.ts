import { IsoDateTime } from './json/IsoDateTime';
import { optionalInt, optionalString, requiredObject, type JsonMap } from './json/readers';
import { NotificationData } from './NotificationData';

/** One notification as listed, its date already formatted for display. */
export class Notification {
  constructor(
    /** "dd MMM yyyy hh:mma", in UTC for a text with a zone and as written otherwise; null when absent. */
    readonly createdDate: string | null,
    readonly notifications: NotificationData,
  ) {}

  static fromJson(json: JsonMap): Notification {
    optionalInt(json, 'id');
    optionalString(json, 'createdBy');
    const created = optionalString(json, 'createdDate');
    const createdDate =
      created === null ? null : IsoDateTime.parse(created, 'createdDate').formatDayMonthYearTime();
    optionalString(json, 'lastModifiedBy');
    optionalString(json, 'lastModifiedDate');
    optionalString(json, 'status');
    return new Notification(
      createdDate,
      requiredObject(json, 'notifications', NotificationData.fromJson),
    );
  }
}
