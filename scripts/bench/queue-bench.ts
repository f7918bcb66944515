/**
 * Times the two offline queues on this machine: a child's 1,000 queued records written one after
 * another, each after the 1,000-record check the activities make first, then the queue read back
 * as the replay reads it. Once with boxes kept in memory, once with every write saved to a file
 * (as on a phone, where each change is appended to the box's log file).
 *
 * Each figure is also given for the same records put straight into a box, with no queue logic:
 * the difference is what the queue itself costs (limit check, key, record), the rest is the box
 * store saving the change.
 *
 *   npx tsx scripts/bench/queue-bench.ts
 */
import { appendFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { container } from '../../src/core/di';
import { Anasheed } from '../../src/data/model/Anasheed';
import { QuranSelfTask } from '../../src/data/model/QuranSelfTask';
import { SelfTask } from '../../src/data/model/SelfTask';
import { StudentSelfTask } from '../../src/data/model/StudentSelfTask';
import { Teacher } from '../../src/data/model/Teacher';
import { Type } from '../../src/data/model/Type';
import {
  CLASS_PROGRESS_BOX,
  openedBox,
  SELF_PROGRESS_BOX,
} from '../../src/data/providers/localBoxes';
import { TaskProvider } from '../../src/data/providers/TaskProvider';
import type { Box, BoxBackend, BoxStore } from '../../src/platform/boxes/BoxStore';
import { MemoryBoxBackend } from '../../src/platform/boxes/MemoryBoxBackend';
import { installFakePorts, type FakePorts } from '../../src/testing/fakePorts';

const RECORDS = 1_000;
const STUDENT = 1203;

/** One JSON snapshot file per box plus an appended change log, as the phone's box files are kept. */
class FileBackend implements BoxBackend {
  constructor(private readonly folder: string) {}
  private file(name: string, suffix: string): string {
    return path.join(this.folder, `${name}${suffix}`);
  }
  async read(name: string): Promise<string | null> {
    try {
      return readFileSync(this.file(name, '.json'), 'utf8');
    } catch {
      return null;
    }
  }
  async write(name: string, text: string): Promise<void> {
    writeFileSync(this.file(name, '.json'), text);
    rmSync(this.file(name, '.log'), { force: true });
  }
  async readLog(name: string): Promise<string[]> {
    try {
      return readFileSync(this.file(name, '.log'), 'utf8').split('\n').filter(Boolean);
    } catch {
      return [];
    }
  }
  async append(name: string, line: string): Promise<void> {
    appendFileSync(this.file(name, '.log'), `${line}\n`);
  }
}

/** Boxes that keep their records and save nothing: what the queue logic costs by itself. */
class UnsavedBoxStore implements BoxStore {
  private boxes = new Map<string, Box>();
  async open(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      const data = new Map<string, unknown>();
      const sorted = () => [...data.keys()].sort();
      box = {
        name,
        get: (key) => data.get(key),
        containsKey: (key) => data.has(key),
        put: async (key, value) => void data.set(key, value),
        delete: async (key) => void data.delete(key),
        keys: sorted,
        values: () => sorted().map((key) => data.get(key)),
        count: () => data.size,
        clear: async () => data.clear(),
      };
      this.boxes.set(name, box);
    }
    return box;
  }
  opened(name: string): Box | null {
    return this.boxes.get(name) ?? null;
  }
}

function selfTask(n: number): SelfTask {
  return new SelfTask(
    n % 5,
    [new StudentSelfTask(STUDENT)],
    new Type(1 + (n % 4)),
    new Anasheed(''),
    new QuranSelfTask('', 'الفاتحة', 1, 7),
    new Teacher(),
  );
}

async function run(label: string, backend: BoxBackend | null) {
  container.reset();
  const fakes = installFakePorts(
    backend
      ? { boxBackend: backend as MemoryBoxBackend }
      : { boxes: new UnsavedBoxStore() as unknown as FakePorts['boxes'] },
  );
  await fakes.boxes.open(SELF_PROGRESS_BOX);
  await fakes.boxes.open(CLASS_PROGRESS_BOX);
  const tasks = container.put(TaskProvider);

  let started = performance.now();
  for (let i = 0; i < RECORDS; i++) {
    if (tasks.checkThatClassStudentExceededNumOfRecordsAllowed(STUDENT)) throw new Error('full');
    await tasks.saveProgressForClassStudentOffline(STUDENT, 10_000 + i, 3, { noOfTries: 0 });
  }
  const classWrite = performance.now() - started;

  started = performance.now();
  for (let i = 0; i < RECORDS; i++) {
    if (tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(STUDENT)) throw new Error('full');
    await tasks.createAndCompleteTaskForStudentOffline(selfTask(i));
  }
  const selfWrite = performance.now() - started;

  started = performance.now();
  const classRecords = openedBox(CLASS_PROGRESS_BOX).values();
  const selfRecords = openedBox(SELF_PROGRESS_BOX).values();
  const read = performance.now() - started;

  const full =
    tasks.checkThatClassStudentExceededNumOfRecordsAllowed(STUDENT) &&
    tasks.checkThatSelfStudentExceededNumOfRecordsAllowed(STUDENT);
  if (classRecords.length !== RECORDS || selfRecords.length !== RECORDS || !full)
    throw new Error('the queues do not hold what was written');

  const per = (ms: number) => `${((ms / RECORDS) * 1000).toFixed(0)} µs`;
  console.log(`${label}:`);
  if (backend === null) {
    console.log(`  class queue: ${per(classWrite)} per record written`);
    console.log(`  self queue:  ${per(selfWrite)} per record written`);
    console.log(`  both queues read back: ${per(read / 2)} per record`);
    return;
  }
  // The same records put straight into fresh boxes of the same store: the store's own share.
  const rawClass = await fakes.boxes.open('bench-class');
  const rawSelf = await fakes.boxes.open('bench-self');
  started = performance.now();
  for (let i = 0; i < RECORDS; i++)
    await rawClass.put(`${10_000 + i}_${STUDENT}`, classRecords[i] as object);
  const classRaw = performance.now() - started;
  started = performance.now();
  for (let i = 0; i < RECORDS; i++) await rawSelf.put(String(i), selfRecords[i] as object);
  const selfRaw = performance.now() - started;
  console.log(
    `  class queue: ${per(classWrite)} per record written (the same puts with no queue logic: ${per(classRaw)})`,
  );
  console.log(
    `  self queue:  ${per(selfWrite)} per record written (the same puts with no queue logic: ${per(selfRaw)})`,
  );
  console.log(`  both queues read back: ${per(read / 2)} per record`);
}

async function main() {
  await run('queue logic alone (boxes that save nothing)', null);
  await run('boxes in memory', new MemoryBoxBackend());
  const folder = mkdtempSync(path.join(tmpdir(), 'queue-bench-'));
  try {
    await run('boxes saved to files', new FileBackend(folder));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
