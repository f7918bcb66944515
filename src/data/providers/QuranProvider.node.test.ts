/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/app';
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { DataEventsPresenter } from '@/core/widgets/DataEventsPresenter';
import { InactiveClassExecption } from '@/data/exception/InactiveClassExecption';
import { InvalidClassCodeException } from '@/data/exception/InvalidClassCodeException';
import { InvalidStudentCodeException } from '@/data/exception/InvalidStudentCodeException';
import { NetworkException } from '@/data/exception/NetworkException';
import { Class } from '@/data/model/Class';
import { Student } from '@/data/model/Student';
import { StudentTasks } from '@/data/model/StudentTasks';
import { overridePorts } from '@/platform';
import { FetchHttpTransport } from '@/platform/http/FetchHttpTransport';
import type { HttpRequest, HttpTransport, QueryValue } from '@/platform/http/HttpTransport';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { mapDecoder, QuranProvider } from './QuranProvider';
import { READING_MAP } from '@/testing/routeFixtures';
import { whileTimeMoves } from '@/testing/replayTestKit';

// Build-time settings go through Expo's env module, which plain Node does not load; the transport
// below points every request at this test's server anyway.
jest.mock('@/core/values/settings', () => ({ settings: { baseUrl: 'http://127.0.0.1:1/' } }));

/**
 * Logging in with this code gives a student in class 83415207, while SELF_LEARNER gives one whose
 * class is null. Both depend on the server's seed data, so a change there breaks the first test.
 */
const CLASS_MEMBER = '21457836';
const SELF_LEARNER = '58213046';
/**
 * Compared word for word with getErrorsString() after a 404 login; INACTIVE plays the same part
 * for a 400 class check.
 */
const NOT_REGISTERED =
  '\u0647\u0630\u0627 \u0627\u0644\u0637\u0627\u0644\u0628 \u063a\u064a\u0631 \u0645\u0633\u062c\u0644';
const INACTIVE =
  '\u0647\u0630\u0647 \u0627\u0644\u062d\u0644\u0642\u0647 \u063a\u064a\u0631 \u0645\u0641\u0639\u0644\u0647';

/** The three calls the first screens make, written the way the feature clients write theirs. */
class StandInClient extends QuranProvider {
  login(code: string) {
    return this.get('api/v2/students/mobile/login', {
      segment: { text: code },
      decoder: mapDecoder(Student.fromJson),
      // Covers answered failures such as a 404. tasks() passes no failure of its own, so its 500
      // surfaces as a NetworkException instead.
      failure: (response) => new InvalidStudentCodeException(response),
    });
  }

  checkClass(code: string) {
    return this.get('api/v2/classes/exist', {
      segment: { text: code },
      decoder: mapDecoder(Class.fromJson),
      // Only a 400 stands for an inactive class; any other status that reaches this function is
      // reported as an invalid class code.
      failure: (response) =>
        response.status === 400
          ? new InactiveClassExecption(response)
          : new InvalidClassCodeException(response),
    });
  }

  tasks(code: string, query?: Record<string, QueryValue>) {
    return this.get('api/v2/students/mobile/tasks/list', {
      segment: { text: code },
      query,
      decoder: mapDecoder(StudentTasks.fromJson),
    });
  }
}

let server: FastifyInstance;
let base: string;
/**
 * Shared by the control calls and the wrapped transport. Control calls use it directly, so they
 * skip the retry cycle and leave no entry in sentAt.
 */
const real = new FetchHttpTransport();
let fakes: FakePorts;
let client: StandInClient;
let sentAt: number[];

const control = (method: HttpRequest['method'], path: string, body?: unknown) =>
  real.send({ method, baseUrl: base, path, body });
/**
 * Without `times` the fault hits each attempt on its path, as the five drops below show; `times:
 * 1` spends it on the first attempt and lets the next one through.
 */
const fault = (spec: Record<string, unknown>) => control('POST', '__control/faults', spec);
const logged = async (): Promise<
  { path: string; query: Record<string, string>; status: number | null }[]
> => JSON.parse((await control('GET', '__control/requests')).bodyText);

/** Real sockets, fake time: let I/O run, and move the clock only when the client waits on it. */
function drive<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Both outcomes become a resolved object, so a failing call does not throw here. A test has to
  // look at `error` or `value` itself, or a failure goes unnoticed.
  return whileTimeMoves(
    fakes.clock,
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
  );
}

