/*
 * Pins down the request cycle of QuranProvider against a scripted transport, a fake clock and a
 * fake probe. A test queues replies with script(), runs a call through settle(), which moves the
 * clock while the call waits, and then inspects the outcome, the attempt times in sentAt and the
 * client's counters. Replies and probe answers have to be queued before the call that uses them.
 * The later groups cover decoding, the encoding of path segments, and the closing of dialogs and
 * pages once the network is back.
 */
import { container } from '@/core/di';
import { nav } from '@/core/navigation';
import { DataEventsPresenter } from '@/core/widgets/DataEventsPresenter';
import { InvalidStudentCodeException } from '@/data/exception/InvalidStudentCodeException';
import { NetworkException } from '@/data/exception/NetworkException';
import { JsonDecodingError } from '@/data/model/json/JsonDecodingError';
import { Student } from '@/data/model/Student';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { HttpReply } from '@/platform/http/HttpTransport';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';
import { whileTimeMoves } from '@/testing/replayTestKit';

import { mapDecoder, QuranProvider, type CallOptions, type PathSegment } from './QuranProvider';

/**
 * The smallest student the decoder accepts here; tests spoil one field of it to make decoding
 * fail.
 */
const studentJson = {
  id: 7,
  name: 'n',
  birthDate: '2017-01-01',
  code: '21457836',
  type: 'BOY',
  isActive: true,
};

/** A client with one guarded and one strict endpoint, as the feature clients will have. */
class SampleProvider extends QuranProvider {
  login(segment: PathSegment = { text: '21457836' }) {
    return this.get('api/v2/students/mobile/login', {
      segment,
      decoder: mapDecoder(Student.fromJson),
      failure: (response) => new InvalidStudentCodeException(response),
    });
  }

  /**
   * Hands the options straight through, so each test picks its own decoder, strictness and body.
   * With no `failure` given, errors arrive as NetworkException.
   */
  call<T>(options: CallOptions<T>) {
    return this.post('api/v2/tasks/mobile/progress', options);
  }
}

let fakes: FakePorts;
let client: SampleProvider;
let sentAt: number[];

function script(...replies: HttpReply[]) {
  for (const reply of replies) {
    // Queued as a function so that the time is noted when the transport serves the reply, not when
    // the test scripts it.
    fakes.http.enqueue(() => {
      sentAt.push(fakes.clock.now());
      return reply;
    });
  }
}

/** Moves fake time along while the call waits on it, until the call settles. */
function settle<T>(promise: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  // Turns a rejection into a value, so tests can check the error and the state after it without
  // try/catch.
  return whileTimeMoves(
    fakes.clock,
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    ),
  );
}

/**
 * A reply whose status is null, as when the connection fails before any answer.
 */
const noAnswer = FakeHttpTransport.noAnswer();
const ok = FakeHttpTransport.json(200, studentJson);

beforeEach(() => {
  fakes = installFakePorts();
  container.reset();
  nav.reset();
  sentAt = [];
  client = container.put(SampleProvider);
});

