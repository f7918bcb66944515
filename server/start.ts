import path from 'node:path';

import { buildServer, DEFAULT_WEB_ROOT } from './app';
import { DEFAULT_SEED_FILE, demoCodes, loadSeed } from './seeding';

// Serves the exported web build and the stand-in API on this machine only.
const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const seed = loadSeed(
    process.env.SEED_FILE ? path.resolve(process.env.SEED_FILE) : DEFAULT_SEED_FILE,
  );
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : DEFAULT_WEB_ROOT;
  const app = await buildServer({ seed, webRoot, logger: process.env.SERVER_LOG === '1' });
  await app.listen({ host: HOST, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const codes = demoCodes(seed);
  process.stdout.write(
    `App and stand-in server: http://${HOST}:${actualPort}/\n` +
      `Demo student code: ${codes.selfLearner}\n` +
      `Demo class member code: ${codes.classMember}\n`,
  );
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