beforeAll(async () => {
  server = await buildServer();
  // Port 0 lets the system pick a free port, so runs side by side do not collide. The number
  // exists only once listen() has resolved, which is why `base` is set after it.
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  // By its type address() may also be a string or null, so the port is read only after narrowing
  // to the object form.
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves all the tests, so a standing drop fault or old log entries would leak into
  // the next test without this reset. It can run before the fakes are installed because control()
  // uses the real transport.
  await control('POST', '__control/reset');
  sentAt = [];
  fakes = installFakePorts();
  // The app's transport, pointed at this test's server and noting the fake time of each attempt.
  const http: HttpTransport = {
    send: (request) => {
      // Noted before sending, so an attempt that ends in a dropped connection is counted as well.
      sentAt.push(fakes.clock.now());
      // The mocked settings hold a placeholder base URL, so it is replaced on the way out; path,
      // query and body stay as the client built them.
      return real.send({ ...request, baseUrl: base });
    },
    download: (url) => real.download(url),
  };
  // Has to follow installFakePorts(), since it swaps only the transport and leaves the clock and
  // the probe fake.
  overridePorts({ http });
  container.reset();
  nav.reset();
  container.put(DataEventsPresenter);
  client = container.put(StandInClient);
});

/**
 * The fake clock's reading at the start of each test; attempt times are compared as offsets from
 * it.
 */
const startTime = Date.UTC(2026, 0, 1, 8, 0, 0);

