import { Anasheed } from './Anasheed';
import { CompletedSurahsResponse } from './CompletedSurahsResponse';
import { JsonDecodingError } from './json/JsonDecodingError';
import type { JsonMap } from './json/readers';
import { QuranSelfTask } from './QuranSelfTask';
import { SelfTask } from './SelfTask';
import { SelfTaskComplete } from './SelfTaskComplete';
import { StudentSelfTask } from './StudentSelfTask';
import { StudentTasks } from './StudentTasks';
import { Task } from './Task';
import { TaskComplete } from './TaskComplete';
import { TaskType } from './TaskType';
import { Teacher } from './Teacher';
import { Type } from './Type';

const without = (json: JsonMap, ...keys: string[]) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => !keys.includes(k)));

const taskJson = {
  status: 'Pending',
  noOfRepeat: 3,
  noOfTries: 1,
  word: 'ب',
  taskType: { name: 'listening', id: 4 },
  id: 91,
};
const completion = {
  name: 'يوسف',
  birthDate: '2017-03-01',
  code: '21457836',
  type: 'BOY',
  isActive: true,
  score: 55,
  coins: 20,
  diamond: 2,
  isDiamondCollected: true,
  collectedCoins: '5',
  tasks: [taskJson],
};
const surah = {
  id: 1,
  createdDate: 'd1',
  lastModifiedDate: 'd2',
  name: 'الفاتحة',
  noOfAyat: 7,
  planetNo: 1,
};
const completedSurah = { repeatingComplete: true, readingComplete: false, surah };

describe('Task', () => {
  it.each([
    [null, false],
    ['Pending', false],
    ['completed', false],
    ['COMPLETED ', false],
    ['COMPLETED', true],
  ])('status %j counts as completed: %s', (status, completed) => {
    expect(Task.fromJson({ ...taskJson, status }).isCompleted).toBe(completed);
  });

  it('writes all fourteen keys in order, the type as its own map', () => {
    const json = Task.fromJson(taskJson).toJson();
    expect(Object.keys(json)).toEqual([
      'status',
      'noOfRepeat',
      'noOfTries',
      'word',
      'part',
      'surah',
      'fromAyah',
      'toAyah',
      'taskType',
      'id',
      'soundUrl',
      'imageUrl',
      'videoUrl',
      'level',
    ]);
    expect(json.taskType).toEqual(TaskType.fromJson(taskJson.taskType).toJson());
  });

  it('fails without a type', () => {
    expect(() => Task.fromJson(without(taskJson, 'taskType'))).toThrow(JsonDecodingError);
  });
});

describe('TaskType', () => {
  it('writes "name" first and null for everything it was not given', () => {
    expect(TaskType.fromJson({ name: 'listening' }).toJson()).toEqual({
      name: 'listening',
      id: null,
      createdBy: null,
      createdDate: null,
      lastModifiedBy: null,
      lastModifiedDate: null,
      score: null,
    });
    expect(Object.keys(TaskType.fromJson({}).toJson())).toEqual([
      'name',
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'score',
    ]);
  });
});

describe('StudentTasks', () => {
  it('keeps the server order and reads back what it wrote (a box copy)', () => {
    const list = StudentTasks.fromJson({
      name: 'n',
      tasks: [taskJson, { ...taskJson, id: 92, status: 'COMPLETED' }],
    });
    const stored = JSON.parse(JSON.stringify(list.toJson()));
    expect(Object.keys(stored)).toEqual(['name', 'birthDate', 'code', 'type', 'isActive', 'tasks']);
    expect(StudentTasks.fromJson(stored).tasks.map((t) => t.id)).toEqual([91, 92]);
  });

  it.each<[string, JsonMap]>([
    ['without "tasks"', { name: 'n' }],
    ['with "tasks" null', { tasks: null }],
    ['with "tasks" not a list', { tasks: {} }],
  ])('fails %s', (_, json) => {
    expect(() => StudentTasks.fromJson(json)).toThrow(JsonDecodingError);
  });

  it('leaves out each task that does not decode and keeps the others in order', () => {
    const list = StudentTasks.fromJson({
      tasks: [
        null,
        taskJson,
        1,
        without(taskJson, 'taskType'),
        { ...taskJson, id: 'x' },
        { ...taskJson, id: 93 },
      ],
    });
    expect(list.tasks.map((t) => t.id)).toEqual([91, 93]);
    expect(StudentTasks.fromJson({ tasks: [null] }).tasks).toEqual([]);
  });
});

