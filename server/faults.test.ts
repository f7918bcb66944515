/** @jest-environment node */
import { startTestServer, type Running } from './testing';

const LOGIN = '/api/v2/students/mobile/login/21457836';

let server: Running;
beforeAll(async () => {
  server = await startTestServer({ webRoot: '/nonexistent-web-root' });
});
afterAll(() => server.close());
beforeEach(() => server.post('/__control/reset'));

const fault = async (spec: Record<string, unknown>) => {
  const res = await server.post('/__control/faults', spec);
  expect(res.status).toBe(201);
  return res.json().id as number;
};
const statusOf = (path: string) => server.get(path).then((r) => r.status);

describe('fault switches', () => {
  it('drop closes the connection without a reply', async () => {
    await fault({ path: 'api/v2/students/mobile/login', mode: 'drop' });
    await expect(server.get(LOGIN)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // Other routes are untouched.
    expect(await statusOf('/api/v2/students/mobile/tasks/list/21457836')).toBe(200);
  });

  it('status answers the given status, and skip and times count matching calls', async () => {
    await fault({
      path: 'api/v2/students/mobile/login',
      mode: 'status',
      status: 408,
      skip: 1,
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push(await statusOf(LOGIN));
    expect(statuses).toEqual([200, 408, 408, 200]);
    const [f] = (await server.get('/__control/faults')).json();
    expect(f).toMatchObject({ seen: 3, applied: 2 });
  });

  it('matches the method when one is given', async () => {
    await fault({ method: 'POST', path: 'api/v2/tasks/mobile', mode: 'status', status: 500 });
    expect(await statusOf(LOGIN)).toBe(200);
    const res = await server.post('/api/v2/tasks/mobile/progress', {
      taskId: 303,
      studentId: 1203,
      noOfRepeat: 1,
    });
    expect(res.status).toBe(500);
  });

  it('garbage answers 200 with a JSON content type and a body that does not decode', async () => {
    await fault({ path: 'api/v2/students/mobile/login', mode: 'garbage', times: 1 });
    const res = await server.get(LOGIN);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(() => res.json()).toThrow();
    expect((await server.get(LOGIN)).json().code).toBe('21457836');
  });

  it('html answers a login page in text/html, with 200 or the status given', async () => {
    await fault({ path: 'api/v2/students/mobile/login', mode: 'html', times: 1 });
    await fault({ path: 'api/v2/students/mobile/login', mode: 'html', status: 403, times: 1 });
    for (const status of [200, 403]) {
      const res = await server.get(LOGIN);
      expect(res.status).toBe(status);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.body).toMatch(/^<!doctype html>/);
    }
    expect((await server.get(LOGIN)).json().code).toBe('21457836');
  });

  it('delay waits and then answers, with a status when one is given', async () => {
    await fault({
      path: 'api/v2/students/mobile/login',
      mode: 'delay',
      delayMs: 300,
      status: 404,
      times: 1,
    });
    const started = Date.now();
    expect(await statusOf(LOGIN)).toBe(404);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('refuses a malformed switch and clears them all', async () => {
    for (const bad of [
      { path: 'x', mode: 'explode' },
      { path: 'x', mode: 'status' },
      { path: 'x', mode: 'status', status: 200 },
      { path: 'x', mode: 'html', status: 199 },
      { mode: 'drop' },
      { path: 'x', mode: 'drop', times: -1 },
    ]) {
      expect((await server.post('/__control/faults', bad)).status).toBe(400);
    }
    await fault({ path: '', mode: 'status', status: 500 });
    expect(await statusOf('/health')).toBe(500);
    // The control routes themselves are never faulted.
    expect((await server.call('DELETE', '/__control/faults')).status).toBe(204);
    expect(await statusOf('/health')).toBe(204);
  });
});

describe('request log and reset', () => {
  it('logs every API call with its path, query, body and reply status, a dropped one with none', async () => {
    await server.call('DELETE', '/__control/requests');
    const dropId = await fault({ path: 'api/v2/tasks/mobile/progress', mode: 'drop' });
    await server.get('/api/v2/students/mobile/login/00000000?lang=ar');
    await expect(
      server.post('/api/v2/tasks/mobile/progress', { taskId: 303, studentId: 1203, noOfRepeat: 1 }),
    ).rejects.toThrow();
    await server.get('/health');
    const log = (await server.get('/__control/requests')).json();
    expect(log).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/v2/students/mobile/login/00000000',
        query: { lang: 'ar' },
        body: null,
        status: 404,
        fault: null,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/api/v2/tasks/mobile/progress',
        body: { taskId: 303, studentId: 1203, noOfRepeat: 1 },
        status: null,
        fault: dropId,
      }),
    ]);
    expect(Date.parse(log[0].time)).not.toBeNaN();
  });

  it('reset restores the seed, empties the log and clears the faults', async () => {
    await server.post('/api/v2/tasks/mobile/progress', {
      taskId: 303,
      studentId: 1203,
      noOfRepeat: 4,
    });
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'status', status: 500 });
    expect((await server.post('/__control/reset')).status).toBe(204);
    expect((await server.get('/__control/requests')).json()).toEqual([]);
    const list = await server.get('/api/v2/students/mobile/tasks/list/21457836');
    expect(list.status).toBe(200);
    expect(list.json().tasks.find((t: { id: number }) => t.id === 303).noOfTries).toBe(1);
  });
});
