import { BoxNames, BoxNotOpenError } from '@/data/services/HiveStorageService';
import { ports } from '@/platform';
import type { Box } from '@/platform/boxes/BoxStore';

export const TASKS_BOX = BoxNames.tasks;
export const SELF_PROGRESS_BOX = BoxNames.selfStudentProgress;
export const CLASS_PROGRESS_BOX = BoxNames.classStudentProgress;
export const COMPLETED_SURAHS_BOX = BoxNames.completedSurahs;
export const NOTIFICATION_SETTINGS_BOX = BoxNames.notificationSettingsBox;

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
