export interface ChooseArguments {
  /** The journey mode; none on a start from a task notification. */
  modeType: string | null;
  isFromTaskNotification: boolean;
  taskId: number | null;
}

/** The map's arguments: {"modeType"} from the home, or {"isFromTaskNotification", "taskId"}. */
export function readChooseArguments(args: unknown): ChooseArguments {
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  const taskId = map.taskId;
  return {
    modeType: typeof map.modeType === 'string' ? map.modeType : null,
    isFromTaskNotification: map.isFromTaskNotification === true,
    taskId: typeof taskId === 'number' && Number.isSafeInteger(taskId) ? taskId : null,
  };
}