describe('the retry rule', () => {
  it('repeats a call without status five times, 5 seconds apart, then throws NetworkException', async () => {
    // The sixth reply would succeed, so ending in an error proves that no sixth attempt is made.
    script(noAnswer, noAnswer, noAnswer, noAnswer, noAnswer, ok);
    const { error } = await settle(client.login());
    expect(error).toBeInstanceOf(NetworkException);
    // A call that never got an answer ends in NetworkException even though login() names its own
    // failure class.
    expect((error as NetworkException).response.status).toBeNull();
    const start = Date.UTC(2026, 0, 1, 8, 0, 0);
    expect(sentAt.map((t) => t - start)).toEqual([0, 5_000, 10_000, 15_000, 20_000]);
    expect(client.retriesLeft).toBe(5);
    // The probe runs after each failed attempt, the last one included.
    expect(fakes.probe.lookups).toBe(5);
  });

  it('treats 408 like a missing status and succeeds on the attempt that answers', async () => {
    script(FakeHttpTransport.json(408, {}), ok);
    const { value } = await settle(client.login());
    expect(sentAt).toHaveLength(2);
    expect(value?.body).toBeInstanceOf(Student);
    // The failed first attempt had lowered the counter; the success fills it up again.
    expect(client.retriesLeft).toBe(5);
  });

  it.each([
    [404, InvalidStudentCodeException],
    [500, InvalidStudentCodeException],
    [400, InvalidStudentCodeException],
  ])('does not repeat a %i and throws the method’s own failure', async (status, failure) => {
    // The queued `ok` would turn a wrongful repeat into a success, so the error shows that the
    // first reply was final.
    script(FakeHttpTransport.json(status, { message: 'x' }), ok);
    const { error } = await settle(client.login());
    expect(error).toBeInstanceOf(failure);
    expect(sentAt).toHaveLength(1);
  });

  it('gives NetworkException for other statuses of a method without its own class', async () => {
    script(FakeHttpTransport.json(404, {}));
    const { error } = await settle(client.call({}));
    expect(error).toBeInstanceOf(NetworkException);
  });

  it('stops when the probe fails, keeping the lowered counter for the next call', async () => {
    // Two working probes lower the counter from 5 to 3, and the failing third ends the call
    // without a refill.
    fakes.probe.scriptAnswers(true, true, false);
    script(noAnswer, noAnswer, noAnswer);
    const first = await settle(client.login());
    expect(first.error).toBeInstanceOf(NetworkException);
    expect(sentAt).toHaveLength(3);
    expect(client.retriesLeft).toBe(3);

    sentAt = [];
    // Five replies are ready but only three are used, because the call starts from the 3 left
    // over. Running out then resets the counter to 5, unlike the stop by the probe above.
    script(noAnswer, noAnswer, noAnswer, noAnswer, noAnswer);
    const second = await settle(client.login());
    expect(second.error).toBeInstanceOf(NetworkException);
    expect(sentAt).toHaveLength(3);
    expect(client.retriesLeft).toBe(5);
  });

  it('returns a 2xx at once when the probe host cannot be resolved', async () => {
    fakes.probe.setWorking(false);
    script(ok);
    const { value } = await settle(client.login());
    expect(value?.status).toBe(200);
    // Allows the probe up to a second, but is well below the 5-second pause that a repeat would
    // cost.
    expect(fakes.clock.now() - Date.UTC(2026, 0, 1, 8, 0, 0)).toBeLessThanOrEqual(1_000);
  });

  it('keeps a 2xx when the probe breaks with an error that is not a socket failure', async () => {
    // An unexpected kind of error, not the plain "no" of setWorking(false); neither may discard a
    // good reply.
    fakes.probe.failWith(new TypeError('resolver crashed'));
    script(ok);
    const { value } = await settle(client.login());
    expect(value?.status).toBe(200);
    expect(client.retriesLeft).toBe(5);
  });

  it('passes such a probe error on when the reply was a failure', async () => {
    fakes.probe.failWith(new TypeError('resolver crashed'));
    script(noAnswer);
    const { error } = await settle(client.login());
    // With no good reply to return, the probe's own error reaches the caller unchanged, not
    // wrapped in NetworkException, and nothing is repeated.
    expect(error).toBeInstanceOf(TypeError);
    expect(sentAt).toHaveLength(1);
  });

  it('keeps the counters per client object', async () => {
    // Created outside the container, so the test has to call onInit() and dispose() itself.
    const other = new (class Other extends SampleProvider {})();
    other.onInit();
    // One working probe lowers the counter to 4 and the second one stops the call, leaving traces
    // that must show on `client` alone.
    fakes.probe.scriptAnswers(true, false);
    script(noAnswer, noAnswer);
    await settle(client.login());
    expect(client.retriesLeft).toBe(4);
    expect(client.hadNetworkError).toBe(true);
    expect(other.retriesLeft).toBe(5);
    expect(other.hadNetworkError).toBe(false);
    other.dispose();
  });
});

