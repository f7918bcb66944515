import { TaskTypeNames } from '@/core/values/modeTypes';

/**
 * What tells the four activities apart in their shared handling of the teacher's tasks: the task
 * type they work on, the completed types that open verses to a class member, and how their self
 * task and their reward dialog look. Everything else is the one family in `ActivityTasks`.
 */
export interface ActivityMember {
  /** Type name of the open task, also given to the end-of-task dialog. */
  readonly typeName: string;
  /** What an open task must name: the opened surah, or the opened letter (its `word`). */
  readonly matchOn: 'surah' | 'letter';
  /** Completed task types whose verses a class member without an open task may work on. */
  readonly countedTypes: readonly string[];
  /** The self task's `Type.id`. */
  readonly selfTaskTypeId: number;
  /** The self task's `Anasheed.word` for the verse activities (letter listening sends the letter). */
  readonly anasheedWord: string;
  /** The self task's `QuranSelfTask.part`. */
  readonly quranPart: string;
  /** The completion kind of the surah reward dialog; null for the letter's dialog. */
  readonly completionKind: string | null;
  /** Whether a tap outside closes the end-of-task dialog after an offline self task. */
  readonly offlineSelfDialogDismissible: boolean;
}

export const LISTENING_AND_REPEATING = TaskTypeNames.listeningAndRepeating;
export const READING_USING_PRESS = TaskTypeNames.readingUsingPress;
export const READING_USING_DRAG_AND_DROP = TaskTypeNames.readingUsingDragAndDrop;
export const LISTENING = TaskTypeNames.listening;

/** Listening and repeating verses. */
export const TARTEL_MEMBER: ActivityMember = {
  typeName: LISTENING_AND_REPEATING,
  matchOn: 'surah',
  countedTypes: [LISTENING_AND_REPEATING],
  selfTaskTypeId: 1,
  anasheedWord: '',
  quranPart: '',
  completionKind: 'ترديد',
  offlineSelfDialogDismissible: true,
};

/** The hidden-words recitation. */
export const HIDDEN_WORDS_MEMBER: ActivityMember = {
  typeName: READING_USING_PRESS,
  matchOn: 'surah',
  countedTypes: [READING_USING_PRESS, READING_USING_DRAG_AND_DROP],
  selfTaskTypeId: 3,
  anasheedWord: '',
  quranPart: '',
  completionKind: 'تسميع',
  offlineSelfDialogDismissible: true,
};

/** The drag game. */
export const DRAG_GAME_MEMBER: ActivityMember = {
  typeName: READING_USING_DRAG_AND_DROP,
  matchOn: 'surah',
  countedTypes: [READING_USING_PRESS, READING_USING_DRAG_AND_DROP],
  selfTaskTypeId: 2,
  anasheedWord: ' ',
  quranPart: ' ',
  completionKind: 'تسميع',
  offlineSelfDialogDismissible: true,
};

/** Letter listening. */
export const LISTENING_MEMBER: ActivityMember = {
  typeName: LISTENING,
  matchOn: 'letter',
  countedTypes: [],
  selfTaskTypeId: 4,
  anasheedWord: '',
  quranPart: '',
  completionKind: null,
  offlineSelfDialogDismissible: false,
};
