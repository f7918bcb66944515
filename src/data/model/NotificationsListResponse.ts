import { optionalInt, requiredList, type JsonMap } from './json/readers';
import { Notification } from './Notification';

/** One page of the student's notifications. */
export class NotificationsListResponse {
  constructor(
    readonly data: readonly Notification[],
    /** All notifications of the student ("count"). */
    readonly numOfAllNotifications: number | null,
    /** The unread ones among them ("unRead"). */
    readonly numOfUnReadsNotifications: number | null,
  ) {}

  static fromJson(json: JsonMap): NotificationsListResponse {
    return new NotificationsListResponse(
      requiredList(json, 'data', Notification.fromJson),
      optionalInt(json, 'count'),
      optionalInt(json, 'unRead'),
    );
  }
}
