import { container } from '@/core/di';
import { MemoryBoxBackend } from '@/platform/boxes/MemoryBoxBackend';
import { installFakePorts } from '@/testing/fakePorts';

import { BoxNames, BoxNotOpenError, HiveStorageService } from './HiveStorageService';

async function start(backend: MemoryBoxBackend): Promise<HiveStorageService> {
  installFakePorts({ boxBackend: backend });
  container.reset();
  const service = container.put(HiveStorageService);
  await service.openBoxes();
  return service;
}

let backend: MemoryBoxBackend;
let hive: HiveStorageService;

beforeEach(async () => {
  backend = new MemoryBoxBackend();
  hive = await start(backend);
});

it('lists values in the text order of their keys and counts the self-learner queue', async () => {
  for (const n of [0, 1, 2, 10, 11, 3]) {
    await hive.writeData(BoxNames.selfStudentProgress, String(n), { n });
  }
  expect(hive.getBoxData(BoxNames.selfStudentProgress)).toEqual(
    [0, 1, 10, 11, 2, 3].map((n) => ({ n })),
  );
  expect(hive.getBoxSize()).toBe(6);
  expect(hive.getBoxData(BoxNames.classStudentProgress)).toEqual([]);
});

it('replaces a value, reads absent keys as null, and clears one box only', async () => {
  await hive.writeData(BoxNames.tasks, '21457836', { tasks: [1] });
  await hive.writeData(BoxNames.tasks, '21457836', { tasks: [2] });
  await hive.writeData(BoxNames.completedSurahs, '21457836', [{ surah: 1 }]);
  expect(await hive.getRecord(BoxNames.tasks, '21457836')).toEqual({ tasks: [2] });
  expect(await hive.getRecord(BoxNames.tasks, '58213046')).toBeNull();
  await hive.clearAllBoxData(BoxNames.tasks);
  expect(hive.getBoxData(BoxNames.tasks)).toEqual([]);
  expect(await hive.getRecord(BoxNames.completedSurahs, '21457836')).toEqual([{ surah: 1 }]);
});

it('keeps its records across a restart of the box store', async () => {
  await hive.writeData(BoxNames.classStudentProgress, '917', {
    taskId: 91,
    studentId: 7,
    noOfRepeat: 1,
    status: 'Pending',
  });
  await hive.writeData(BoxNames.characters, 'ب', {
    word: 'ب',
    soundUrl: '/docs/charactersSounds/b.mp3',
  });
  const again = await start(backend);
  expect(again.getBoxData(BoxNames.classStudentProgress)).toEqual([
    { taskId: 91, studentId: 7, noOfRepeat: 1, status: 'Pending' },
  ]);
  expect(await again.getRecord(BoxNames.characters, 'ب')).toMatchObject({ word: 'ب' });
});

it('does not let a later change of a written object leak into the box', async () => {
  const record = { key: 'k', value: 'v', id: 1 };
  await hive.writeData(BoxNames.notificationSettingsBox, '1', record);
  record.value = 'changed';
  expect(await hive.getRecord(BoxNames.notificationSettingsBox, '1')).toEqual({
    key: 'k',
    value: 'v',
    id: 1,
  });
});

it('fails on a box that is not open', async () => {
  expect(() => hive.getBoxData('unknownBox')).toThrow(BoxNotOpenError);
  await expect(hive.writeData('unknownBox', 'k', 1)).rejects.toThrow(BoxNotOpenError);
  await expect(hive.getRecord('unknownBox', 'k')).rejects.toThrow(BoxNotOpenError);
});
