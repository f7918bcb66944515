/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/app';
import { FetchHttpTransport } from './FetchHttpTransport';
import { buildUrl } from './url';

describe('HTTP transport against the stand-in server', () => {
  let server: FastifyInstance;
  let base: string;
  const transport = new FetchHttpTransport();

  beforeAll(async () => {
    server = await buildServer();
    await server.listen({ host: '127.0.0.1', port: 0 });
    const address = server.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  });
  afterAll(() => server.close());
  afterEach(() => transport.send({ method: 'DELETE', baseUrl: base, path: '__control/faults' }));

  const fault = (spec: Record<string, unknown>) =>
    transport.send({ method: 'POST', baseUrl: base, path: '__control/faults', body: spec });

  it('a dropped connection gives a reply without status', async () => {
    await fault({ path: 'api/v2/students/mobile/tasks/list', mode: 'drop' });
    const reply = await transport.send({
      method: 'GET',
      baseUrl: base,
      path: 'api/v2/students/mobile/tasks/list/X',
    });
    expect(reply.status).toBeNull();
    expect(reply.errorMessage).toBeTruthy();
  });

  it.each([408, 400, 404, 500])('a %i fault gives that status', async (status) => {
    await fault({ path: 'api/v2/students/mobile/login', mode: 'status', status, times: 1 });
    const reply = await transport.send({
      method: 'POST',
      baseUrl: base,
      path: 'api/v2/students/mobile/login',
      body: {},
    });
    expect(reply.status).toBe(status);
  });

  it('times out a reply slower than the timeout', async () => {
    await fault({ path: 'api/v2/students/mobile/login', mode: 'delay', delayMs: 400 });
    const reply = await transport.send({
      method: 'POST',
      baseUrl: base,
      path: 'api/v2/students/mobile/login',
      body: {},
      timeoutMs: 100,
    });
    expect(reply).toMatchObject({ status: null, errorMessage: 'timeout' });
  });

  it('sends the JSON content type and body, and query parameters on GET', async () => {
    await transport.send({ method: 'DELETE', baseUrl: base, path: '__control/requests' });
    await transport.send({
      method: 'POST',
      baseUrl: base,
      path: 'api/v2/classes/exist',
      body: { code: 'عربي' },
    });
    await transport.send({
      method: 'GET',
      baseUrl: base,
      path: 'api/v2/students/mobile/tasks/list/A1',
      query: { page: 2, none: null },
    });
    const log = JSON.parse(
      (await transport.send({ method: 'GET', baseUrl: base, path: '__control/requests' })).bodyText,
    );
    expect(log[0]).toMatchObject({ method: 'POST', body: { code: 'عربي' } });
    expect(log[1].query).toEqual({ page: '2' });
  });
});

describe('buildUrl', () => {
  it.each([
    ['https://evil.example/x'],
    ['//evil.example/x'],
    ['/absolute'],
    ['../outside'],
    ['api/../../outside'],
  ])('refuses a path that leaves the base: %s', (path) => {
    expect(() => buildUrl('http://127.0.0.1:8787/base/', path)).toThrow(/leaves the server/);
  });

  it('joins a relative path and encodes query values', () => {
    expect(buildUrl('http://127.0.0.1:8787/', 'api/v2/x', { q: 'a b&c', n: 1 })).toBe(
      'http://127.0.0.1:8787/api/v2/x?q=a+b%26c&n=1',
    );
  });
});
