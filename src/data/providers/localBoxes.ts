import { BoxNames, BoxNotOpenError } from '@/data/services/HiveStorageService';
import { ports } from '@/platform';
import type { Box } from '@/platform/boxes/BoxStore';

export const TASKS_BOX = BoxNames.tasks;
export const SELF_PROGRESS_BOX = BoxNames.selfStudentProgress;
export const CLASS_PROGRESS_BOX = BoxNames.classStudentProgress;
export const COMPLETED_SURAHS_BOX = BoxNames.completedSurahs;
export const NOTIFICATION_SETTINGS_BOX = BoxNames.notificationSettingsBox;

/** Held while a queue is sent: one replay at a time, also across a browser's tabs. */
export const QUEUE_REPLAY_LOCK = 'offline-queues.replay';
/** Held while a queue record is written or removed, from reading its key to storing it. */
export const QUEUE_WRITE_LOCK = 'offline-queues.write';

/**
 * A box that start-up has opened, with the key-level reads the queues and the offline task list
 * need (one record, the keys in use) answered at once from the box's copy; every write is saved
 * before its promise settles.
 */
export function openedBox(name: string): Box {
  const box = ports().boxes.opened(name);
  if (!box) throw new BoxNotOpenError(name);
  return box;
}
