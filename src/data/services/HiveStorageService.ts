import { Lifecycle } from '@/core/di';
import { ports } from '@/platform';
import type { Box, BoxStore, BoxValue } from '@/platform/boxes/BoxStore';

/** The six local boxes, opened at start-up and kept open for the whole run. */
export const BoxNames = {
  characters: 'characters',
  tasks: 'TASKS_BOX',
  selfStudentProgress: 'selfStudentProgress',
  classStudentProgress: 'classStudentProgress',
  completedSurahs: 'completedSurahs',
  notificationSettingsBox: 'notificationSettingsBox',
} as const;

export type BoxName = (typeof BoxNames)[keyof typeof BoxNames];

/** In the order start-up opens them. */
export const ALL_BOXES: readonly BoxName[] = [
  BoxNames.characters,
  BoxNames.tasks,
  BoxNames.selfStudentProgress,
  BoxNames.classStudentProgress,
  BoxNames.completedSurahs,
  BoxNames.notificationSettingsBox,
];

export class BoxNotOpenError extends Error {
  constructor(name: string) {
    super(`The box "${name}" is not open`);
    this.name = 'BoxNotOpenError';
  }
}

/** A thin service over the local boxes: the offline copies of server data and the offline queues. */
export class HiveStorageService extends Lifecycle {
  private store: BoxStore | null = null;

  override onInit(): void {
    super.onInit();
    this.store = ports().boxes;
  }

  /** Opens the six boxes (start-up does this before any service reads them). */
  async openBoxes(): Promise<void> {
    for (const name of ALL_BOXES) await this.boxes.open(name);
  }

  /** All values of the box, in text order of their keys ("0", "1", "10", "2"). */
  getBoxData(box: string): BoxValue[] {
    return this.box(box).values();
  }

  async writeData(box: string, key: string, value: BoxValue): Promise<void> {
    await this.box(box).put(key, value);
  }

  async getRecord(box: string, key: string): Promise<BoxValue | null> {
    return this.box(box).get(key) ?? null;
  }

  async clearAllBoxData(box: string): Promise<void> {
    await this.box(box).clear();
  }

  /** The number of records in "selfStudentProgress". */
  getBoxSize(): number {
    return this.box(BoxNames.selfStudentProgress).count();
  }

  private get boxes(): BoxStore {
    if (!this.store) throw new Error('HiveStorageService was used before it was registered');
    return this.store;
  }

  private box(name: string): Box {
    const box = this.boxes.opened(name);
    if (!box) throw new BoxNotOpenError(name);
    return box;
  }
}