describe('requests and decoding', () => {
  it('sends the JSON content type, the body of a POST and the 60-second timeout', async () => {
    script(FakeHttpTransport.json(200, { noOfTries: 2 }));
    await settle(client.call({ body: { taskId: 3, studentId: 7, noOfRepeat: 1 } }));
    expect(fakes.http.requests[0]).toMatchObject({
      method: 'POST',
      path: 'api/v2/tasks/mobile/progress',
      body: { taskId: 3, studentId: 7, noOfRepeat: 1 },
      headers: { 'content-type': 'application/json; charset=utf-8' },
      timeoutMs: 60_000,
    });
  });

  it('decodes the body of every reply, whatever its status', async () => {
    const seen: unknown[] = [];
    script(FakeHttpTransport.json(404, { message: 'no' }));
    // The decoder also sees error bodies, so it must cope with shapes other than the expected one.
    const { error } = await settle(client.call({ decoder: (input) => seen.push(input) }));
    expect(seen).toEqual([{ message: 'no' }]);
    // The raw text stays on the response next to the decoded body, so an exception can still read
    // the server's message from it.
    expect((error as NetworkException).response.bodyText).toBe('{"message":"no"}');
  });

  it('hands text replies to the decoder as text and never calls it for an empty body', async () => {
    const seen: unknown[] = [];
    script(FakeHttpTransport.text(200, 'plain'), FakeHttpTransport.text(200, ''));
    // push() returns the new length, so the first decoded body is 1. The empty reply skips the
    // decoder, giving null and leaving `seen` at one entry.
    const decoder = (input: unknown) => seen.push(input);
    const first = await settle(client.call({ decoder }));
    const second = await settle(client.call({ decoder }));
    expect(seen).toEqual(['plain']);
    expect(first.value?.body).toBe(1);
    expect(second.value?.body).toBeNull();
  });

  it('gives an empty body for a 2xx that a guarded decoder cannot read', async () => {
    // A null name breaks Student.fromJson. login() is not strict, so the error is swallowed and
    // the caller gets a 200 with no student.
    script(FakeHttpTransport.json(200, { ...studentJson, name: null }));
    const { value } = await settle(client.login());
    expect(value?.status).toBe(200);
    expect(value?.body).toBeNull();
  });

  it('fails at once with a strict decoder’s error, before the flag, the probe and any repeat', async () => {
    // A 408 would normally be repeated and `ok` would then succeed; the strict decoder fails
    // first, so neither the probe nor the retry is reached.
    script(FakeHttpTransport.json(408, { id: 'x' }), ok);
    const { error } = await settle(
      client.call({ decoder: mapDecoder(Student.fromJson), strict: true }),
    );
    expect(error).toBeInstanceOf(JsonDecodingError);
    expect(sentAt).toHaveLength(1);
    expect(fakes.probe.lookups).toBe(0);
    expect(client.isNetworkError).toBe(false);
  });

  it('reads 3.0 in a reply as a number that is not a whole number', async () => {
    // Edits the text because a JavaScript object cannot tell 7.0 from 7. The decoder must see the
    // difference, so the id is rejected and the body is null.
    fakes.http.enqueue({
      ...ok,
      bodyText: JSON.stringify(studentJson).replace('"id":7', '"id":7.0'),
    });
    const { value } = await settle(client.login());
    expect(value?.body).toBeNull();
  });
});

