import { crashingDisk, crashingLocalStorage } from '@/testing/crashingStorage';

import type { Box, BoxBackend } from './BoxStore';
import { FileBoxBackend } from './FileBoxBackend.native';
import { LocalStorageBoxBackend } from './LocalStorageBoxBackend.web';
import { MemoryBoxBackend } from './MemoryBoxBackend';
import { PersistentBoxStore } from './PersistentBoxStore';

// The files backend runs over storage that a test can stop part-way through a save.
jest.mock('expo-file-system', () =>
  jest
    .requireActual<typeof import('@/testing/crashingStorage')>('@/testing/crashingStorage')
    .crashingExpoFileSystem(),
);

const backends: [string, () => BoxBackend][] = [
  ['files', () => new FileBoxBackend()],
  ['localStorage', () => new LocalStorageBoxBackend()],
];

beforeAll(() => {
  Object.defineProperty(globalThis, 'localStorage', {
    value: crashingLocalStorage(),
    configurable: true,
  });
});

beforeEach(() => {
  crashingDisk.files.clear();
  crashingDisk.dirs.clear();
  crashingDisk.restart();
});

describe.each(backends)('a save stopped part-way, on %s', (_, backend) => {
  const open = () => new PersistentBoxStore(backend()).open('classRecord');

  /**
   * Runs the check for a stop after every step of every save of a play count, far enough for
   * the log to fill, the box to be saved whole and the log to start again.
   */
  async function stopEverywhere(
    check: (stop: { box: Box; n: number; saved: boolean; context: string }) => Promise<void>,
  ) {
    for (let n = 1; n <= 70; n++) {
      for (let steps = 0; ; steps++) {
        crashingDisk.files.clear();
        crashingDisk.dirs.clear();
        crashingDisk.restart();
        const box = await open();
        await box.put('other', 'kept');
        for (let i = 1; i < n; i++) await box.put('plays', i);

        crashingDisk.killAfter(steps);
        const saved = await box.put('plays', n).then(
          () => true,
          () => false,
        );
        crashingDisk.restart();
        await check({ box, n, saved, context: `play ${n}, stopped after ${steps} steps` });
        if (saved) break;
      }
    }
  }

  it('by a kill leaves the box as it was before or after that save, and later saves stand', () =>
    stopEverywhere(async ({ n, saved, context }) => {
      const after = await open();
      // Once a snapshot holding the new value is in place, the box may not go back behind it.
      const snapshot = await backend().read('classRecord');
      const landed = saved || (snapshot?.endsWith(`"plays":${n}}`) ?? false);
      const allowed = landed ? [n] : [n - 1 === 0 ? undefined : n - 1, n];
      const plays = after.get('plays');
      expect({ context, plays }).toEqual({
        context,
        plays: allowed.includes(plays as number) ? plays : allowed,
      });
      await after.put('plays', 1000);
      const again = await open();
      expect({ context, plays: again.get('plays'), other: again.get('other') }).toEqual({
        context,
        plays: 1000,
        other: 'kept',
      });
    }));

  it('by a failed write lets the same run save on without losing a change', () =>
    stopEverywhere(async ({ box, context }) => {
      await box.put('plays', 1000);
      await box.put('more', true);
      const again = await open();
      expect({ context, plays: again.get('plays'), more: again.get('more') }).toEqual({
        context,
        plays: 1000,
        more: true,
      });
    }));
});

describe.each(backends)('two kills in a row, on %s', (_, backend) => {
  const open = () => new PersistentBoxStore(backend()).open('selfStudentProgress');
  const records = Array.from({ length: 10 }, (_unused, i) => String(i));

  /** Runs `work` with the power going after `steps` changes; true when it finished. */
  async function killedAfter(steps: number, work: () => Promise<unknown>): Promise<boolean> {
    crashingDisk.killAfter(steps);
    const done = await work().then(
      () => true,
      () => false,
    );
    crashingDisk.restart();
    return done;
  }

  it('lose no record that was stored: in a whole-box save, then in the next start and save', async () => {
    for (let first = 0; ; first++) {
      let firstDone = false;
      for (let second = 0; ; second++) {
        crashingDisk.files.clear();
        crashingDisk.dirs.clear();
        crashingDisk.restart();
        const box = await open();
        // Ten records changed until the box has been saved whole once and the log is full again:
        // the next save writes the box whole a second time.
        for (let i = 0; i < 129; i++) await box.put(records[i % 10], i);
        firstDone = await killedAfter(first, () => box.put('0', 'whole'));
        const secondDone = await killedAfter(second, async () => {
          await (await open()).put('after', true);
        });

        const after = await open();
        const context = `killed after ${first} steps, then after ${second}`;
        const found = Object.fromEntries(after.keys().map((key) => [key, after.get(key)]));
        const expected: Record<string, unknown> = {};
        for (let i = 119; i < 129; i++) expected[records[i % 10]] = i;
        if (firstDone || found['0'] === 'whole') expected['0'] = 'whole';
        if (secondDone || found.after === true) expected.after = true;
        expect({ context, found }).toEqual({ context, found: expected });
        if (secondDone) break;
      }
      if (firstDone) break;
    }
  });
});

describe.each(backends)('a delete refused by storage, on %s', (_, backend) => {
  const open = () => new PersistentBoxStore(backend()).open('selfStudentProgress');

  it.each([
    ['after the refusal', false],
    ['while the refused one is still being written', true],
  ])('is written when it is asked again %s', async (_when, overlapping) => {
    for (let steps = 0; ; steps++) {
      crashingDisk.files.clear();
      crashingDisk.dirs.clear();
      crashingDisk.restart();
      const box = await open();
      for (let i = 0; i < 3; i++) await box.put(String(i), { record: i });

      crashingDisk.refuseAfter(steps);
      const first = box.delete('1').then(
        () => true,
        () => false,
      );
      let retry: Promise<void> | null = null;
      if (overlapping) retry = box.delete('1');
      const refused = !(await first);
      await (retry ?? box.delete('1'));

      const after = await open();
      expect({ steps, keys: after.keys() }).toEqual({ steps, keys: ['0', '2'] });
      if (!refused) break;
    }
  });
});

describe('stored data from before snapshots were numbered', () => {
  it.each([
    ['a snapshot and its log', '{"a":1,"b":2}', ['{"p":["c",3]}', '{"d":"a"}'], { b: 2, c: 3 }],
    ['a log alone', null, ['{"p":["a",1]}', '{"c":1}', '{"p":["b",2]}'], { b: 2 }],
    ['a snapshot alone', '{"a":[1,2]}', [], { a: [1, 2] }],
  ])('reads %s, and keeps it through later saves', async (_, snapshot, log, expected) => {
    const backend = new MemoryBoxBackend();
    if (snapshot !== null) backend.texts.set('old', snapshot);
    backend.logs.set('old', log);
    const box = await new PersistentBoxStore(backend).open('old');
    expect(Object.fromEntries(box.keys().map((k) => [k, box.get(k)]))).toEqual(expected);
    for (let i = 0; i < 100; i++) await box.put('later', i);
    const reopened = await new PersistentBoxStore(backend).open('old');
    expect(Object.fromEntries(reopened.keys().map((k) => [k, reopened.get(k)]))).toEqual({
      ...expected,
      later: 99,
    });
  });
});
