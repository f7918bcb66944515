/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../../server/app';
import { container } from '@/core/di';
import { QuranUtil } from '@/core/utils/QuranUtil';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';
import { overridePorts } from '@/platform';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { FetchHttpTransport } from '@/platform/http/FetchHttpTransport';
import type { HttpTransport } from '@/platform/http/HttpTransport';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { ChooseProvider } from './ChooseProvider';
import { ListeningProvider } from './ListeningProvider';

jest.mock('@/core/values/settings', () => ({ settings: { baseUrl: 'http://127.0.0.1:1/' } }));

const PNG = [0x89, 0x50, 0x4e, 0x47];

let server: FastifyInstance;
let base: string;
let fakes: FakePorts;
const real = new FetchHttpTransport();

beforeAll(async () => {
  server = await buildServer();
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});
afterAll(() => server.close());

beforeEach(async () => {
  await real.send({ method: 'POST', baseUrl: base, path: '__control/reset' });
  container.reset();
  fakes = installFakePorts();
  const http: HttpTransport = {
    send: (request) => real.send({ ...request, baseUrl: base }),
    download: (url) => real.download(url),
  };
  overridePorts({ http });
  for (const name of [BoxNames.characters, BoxNames.completedSurahs]) await fakes.boxes.open(name);
  container.put(HiveStorageService);
});

describe('the journey clients against the stand-in server', () => {
  test('every letter is fetched, its media downloaded into the three folders and read back offline', async () => {
    const online = container.put(ListeningProvider);
    for (const letter of QuranUtil.characters) {
      const reply = await online.getCharacterData(letter);
      expect(reply.body?.word).toBe(letter);
      await online.saveCharacterDataOffline(letter, reply.body!.copy());
    }
    // Offline: nothing answers any more, and a new page's client reads the box.
    overridePorts({ http: new FakeHttpTransport() });
    container.delete(ListeningProvider);
    const offline = container.put(ListeningProvider);
    for (const [index, letter] of QuranUtil.characters.entries()) {
      const cached = (await offline.getCharacterDataFromCache(letter))!;
      expect(cached.word).toBe(letter);
      // Every other letter (أ, ت, ج ...) has a video; the others a song over their picture.
      const withVideo = index % 2 === 0;
      const folders = [cached.imageUrl, cached.soundUrl, cached.videoUrl].map(
        (p) => p?.split('/').at(-2) ?? null,
      );
      expect(folders).toEqual([
        'charactersImages',
        'charactersSounds',
        withVideo ? 'charactersVideos' : null,
      ]);
      expect(cached.imageUrl!.startsWith(`/documents/charactersImages/${letter}.`)).toBe(true);
      expect([...fakes.files.files.get(cached.imageUrl!)!.slice(0, 4)]).toEqual(PNG);
      expect(fakes.files.files.get(cached.soundUrl!)!.length).toBeGreaterThan(0);
      if (withVideo) expect(fakes.files.files.get(cached.videoUrl!)!.length).toBeGreaterThan(0);
    }
  });

  test('completed surahs are fetched, kept under the code and read back', async () => {
    const provider = container.put(ChooseProvider);
    const reply = await provider.getCompletedSurahs('58213046');
    expect(reply.status).toBe(200);
    const stored = provider.getStoredCompletedSurahs('58213046');
    expect(stored?.toJson()).toEqual(reply.body?.toJson());
    for (const done of stored!.surahs)
      expect(QuranUtil.getSurahID(done.surah.name)).toBeGreaterThan(0);
  });
});
