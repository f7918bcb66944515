import type { Token } from '@/core/di';
import type { Student } from '@/data/model/Student';

/** What the session asks of the connection watcher. */
export interface ConnectionState {
  readonly isConnected: boolean;
}

/** A reminder as the session schedules it. */
export interface ReminderRequest {
  id: number;
  title: string;
  body: string;
  date: Date;
  image: string | null;
  payload: string;
  notificationSound: string | null;
}

/** What the session asks of the local notifications for its absence reminders. */
export interface ReminderScheduler {
  cancelNotification(id: number): Promise<void>;
  showScheduleNotification(notification: ReminderRequest): Promise<void>;
}

/** Whoever keeps a copy of the signed-in student for the top bars. */
export interface StudentCopyHolder {
  updateStudentData(student: Student): void;
}

export type ReminderTextKey =
  | 'absence24Title'
  | 'absence72Title'
  | 'absence120Title'
  | 'absence24Image'
  | 'absence72Image'
  | 'absence120Image';

/** The reminder texts and pictures, as the notification settings last loaded them. */
export type ReminderTexts = { readonly [key in ReminderTextKey]: string | null };

/**
 * The classes the session looks up in the container. The services that depend on the session
 * set their own class here next to its declaration, so the session reaches them without
 * importing them and no two services import each other. Unset means not loaded, hence not
 * registered either.
 */
export const sessionLinks: {
  connection: Token<ConnectionState> | null;
  reminders: Token<ReminderScheduler> | null;
  reminderTexts: Token<ReminderTexts> | null;
  topBar: Token<StudentCopyHolder> | null;
} = { connection: null, reminders: null, reminderTexts: null, topBar: null };