describe('TaskComplete', () => {
  it('writes its keys in order without the coins and diamonds, tasks as records', () => {
    const reply = TaskComplete.fromJson(completion);
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'birthDate',
      'code',
      'type',
      'isActive',
      'score',
      'tasks',
      'isDiamondCollected',
      'collectedCoins',
    ]);
    expect((json.tasks as unknown[])[0]).toBeInstanceOf(Task);
    expect(JSON.parse(JSON.stringify(json)).tasks[0]).toEqual(Task.fromJson(taskJson).toJson());
    expect([reply.coins, reply.diamond]).toEqual([20, 2]);
  });

  it.each<[string, JsonMap, Partial<TaskComplete>]>([
    ['without "score"', without(completion, 'score'), { score: 0 }],
    [
      'without "isDiamondCollected"',
      without(completion, 'isDiamondCollected'),
      { isDiamondCollected: false },
    ],
    [
      'with "isDiamondCollected" null',
      { ...completion, isDiamondCollected: null },
      { isDiamondCollected: false },
    ],
  ])('reads a reply %s', (_, json, expected) => {
    expect(TaskComplete.fromJson(json)).toMatchObject(expected);
  });

  it.each(['coins', 'diamond', 'collectedCoins', 'tasks', 'name', 'isActive'])(
    'fails without "%s"',
    (key) => {
      expect(() => TaskComplete.fromJson(without(completion, key))).toThrow(JsonDecodingError);
    },
  );

  it('fails when the earned coins come as a number', () => {
    expect(() => TaskComplete.fromJson({ ...completion, collectedCoins: 5 })).toThrow(
      JsonDecodingError,
    );
  });
});

describe('SelfTaskComplete', () => {
  const reply = {
    id: 4,
    name: 'زياد',
    score: 10,
    readingPressScore: 3,
    isDeleted: false,
    coins: 5,
    collectedCoins: '2',
  };

  it('never reads "profileImg" or "deleteReason", and writes its keys in order without "isDiamondCollected"', () => {
    const json = SelfTaskComplete.fromJson({
      ...reply,
      profileImg: 'x',
      deleteReason: 7,
      isDiamondCollected: true,
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'birthDate',
      'code',
      'type',
      'isActive',
      'score',
      'readingPressScore',
      'readingDragScore',
      'repeatingScore',
      'listeningScore',
      'profileImg',
      'isDeleted',
      'deleteReason',
      'coins',
      'diamond',
      'collectedCoins',
    ]);
    expect(json).toMatchObject({
      profileImg: null,
      deleteReason: null,
      collectedCoins: '2',
      readingDragScore: null,
    });
  });

  it('reads a missing diamond flag as false and fails without the earned coins', () => {
    expect(SelfTaskComplete.fromJson(reply).isDiamondCollected).toBe(false);
    expect(() => SelfTaskComplete.fromJson(without(reply, 'collectedCoins'))).toThrow(
      JsonDecodingError,
    );
    expect(() => SelfTaskComplete.fromJson({ ...reply, isDiamondCollected: 'yes' })).toThrow(
      JsonDecodingError,
    );
  });
});

describe('SelfTask', () => {
  it('writes the nested maps in order, with numbers as numbers', () => {
    const task = new SelfTask(
      2,
      [new StudentSelfTask(7)],
      new Type(1),
      new Anasheed(' '),
      new QuranSelfTask('30', 'الناس', 1, 6),
      new Teacher(),
    );
    const json = task.toJson();
    expect(JSON.stringify(json)).toBe(
      '{"noOfRepeat":2,"student":[{"id":7,"score":null}],"type":{"id":1},"anasheed":{"word":" "},' +
        '"quran":{"part":"30","surah":"الناس","fromAyah":1,"toAyah":6},"teacher":{}}',
    );
  });
});

describe('CompletedSurahsResponse', () => {
  it('reads a bare list in order and writes it back, "createdBy" and "lastModifiedBy" null', () => {
    const list = CompletedSurahsResponse.fromJson([
      completedSurah,
      { ...completedSurah, surah: { ...surah, id: 2, createdBy: 'x' } },
    ]);
    expect(list.surahs.map((s) => s.surah.id)).toEqual([1, 2]);
    const json = list.toJson();
    expect(Object.keys(json[0])).toEqual(['repeatingComplete', 'readingComplete', 'surah']);
    expect(Object.keys(json[1].surah as JsonMap)).toEqual([
      'id',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'name',
      'noOfAyat',
      'planetNo',
    ]);
    expect(json[1].surah).toMatchObject({ createdBy: null, lastModifiedBy: null });
  });

  it('reads an empty list as no surahs', () => {
    expect(CompletedSurahsResponse.fromJson([]).surahs).toEqual([]);
  });

  it.each<[string, unknown]>([
    [
      'an element without "readingComplete"',
      [completedSurah, without(completedSurah, 'readingComplete')],
    ],
    ['a surah without "planetNo"', [{ ...completedSurah, surah: without(surah, 'planetNo') }]],
    ['a map instead of a list', { data: [] }],
  ])('fails the whole list for %s', (_, json) => {
    expect(() => CompletedSurahsResponse.fromJson(json)).toThrow(JsonDecodingError);
  });
});
