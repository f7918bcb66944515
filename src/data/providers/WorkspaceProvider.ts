import { debugLog } from '@/data/exception/debugLog';
import { asMap } from '@/data/model/json/readers';
import { StudentTasks } from '@/data/model/StudentTasks';

import { openedBox, TASKS_BOX } from './localBoxes';
import { QuranProvider, type ApiResponse } from './QuranProvider';

/** The student's task list: fetched from the server and kept in "TASKS_BOX" for offline use. */
export class WorkspaceProvider extends QuranProvider {
  /**
   * The task list; a 2xx reply that decodes is kept as received under the code (replacing the
   * previous list), any other reply leaves the stored list as it was.
   */
  async getlistOfStudentTasks(code: string): Promise<ApiResponse<StudentTasks>> {
    let received: unknown;
    const response = await this.get<StudentTasks>('api/v2/students/mobile/tasks/list', {
      segment: { text: code },
      decoder: (input) => {
        received = undefined;
        const tasks = StudentTasks.fromJson(asMap(input, 'reply'));
        received = input;
        return tasks;
      },
    });
    if (response.body !== null && received !== undefined) {
      openedBox(TASKS_BOX)
        .put(code, received)
        .catch((error: unknown) => debugLog('the task list was not stored', error));
    }
    return response;
  }

  /** The stored task list of the code, or null when there is none. */
  getStoredStudentTasks(code: string): StudentTasks | null {
    const stored = openedBox(TASKS_BOX).get(code);
    if (stored === undefined || stored === null) return null;
    return StudentTasks.fromJson(asMap(stored, 'stored task list'));
  }
}
