import type { Ports } from './Ports';

/** The platform's list, counting what it is asked to make. */
jest.mock('./defaultPorts', () => {
  const made: string[] = [];
  const defaultPorts = new Proxy(
    {},
    {
      get: (_, name) => () => {
        made.push(String(name));
        return { madeFor: String(name) };
      },
    },
  );
  return { made, defaultPorts };
});

const made = (jest.requireMock('./defaultPorts') as { made: string[] }).made;

/** A fresh registry, as at the start of a run. */
function freshRegistry(): typeof import('./index') {
  let registry!: typeof import('./index');
  jest.isolateModules(() => {
    registry = jest.requireActual('./index');
  });
  return registry;
}

beforeEach(() => {
  made.length = 0;
});

describe('the port registry', () => {
  it('makes each port on its first use, once, and no other with it', () => {
    const { ports } = freshRegistry();
    expect(made).toEqual([]);
    const audio = ports().audio;
    expect(ports().audio).toBe(audio);
    const { clock } = ports();
    expect(clock).toEqual({ madeFor: 'clock' });
    expect(made).toEqual(['audio', 'clock']);
  });

  it('hands out installed ports instead, and makes only the ones left out', () => {
    const { ports, setPorts, overridePorts } = freshRegistry();
    const installed = { audio: { installed: 'audio' } } as unknown as Ports;
    setPorts(installed);
    expect(ports().audio).toBe(installed.audio);
    const video = { installed: 'video' } as unknown as Ports['video'];
    expect(overridePorts({ video }).video).toBe(video);
    expect(ports().audio).toBe(installed.audio);
    expect(ports().http).toEqual({ madeFor: 'http' });
    expect(made).toEqual(['http']);
  });
});
