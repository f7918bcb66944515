import { container } from '@/core/di';
import type { AssetSource } from '@/platform/assets/AssetBundle';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { LOTTIE_ASSETS, LottieParseError, LottieService } from './LottieService';

const animation = (name: string) =>
  JSON.stringify({ v: '5.7.0', fr: 30, ip: 0, op: 60, w: 100, h: 100, nm: name, layers: [] });

describe('LottieService', () => {
  let fakes: FakePorts;
  let read: jest.SpyInstance;
  /** Every animation but the rocket, each a module id as the bundler would give. */
  const sources = new Map<string, AssetSource>(
    Object.values(LOTTIE_ASSETS)
      .filter((name) => name !== 'images/rocket.json')
      .map((name, i) => [name, 100 + i]),
  );

  beforeEach(() => {
    fakes = installFakePorts();
    for (const [name, id] of sources) fakes.assets.set(id, animation(name));
    fakes.assets.set(sources.get('images/B12.json')!, '{"nm": "not an animation"}');
    read = jest.spyOn(fakes.assets, 'loadString');
  });
  afterEach(() => container.reset());

  const start = () =>
    container.put(LottieService, () => new LottieService((name) => sources.get(name)));

  test('starts the ten loads at registration, in order, and shares each result', async () => {
    const service = start();
    expect(read.mock.calls.map(([id]) => id)).toEqual(
      Object.values(LOTTIE_ASSETS)
        .filter((name) => name !== 'images/rocket.json')
        .map((name) => sources.get(name)),
    );
    expect(service.loadingComposition).toBe(service.loadingComposition);
    const loading = await service.loadingComposition;
    expect(await service.loadingComposition).toBe(loading);
    expect(loading.nm).toBe('images/loading.json');
    expect(read).toHaveBeenCalledTimes(9);
  });

  test('hands out the three path animations by path name, and nothing for another name', async () => {
    const service = start();
    expect(service.compositionsByTaskType.get('reading')).toBe(service.recitingComposition);
    expect(service.compositionsByTaskType.get('listening')).toBe(service.listeningComposition);
    expect(service.compositionsByTaskType.get('listening_and_repeating')).toBe(
      service.listeningAndRepeatingComposition,
    );
    expect(service.compositionsByTaskType.get('reading_using_press')).toBeUndefined();
  });

  test('a missing or broken animation fails alone', async () => {
    const service = start();
    await expect(service.rocketComposition).rejects.toThrow(LottieParseError);
    await expect(service.starComposition).rejects.toThrow(/no "layers"/);
    await expect(service.taskCompletedComposition).resolves.toMatchObject({ nm: 'images/6.json' });
  });

  test('reading a field before registration is an error', () => {
    expect(() => new LottieService().loadingComposition).toThrow(/before it was registered/);
  });
});