describe('the request cycle against the stand-in server', () => {
  it('decodes the seeded login, class check and task list', async () => {
    const member = await drive(client.login(CLASS_MEMBER));
    expect(member.value?.body).toBeInstanceOf(Student);
    expect(member.value?.body?.class?.code).toBe('83415207');
    const self = await drive(client.login(SELF_LEARNER));
    expect(self.value?.body?.class).toBeNull();
    const cls = await drive(client.checkClass('83415207'));
    expect(cls.value?.body).toBeInstanceOf(Class);
    const list = await drive(client.tasks(CLASS_MEMBER));
    expect(list.value?.body?.tasks.length).toBeGreaterThan(0);
    // Four equal times mean that successful calls neither wait nor repeat.
    expect(sentAt).toEqual([startTime, startTime, startTime, startTime]);
  });

  it('repeats dropped connections 5 times, 5 seconds apart, then throws NetworkException', async () => {
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'drop' });
    const { error } = await drive(client.tasks(CLASS_MEMBER));
    expect(error).toBeInstanceOf(NetworkException);
    expect((error as NetworkException).response.status).toBeNull();
    // Five attempts have four waits between them, so the last starts at 4 × 5,000 = 20,000 ms.
    expect(sentAt.map((t) => t - startTime)).toEqual([0, 5_000, 10_000, 15_000, 20_000]);
    expect((await logged()).filter((e) => e.path.includes('tasks/list'))).toHaveLength(5);
    // Using up all the attempts refills the counter, so the next call starts with five again.
    expect(client.retriesLeft).toBe(5);
  });

  it('gives up when the probe fails after two network failures, and grants the next call fewer attempts', async () => {
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'drop' });
    // Each working probe after a failure lowers the counter, 5 to 4 to 3; the failed third probe
    // ends the call there. That leaves 3, which is how many attempts the second call gets.
    fakes.probe.scriptAnswers(true, true, false);
    const first = await drive(client.tasks(CLASS_MEMBER));
    expect(first.error).toBeInstanceOf(NetworkException);
    expect(sentAt).toHaveLength(3);
    expect(client.retriesLeft).toBe(3);

    sentAt = [];
    const second = await drive(client.tasks(CLASS_MEMBER));
    expect(second.error).toBeInstanceOf(NetworkException);
    expect(sentAt).toHaveLength(3);
  });

  it('repeats a 408 and returns the answer that follows', async () => {
    // The fault is spent on the first attempt, so the repeat 5 seconds later reaches the real
    // login.
    await fault({ path: 'api/v2/students/mobile/login', mode: 'status', status: 408, times: 1 });
    const { value } = await drive(client.login(CLASS_MEMBER));
    expect(value?.status).toBe(200);
    expect(value?.body?.code).toBe(CLASS_MEMBER);
    expect(sentAt.map((t) => t - startTime)).toEqual([0, 5_000]);
  });

  it.each([
    [
      'an unknown student (404)',
      () => client.login('99999999'),
      InvalidStudentCodeException,
      NOT_REGISTERED,
    ],
    [
      'an inactive class (400)',
      () => client.checkClass('90256134'),
      InactiveClassExecption,
      INACTIVE,
    ],
  ])('does not repeat %s and gives the server’s sentence', async (_, call, failure, sentence) => {
    const { error } = await drive<unknown>(call());
    expect(error).toBeInstanceOf(failure);
    // The cast only satisfies the compiler; the inactive-class failure is asked for its sentence
    // through the same method.
    expect((error as InvalidStudentCodeException).getErrorsString()).toBe(sentence);
    expect(sentAt).toHaveLength(1);
  });

  it('does not repeat a 500', async () => {
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'status', status: 500 });
    const { error } = await drive(client.tasks(CLASS_MEMBER));
    expect(error).toBeInstanceOf(NetworkException);
    // The exception keeps the server's status, which tells this case apart from a dropped
    // connection, where the status is null.
    expect((error as NetworkException).response.status).toBe(500);
    expect(sentAt).toHaveLength(1);
  });

  it('returns a 2xx at once when the probe fails', async () => {
    fakes.probe.setWorking(false);
    const { value } = await drive(client.login(CLASS_MEMBER));
    expect(value?.status).toBe(200);
    // The clock has not moved, so a failing probe costs a successful reply no wait.
    expect(fakes.clock.now()).toBe(startTime);
    // Here the probe throws instead of answering no, and the 2xx still wins.
    fakes.probe.failWith(new Error('resolver crashed'));
    const again = await drive(client.login(CLASS_MEMBER));
    expect(again.value?.body?.code).toBe(CLASS_MEMBER);
  });

  it('returns a 2xx whose body does not decode with an empty body', async () => {
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'garbage', times: 1 });
    const { value } = await drive(client.tasks(CLASS_MEMBER));
    expect(value?.status).toBe(200);
    // The decoder is not strict, so unreadable content gives a null body rather than an error;
    // callers must check the body even on a 200.
    expect(value?.body).toBeNull();
  });

  it('closes the dialog and the page it was shown on at the first success after a network failure', async () => {
    const Page = () => null;
    nav.configure([
      { name: '/chooseMode', component: Page },
      { name: '/choose', component: Page },
    ]);
    void nav.push('/chooseMode');
    void nav.push('/choose', READING_MAP);
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'drop', times: 1 });
    // With the probe failing, the single drop ends the call after one attempt and leaves the
    // client marked as having a network error. Were the probe working, the repeat would succeed
    // within the same call.
    fakes.probe.scriptAnswers(false);
    await drive(client.tasks(CLASS_MEMBER));
    // Opened only after the failure, standing in for the dialog a page would show; the next
    // success is what closes it.
    void nav.showDialog(() => null, { barrierDismissible: false });
    expect(nav.isDialogOpen).toBe(true);

    await drive(client.tasks(CLASS_MEMBER));
    expect(nav.isDialogOpen).toBe(false);
    // Both the dialog and `/choose` are gone, which leaves the page below.
    expect(nav.currentRoute).toBe('/chooseMode');
  });
});

describe('outside text in requests', () => {
  it('refuses a code holding separators before any request, since a server may decode them', async () => {
    // Joined unencoded, the two parent steps would climb out of `login` and `mobile` and address
    // another endpoint.
    const { error } = await drive(client.login('../../classes/exist/83415207'));
    expect(error).toBeInstanceOf(InvalidStudentCodeException);
    expect(await logged()).toEqual([]);
  });

  it('refuses a code that is a relative path before any request', async () => {
    // Holds no separator, yet URL parsing would resolve it and drop `login` from the path.
    const { error } = await drive(client.login('..'));
    expect(error).toBeInstanceOf(InvalidStudentCodeException);
    expect(await logged()).toEqual([]);
  });

  it('encodes query values', async () => {
    // Left raw, `&` and `=` would split q into further parameters and `#` would cut the query off.
    // The number 2 arrives as the text '2'.
    await drive(client.tasks(CLASS_MEMBER, { page: 2, q: 'a&b=c d#e' }));
    const [entry] = await logged();
    expect(entry.query).toEqual({ page: '2', q: 'a&b=c d#e' });
  });
});
