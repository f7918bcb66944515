/**
 * The home's three journey paths, as the planet map is opened with them (its "modeType"), in the
 * carousel's order.
 */
export const ModeTypes = {
  listeningAndRepeating: 'listening_and_repeating',
  reading: 'reading',
  listening: 'listening',
} as const;

export type ModeType = (typeof ModeTypes)[keyof typeof ModeTypes];

const modeTypes: ReadonlySet<unknown> = new Set(Object.values(ModeTypes));

export function isModeType(value: unknown): value is ModeType {
  return modeTypes.has(value);
}

/**
 * The server's task types, one per activity: the letters' and the repeated verses' are named as
 * their paths, the two recitations contain theirs ("reading").
 */
export const TaskTypeNames = {
  listeningAndRepeating: ModeTypes.listeningAndRepeating,
  readingUsingPress: 'reading_using_press',
  readingUsingDragAndDrop: 'reading_using_drag_and_drop',
  listening: ModeTypes.listening,
} as const;
