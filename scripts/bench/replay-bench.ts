/**
 * Times the offline replay against the loopback stand-in server: 1,000 queued records (both
 * queues, two students) replayed, against 1,000 plain sequential requests with the same bodies
 * to the same server, in one run: once with fetch (the client the app's transport uses), once with
 * Node's own http module. The replay's extra cost is its request cycle (the internet
 * probe after each reply, here a fake that answers at once), decoding, and removing each answered
 * record from its box.
 *
 *   npx tsx scripts/bench/replay-bench.ts
 */
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import {
  CLASS_PROGRESS_BOX,
  openedBox,
  SELF_PROGRESS_BOX,
} from '../../src/data/providers/localBoxes';
import {
  fillQueues,
  seedWithClassTasks,
  selfRecord,
  SELF_A,
} from '../../src/testing/replayTestKit';
import { setUpSession } from '../../src/testing/sessionTestKit';
import { startTestServer } from '../../server/testing';

const SELF = 940;
const CLASS = 60;

/** The same client the app's transport is built on (fetch), without the request cycle. */
async function fetchPost(port: number, path: string, body: unknown): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  await response.text();
  return response.status;
}

/** Node's own HTTP client, the cheapest way to make a request. */
function httpPost(port: number, path: string, body: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const payload = Buffer.from(JSON.stringify(body), 'utf8');
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path,
        headers: {
          'content-type': 'application/json; charset=utf-8',
          'content-length': payload.length,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function main(): Promise<void> {
  const server = await startTestServer({
    webRoot: '/nonexistent-web-root',
    seed: seedWithClassTasks(CLASS / 2),
  });
  try {
    const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
    const replayTimes: number[] = [];
    const plainTimes: number[] = [];
    const httpTimes: number[] = [];
    const plainRun = async (post: typeof fetchPost) => {
      await server.post('/__control/reset');
      const start = performance.now();
      for (let i = 0; i < SELF; i++)
        await post(
          server.port,
          '/api/v2/tasks/mobile',
          selfRecord(i % 2 === 0 ? 2305 : 2312, i + 1),
        );
      for (let i = 0; i < CLASS; i++) {
        const taskId = 9_001 + i;
        const studentId = i % 2 === 0 ? 1203 : 1210;
        if (i % 4 < 2)
          await post(server.port, '/api/v2/students/mobile/tasks/complete', {
            student_id: studentId,
            task_id: taskId,
          });
        else
          await post(server.port, '/api/v2/tasks/mobile/progress', {
            taskId,
            studentId,
            noOfRepeat: 2,
          });
      }
      return performance.now() - start;
    };
    for (let round = 0; round < rounds; round++) {
      // The replay.
      await server.post('/__control/reset');
      const kit = await setUpSession({ serverOrigin: server.origin });
      await kit.auth.signIn(SELF_A.code, false);
      await fillQueues(openedBox(SELF_PROGRESS_BOX), openedBox(CLASS_PROGRESS_BOX), SELF, CLASS);
      const start = performance.now();
      await kit.connectivity.syncStudentData();
      replayTimes.push(performance.now() - start);
      if (kit.connectivity.checkIfThereOfflineProgress()) throw new Error('records were left');

      // The same number of plain requests, one after another.
      plainTimes.push(await plainRun(fetchPost));
      httpTimes.push(await plainRun(httpPost));
    }
    const best = (xs: number[]) => Math.min(...xs);
    const replay = best(replayTimes);
    const plain = best(plainTimes);
    console.log(`replay of ${SELF + CLASS} records: ${replay.toFixed(0)} ms (best of ${rounds})`);
    const raw = best(httpTimes);
    console.log(`${SELF + CLASS} plain fetch requests: ${plain.toFixed(0)} ms (best of ${rounds})`);
    console.log(
      `${SELF + CLASS} plain node:http requests: ${raw.toFixed(0)} ms (best of ${rounds})`,
    );
    console.log(`ratio to plain fetch: ${(replay / plain).toFixed(2)}x (best against best)`);
    // Each round's replay against the plain run right after it, which shared its machine load.
    const ratios = replayTimes.map((time, i) => time / plainTimes[i]).sort((a, b) => a - b);
    console.log(
      `per-round ratio to plain fetch: median ${ratios[Math.floor(ratios.length / 2)].toFixed(2)}x` +
        ` [${ratios[0].toFixed(2)}-${ratios[ratios.length - 1].toFixed(2)}]`,
    );
    console.log(`ratio to plain node:http: ${(replay / raw).toFixed(2)}x`);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
