/**
 * Test kit: the session's services over the platform fakes with a scripted server that knows a
 * class member, a self-learner, the class's two teachers and their task lists. The app never
 * imports it.
 */
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpRequest } from '@/platform/http/HttpTransport';
import { setUpSession, type KitOptions, type SessionKit } from '@/testing/sessionTestKit';

import seed from '../../server/seed/seed.json';

export const MEMBER_CODE = '21457836';
export const OTHER_MEMBER_CODE = '27904513';
export const SELF_CODE = '58213046';
export const ACTIVE_CLASS = '83415207';
export const INACTIVE_CLASS = '90256134';

const classJson = {
  id: 7,
  createdBy: 'admin',
  createdDate: '2023-09-01T08:00:00Z',
  lastModifiedBy: 'admin',
  lastModifiedDate: '2024-02-11T10:15:30Z',
  name: 'حلقة الفجر لتحفيظ القرآن',
  code: ACTIVE_CLASS,
  imageUrl: '/media/class-7.png',
  type: 'MIXED',
  isActive: true,
};

export function kitStudentJson(code: string) {
  const ids: Record<string, [number, string, boolean]> = {
    [MEMBER_CODE]: [1203, 'يوسف أحمد', true],
    [OTHER_MEMBER_CODE]: [1204, 'مريم خالد', true],
    [SELF_CODE]: [2305, 'زياد فهد', false],
  };
  const [id, name, member] = ids[code];
  return {
    id,
    name,
    birthDate: '2016-01-20',
    code,
    type: 'BOY',
    isActive: true,
    score: 45,
    coins: 45,
    diamond: 2,
    profileImg: null,
    class: member ? classJson : null,
  };
}

export function taskJson(id: number, typeName: string, status: string) {
  return {
    id,
    noOfRepeat: 3,
    noOfTries: 0,
    status,
    word: null,
    surah: '001',
    fromAyah: 1,
    toAyah: 7,
    taskType: { id: 1, name: typeName },
  };
}

export function tasksJson(code: string, tasks: unknown[]) {
  const student = kitStudentJson(code);
  return {
    name: student.name,
    birthDate: student.birthDate,
    code,
    type: student.type,
    isActive: true,
    tasks,
  };
}

export interface HomeKit extends SessionKit {
  http: FakeHttpTransport;
  /** The task list each code's request answers with; a code without one gets a 404. */
  taskLists: Map<string, unknown[]>;
  /** Requests whose path starts with a key answer with its reply instead. */
  overrides: Map<string, () => ReturnType<typeof FakeHttpTransport.json>>;
  paths(): string[];
}

function lastSegment(request: HttpRequest): string {
  return decodeURIComponent(request.path.slice(request.path.lastIndexOf('/') + 1));
}

export async function setUpHome(options: KitOptions = {}): Promise<HomeKit> {
  const kit = await setUpSession(options);
  const http = kit.fakes.http;
  const taskLists = new Map<string, unknown[]>();
  const overrides = new Map<string, () => ReturnType<typeof FakeHttpTransport.json>>();
  http.setHandler((request) => {
    for (const [prefix, reply] of overrides) if (request.path.startsWith(prefix)) return reply();
    const code = lastSegment(request);
    const known = [MEMBER_CODE, OTHER_MEMBER_CODE, SELF_CODE].includes(code);
    if (request.path.startsWith('api/v2/students/mobile/login/')) {
      return known
        ? FakeHttpTransport.json(200, kitStudentJson(code))
        : FakeHttpTransport.json(404, { status: 404, message: 'هذا الطالب غير مسجل' });
    }
    if (request.path.startsWith('api/v2/classes/exist/')) {
      if (code === ACTIVE_CLASS)
        return FakeHttpTransport.json(200, { ...classJson, isActive: true });
      if (code === INACTIVE_CLASS)
        return FakeHttpTransport.json(400, { status: 400, message: 'هذه الحلقه غير مفعله' });
      return FakeHttpTransport.json(404, { status: 404, message: 'رمزالحلقة غير صحيح' });
    }
    if (request.path.startsWith('api/v2/students/mobile/student/get-teachers/')) {
      return FakeHttpTransport.json(200, code === SELF_CODE ? [] : seed.teachers);
    }
    if (request.path.startsWith('api/v2/students/mobile/tasks/list/')) {
      const tasks = taskLists.get(code);
      return tasks
        ? FakeHttpTransport.json(200, tasksJson(code, tasks))
        : FakeHttpTransport.json(404, { status: 404 });
    }
    return FakeHttpTransport.json(200, {});
  });
  return {
    ...kit,
    http,
    taskLists,
    overrides,
    paths: () => http.requests.map((r) => r.path),
  };
}