describe('codes in paths', () => {
  // Dots inside a longer text are harmless and stay, while `?`, `=` and `#` are escaped so they
  // cannot start a query or fragment. Letters outside ASCII go out as UTF-8 bytes, and numbers
  // lose leading zeros but keep a lone 0.
  it.each<[PathSegment, string]>([
    [{ text: '21457836' }, 'api/v2/students/mobile/login/21457836'],
    [{ text: 'ب' }, 'api/v2/students/mobile/login/%D8%A8'],
    [{ text: '1..x?y=1#z' }, 'api/v2/students/mobile/login/1..x%3Fy%3D1%23z'],
    [{ number: '00123' }, 'api/v2/students/mobile/login/123'],
    [{ number: '0' }, 'api/v2/students/mobile/login/0'],
    [{ id: 42 }, 'api/v2/students/mobile/login/42'],
  ])('sends %j as one encoded segment', async (segment, path) => {
    script(ok);
    await settle(client.login(segment));
    expect(fakes.http.requests[0].path).toBe(path);
  });

  it.each<PathSegment>([
    { text: '' },
    { text: '..' },
    { text: '.' },
    { text: '1/../../x?y=1#z' },
    { text: '..\\admin' },
    { number: '12a' },
    { number: '' },
    { number: '-1' },
    { id: 1.5 },
    { id: -3 },
  ])('refuses %j before any request, with the call’s own failure', async (segment) => {
    // Nothing is scripted because nothing may be sent. The refusal still uses the endpoint's own
    // exception, so callers handle it like a rejected code.
    const { error } = await settle(client.login(segment));
    expect(error).toBeInstanceOf(InvalidStudentCodeException);
    // No server reply exists to take a sentence from, so a general one is expected.
    expect((error as InvalidStudentCodeException).getErrorsString()).toBe(
      '\u062d\u0627\u0648\u0644 \u0645\u0631\u0629 \u0623\u062e\u0631\u0649 \u0644\u0627\u062d\u0642\u0627\u064b',
    );
    expect(fakes.http.requests).toHaveLength(0);
    expect(fakes.probe.lookups).toBe(0);
    // A refused code says nothing about the connection, so it must not arm the closing of dialogs
    // at the next success.
    expect(client.isNetworkError).toBe(false);
  });
});

describe('the network-error watcher', () => {
  const Page = () => null;

  beforeEach(() => {
    // Runs after the outer beforeEach, so the client is already registered when the watcher is
    // added.
    container.put(DataEventsPresenter);
    nav.configure([
      { name: '/store', component: Page },
      { name: '/games', component: Page },
    ]);
    // Leaves `/games` on top of `/store`, so a closed page shows up as a change of currentRoute.
    void nav.push('/store');
    void nav.push('/games');
  });

  it('closes the dialog, the snack bar and the page on the first success after a network failure', async () => {
    // A single failed probe ends the call at once and sets isNetworkError, which the next success
    // clears.
    fakes.probe.scriptAnswers(false);
    script(noAnswer);
    await settle(client.login());
    expect(client.isNetworkError).toBe(true);
    void nav.showDialog(() => null, { barrierDismissible: false });
    nav.showSnackbar({ message: 'offline' });

    script(ok);
    await settle(client.login());
    expect(client.isNetworkError).toBe(false);
    expect(nav.isDialogOpen).toBe(false);
    expect(nav.isSnackbarOpen).toBe(false);
    expect(nav.currentRoute).toBe('/store');
  });

  it('leaves dialogs alone for a client that never saw a network failure', async () => {
    void nav.showDialog(() => null);
    // A 404 is an answer from the server, not a network failure, so the success after it closes
    // nothing.
    script(FakeHttpTransport.json(404, {}), ok);
    await settle(client.login());
    await settle(client.login());
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentRoute).toBe('/games');
  });

  it('does nothing on a page without a dialog', async () => {
    fakes.probe.scriptAnswers(false);
    script(noAnswer, ok);
    await settle(client.login());
    await settle(client.login());
    // The error flag was set and then cleared as before, but with no dialog open the page stays
    // where it is.
    expect(nav.currentRoute).toBe('/games');
  });
});
