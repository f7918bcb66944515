import { debugLog } from '@/data/exception/debugLog';
import { isJsonMap } from '@/data/model/json/readers';
import { NotificationsListResponse } from '@/data/model/NotificationsListResponse';

import { mapDecoder, QuranProvider, type ApiResponse } from './QuranProvider';

/** The student's notifications: the device's push token, the unread count and the list pages. */
export class NotificationProvider extends QuranProvider {
  /** Posts the token for the student (id as decimal text); the reply's body is not read. */
  updateDeviceFcmToken(token: string, studentId: string): Promise<ApiResponse<unknown>> {
    return this.post('api/v2/students/mobile/student/update-store-device-token', {
      body: { id: studentId, deviceToken: token },
      decoder: () => null,
    });
  }

  /** The reply's "unReadCount" as it came (null when the body has no such key). */
  getNumOfUnreadNotifications(studentId: string): Promise<ApiResponse<unknown>> {
    return this.get<unknown>('api/v2/student-notification/mobile/notifications/unread', {
      segment: { number: studentId },
      decoder: (input) => {
        // The body names the child's counts, so only its arrival is noted.
        debugLog('unread notifications: reply received');
        return isJsonMap(input) && 'unReadCount' in input ? input.unReadCount : null;
      },
    });
  }

  /** One page (from 0) of the student's notifications; null body when the page does not decode. */
  getListOfNotifications(
    page: number,
    studentId: string,
  ): Promise<ApiResponse<NotificationsListResponse>> {
    const decode = mapDecoder(NotificationsListResponse.fromJson);
    return this.get('api/v2/student-notification/mobile/notifications/list', {
      segment: { number: studentId },
      query: { page: String(page) },
      decoder: (input) => {
        debugLog(`notifications page ${page}: reply received`);
        return decode(input);
      },
    });
  }
}
