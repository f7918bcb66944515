import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { FaultBoard, parseFaultSpec, RequestLog, type LogEntry } from './faults';
import { mediaFor } from './media';
import { accountDeletionRoutes } from './routes/accountDeletion';
import { chatRoutes } from './routes/chat';
import type { RouteContext } from './routes/context';
import { deviceTokenRoutes } from './routes/deviceToken';
import { notificationSettingsRoutes } from './routes/notificationSettings';
import { playerStudentsRoutes } from './routes/playerStudents';
import { rewardsRoutes } from './routes/rewards';
import { studentNotificationsRoutes } from './routes/studentNotifications';
import { DEFAULT_SEED_FILE, loadSeed, type Seed } from './seeding';
import { ApiError, World } from './world';

export interface ServerOptions {
  /** Folder of the exported web build; `dist/` at the repository root when absent. */
  webRoot?: string;
  /** Seed JSON file; server/seed/seed.json when absent. */
  seedFile?: string;
  /** An already loaded seed, used instead of seedFile. */
  seed?: Seed;
  logger?: boolean;
}

export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

const GARBAGE = '{"id": 1203, "name": "يوسف", "tasks": [{"status": "COMPL';
// What a Wi-Fi network's login page answers in place of the server.
const LOGIN_PAGE =
  '<!doctype html><html><head><title>Wi-Fi</title></head>' +
  '<body><form method="post"><input name="room"><button>Connect</button></form></body></html>';
const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

/**
 * Origin for the media addresses in replies. The port follows the request, so a server on any
 * port hands out its own addresses; the host is always 127.0.0.1, whatever Host header came in.
 */
function originOf(request: FastifyRequest): string {
  const m = LOOPBACK_HOST.exec(request.headers.host ?? '');
  const port = m?.[2] ?? String(request.socket.localPort ?? 80);
  return `http://127.0.0.1:${port}`;
}

