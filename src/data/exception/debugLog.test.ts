import { NetworkException } from '@/data/exception/NetworkException';
import { logFailure } from '@/platform/log/failureLog';

import { debugLog } from './debugLog';

declare const globalThis: { __DEV__?: boolean };

type NodeEnv = 'development' | 'production' | 'test';

const withBuild = (dev: boolean, nodeEnv: NodeEnv, run: () => void) => {
  const wasDev = globalThis.__DEV__;
  const wasEnv = process.env.NODE_ENV;
  globalThis.__DEV__ = dev;
  process.env.NODE_ENV = nodeEnv;
  const lines: unknown[][] = [];
  const spy = jest.spyOn(console, 'debug').mockImplementation((...args) => void lines.push(args));
  try {
    run();
  } finally {
    spy.mockRestore();
    globalThis.__DEV__ = wasDev;
    process.env.NODE_ENV = wasEnv;
  }
  return lines;
};

const replyNamingAChild = new NetworkException({
  status: 500,
  statusText: 'Internal Server Error',
  headers: {},
  bodyText: '{"name":"زياد فهد"}',
  body: { name: 'زياد فهد' },
});

describe('the debug log', () => {
  it.each([
    ['a production build', false, 'production' as const, 0],
    ['the tests', true, 'test' as const, 0],
    ['a development build', true, 'development' as const, 1],
  ])('in %s writes %s line(s)', (_, dev, env, count) => {
    const lines = withBuild(dev, env, () => debugLog('the replay stopped', replyNamingAChild));
    expect(lines).toHaveLength(count);
  });

  it('writes a failure by its name and message, never the reply it carries', () => {
    const lines = withBuild(true, 'development', () =>
      debugLog('the replay stopped', replyNamingAChild),
    );
    expect(lines).toEqual([['the replay stopped (NetworkException)']]);
  });

  it('takes the lines of the layers below it, which cannot import it', () => {
    const lines = withBuild(true, 'development', () =>
      logFailure('a disposer failed', new Error('gone')),
    );
    expect(lines).toEqual([['a disposer failed (Error: gone)']]);
  });
});