function decodedPath(url: string): { raw: string; decoded: string } {
  const raw = url.split('?')[0];
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    // A malformed escape: match and log the path as it came.
  }
  return { raw, decoded };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const seed = options.seed ?? loadSeed(options.seedFile ?? DEFAULT_SEED_FILE);
  const webRoot = path.resolve(options.webRoot ?? DEFAULT_WEB_ROOT);
  const hasWebBuild = existsSync(path.join(webRoot, 'index.html'));

  let world = new World(seed);
  const faults = new FaultBoard();
  const log = new RequestLog();
  const entries = new WeakMap<FastifyRequest, LogEntry>();
  const dropped = new WeakSet<FastifyRequest>();

  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });

  // JSON bodies with or without a charset; an empty body reads as null rather than failing,
  // so the handlers answer with their own message.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'the body is not valid JSON'), undefined);
    }
  });

  app.setErrorHandler((error: unknown, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.body());
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : String(error);
    return reply.code(status).send({ status, title: 'Error', message });
  });

  // The log keeps every API call in arrival order; the status is filled in when the reply leaves.
  app.addHook('onRequest', async (request) => {
    const { decoded } = decodedPath(request.url);
    if (!decoded.startsWith('/api/')) return;
    entries.set(
      request,
      log.add({
        method: request.method,
        path: decoded,
        query: { ...(request.query as object) },
        body: null,
        time: new Date().toISOString(),
        status: null,
        fault: null,
      }),
    );
  });

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body ?? null;
    const { raw, decoded } = decodedPath(request.url);
    if (decoded.startsWith('/__control/')) return;
    const fault = faults.take(request.method, [raw.slice(1), decoded.slice(1)]);
    if (!fault) return;
    if (entry) entry.fault = fault.id;
    if (fault.delayMs) await sleep(fault.delayMs);
    switch (fault.mode) {
      case 'drop':
        dropped.add(request);
        reply.hijack();
        request.raw.socket?.destroy();
        reply.raw.destroy();
        return;
      case 'garbage':
        return reply
          .code(200)
          .header('content-type', 'application/json; charset=utf-8')
          .send(GARBAGE);
      case 'html':
        return reply
          .code(fault.status ?? 200)
          .header('content-type', 'text/html; charset=utf-8')
          .send(LOGIN_PAGE);
      default:
        if (fault.status)
          return reply
            .code(fault.status)
            .send({ status: fault.status, title: 'Error', message: `fault ${fault.id}` });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = entries.get(request);
    if (entry && !dropped.has(request)) entry.status = reply.statusCode;
  });

  // One connection per request: a browser resends a request whose reused connection closed
  // before any answer, which would turn a single dropped call into two calls.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('connection', 'close');
  });

  app.get('/health', async (_request, reply) => reply.code(204).send());

  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const file = mediaFor(request.params.name);
    if (!file)
      return reply.code(404).send({ status: 404, title: 'Not Found', message: 'no such media' });
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.bytes);
  });

  // --- API ---
  type Code = { Params: { code: string } };
  const api = '/api/v2';
  app.get<Code>(`${api}/students/mobile/login/:code`, async (req) =>
    world.login(req.params.code, originOf(req)),
  );
  app.get<Code>(`${api}/students/mobile/tasks/list/:code`, async (req) =>
    world.taskList(req.params.code, originOf(req)),
  );
  app.post(`${api}/students/mobile/tasks/complete`, async (req) =>
    world.complete(req.body, originOf(req)),
  );
  app.post(`${api}/tasks/mobile/progress`, async (req) => world.progress(req.body));
  app.post(`${api}/tasks/mobile`, async (req) => world.selfTask(req.body));
  app.get<Code>(`${api}/students/mobile/surah/list/:code`, async (req) =>
    world.completedSurahs(req.params.code),
  );
  app.get<Code>(`${api}/classes/exist/:code`, async (req) =>
    world.classExists(req.params.code, originOf(req)),
  );
  app.post(`${api}/students/mobile/register`, async (req, reply) =>
    reply.code(201).send(world.register(req.body, originOf(req))),
  );
  app.get<Code>(`${api}/students/mobile/student/get-teachers/:code`, async (req) =>
    world.teachers(req.params.code, originOf(req)),
  );
  app.get<{ Params: { letter: string } }>(
    `${api}/anasheeds/mobile/get-by-character/:letter`,
    async (req) => world.letter(req.params.letter, originOf(req)),
  );

  // Account, device token, game-service and notification routes, each in its own plugin.
  const routeContext: RouteContext = { world: () => world, originOf };
  for (const routes of [
    accountDeletionRoutes,
    deviceTokenRoutes,
    playerStudentsRoutes,
    notificationSettingsRoutes,
    studentNotificationsRoutes,
    ...rewardsRoutes,
    chatRoutes,
  ]) {
    await app.register(routes, routeContext);
  }

  // --- control ---
  app.post('/__control/faults', async (request, reply) => {
    const spec = parseFaultSpec(request.body);
    if (typeof spec === 'string')
      return reply.code(400).send({ status: 400, title: 'Bad Request', message: spec });
    return reply.code(201).send({ id: faults.add(spec).id });
  });
  app.get('/__control/faults', async () => faults.list());
  app.delete('/__control/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
  app.get('/__control/requests', async () => log.list());
  app.delete('/__control/requests', async (_request, reply) => {
    log.clear();
    return reply.code(204).send();
  });
  app.post('/__control/reset', async (_request, reply) => {
    world = new World(seed);
    faults.clear();
    log.clear();
    return reply.code(204).send();
  });

  // --- the web build, with a single-page fallback ---
  // Compressed as a real host would send it; the API and media replies stay as they are.
  if (hasWebBuild) {
    await app.register(async (web) => {
      await web.register(fastifyCompress);
      // A build's compressed copies (name.br, name.gz) are sent as they are.
      await web.register(fastifyStatic, {
        root: webRoot,
        prefix: '/',
        wildcard: true,
        preCompressed: true,
      });
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const { decoded } = decodedPath(request.url);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(api|__control|media)(\/|$)/.test(decoded);
    if (!isPage)
      return reply.code(404).send({
        status: 404,
        title: 'Not Found',
        message: `no route ${request.method} ${decoded}`,
      });
    if (hasWebBuild) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return reply
      .code(decoded === '/' ? 200 : 404)
      .type('text/plain; charset=utf-8')
      .send(
        `No web build in ${webRoot}. Export it first (npx expo export --platform web), then start this server again.\n`,
      );
  });

  return app;
}
