import { container } from '@/core/di';
import { NetworkException } from '@/data/exception/NetworkException';
import { CharacterData } from '@/data/model/CharacterData';
import { CompletedSurahsResponse } from '@/data/model/CompletedSurahsResponse';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';
import { FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { ChooseProvider } from './ChooseProvider';
import { ListeningProvider } from './ListeningProvider';
import { QuranDataProvider } from './QuranDataProvider';

const completedJson = [
  {
    repeatingComplete: true,
    readingComplete: false,
    surah: {
      id: 114,
      createdBy: 'system',
      createdDate: '2023-08-01T00:00:00Z',
      lastModifiedBy: 'system',
      lastModifiedDate: '2023-08-01T00:00:00Z',
      name: 'الناس',
      noOfAyat: 6,
      planetNo: 2,
    },
  },
];

const bytes = (n: number) => new Uint8Array([n, n, n]);

let fakes: FakePorts;

beforeEach(async () => {
  container.reset();
  fakes = installFakePorts();
  await fakes.boxes.open(BoxNames.characters);
  await fakes.boxes.open(BoxNames.completedSurahs);
  container.put(HiveStorageService);
});

describe('ChooseProvider', () => {
  let provider: ChooseProvider;
  beforeEach(() => {
    provider = container.put(ChooseProvider);
  });
  const stored = (code: string) => fakes.boxes.opened(BoxNames.completedSurahs)!.get(code);

  test('fetches the completed surahs and keeps the list as the server sent it', async () => {
    fakes.http.enqueue(FakeHttpTransport.json(200, completedJson));
    const reply = await provider.getCompletedSurahs('21457836');
    expect(fakes.http.requests[0].path).toBe('api/v2/students/mobile/surah/list/21457836');
    expect(reply.body).toBeInstanceOf(CompletedSurahsResponse);
    expect(reply.body!.surahs[0].surah.name).toBe('الناس');
    expect(stored('21457836')).toEqual(completedJson);
    expect(provider.getStoredCompletedSurahs('21457836')!.surahs).toHaveLength(1);
  });

  test('an empty list is stored and read back as an empty record, not as nothing', async () => {
    fakes.http.enqueue(FakeHttpTransport.json(200, []));
    await provider.getCompletedSurahs('58213046');
    expect(provider.getStoredCompletedSurahs('58213046')!.surahs).toEqual([]);
    expect(provider.getStoredCompletedSurahs('27904513')).toBeNull();
  });

  test('a reply that does not parse, or an error, leaves the stored list alone', async () => {
    fakes.http.enqueue(FakeHttpTransport.json(200, completedJson));
    await provider.getCompletedSurahs('21457836');
    fakes.http.enqueue(FakeHttpTransport.json(200, [{ surah: 'الناس' }]));
    const unparsed = await provider.getCompletedSurahs('21457836');
    expect(unparsed.status).toBe(200);
    expect(unparsed.body).toBeNull();
    fakes.http.enqueue(FakeHttpTransport.json(500, []));
    await expect(provider.getCompletedSurahs('21457836')).rejects.toBeInstanceOf(NetworkException);
    expect(stored('21457836')).toEqual(completedJson);
  });

  test('a stored list that does not parse fails its read', async () => {
    await fakes.boxes.opened(BoxNames.completedSurahs)!.put('1', { surahs: [] });
    expect(() => provider.getStoredCompletedSurahs('1')).toThrow();
  });

  test('gives the surah list asset', async () => {
    const list = {
      chapters: [
        {
          id: 1,
          name_arabic: 'الفاتحة',
          verses_count: 7,
          revelation_place: 'makkah',
          bismillah_pre: false,
        },
      ],
    };
    container.put(QuranDataProvider, () => new QuranDataProvider(undefined, () => list));
    const reply = await provider.getQuranMeta();
    expect(reply.status).toBe(200);
    expect(reply.body!.chapters[0].number).toBe(1);
  });
});

describe('ListeningProvider', () => {
  let provider: ListeningProvider;
  beforeEach(() => {
    provider = container.put(ListeningProvider);
    fakes.http
      .serveFile('http://media.test/media/letter_b.png', bytes(1))
      .serveFile('http://media.test/media/letter_b.mp3?v=3', bytes(2))
      .serveFile('http://media.test/media/letter_b.mp4', bytes(3));
  });

  const serverRecord = (overrides: Partial<CharacterData> = {}) =>
    new CharacterData({
      id: 2,
      word: 'ب',
      imageUrl: 'http://media.test/media/letter_b.png',
      soundUrl: 'http://media.test/media/letter_b.mp3?v=3',
      videoUrl: 'http://media.test/media/letter_b.mp4',
      ...overrides,
    });

  test('asks for a letter by its percent-encoded text and decodes the record', async () => {
    fakes.http.enqueue(FakeHttpTransport.json(200, serverRecord().toJson()));
    const reply = await provider.getCharacterData('هـ');
    expect(fakes.http.requests[0].path).toBe(
      `api/v2/anasheeds/mobile/get-by-character/${encodeURIComponent('هـ')}`,
    );
    expect(reply.body).toBeInstanceOf(CharacterData);
    fakes.http.enqueue(FakeHttpTransport.json(200, { id: 2 }));
    expect((await provider.getCharacterData('ب')).body).toBeNull();
    fakes.http.enqueue(FakeHttpTransport.json(404, { message: 'no such letter' }));
    await expect(provider.getCharacterData('x')).rejects.toBeInstanceOf(NetworkException);
  });

  test('keeps the picture, song and video in their folders and the record with local paths', async () => {
    const record = serverRecord();
    await provider.saveCharacterDataOffline('ب', record);
    expect(record).toMatchObject({
      imageUrl: '/documents/charactersImages/ب.png',
      soundUrl: '/documents/charactersSounds/ب.mp3',
      videoUrl: '/documents/charactersVideos/ب.mp4',
    });
    expect(fakes.files.files.get('/documents/charactersVideos/ب.mp4')).toEqual(bytes(3));
    const cached = await provider.getCharacterDataFromCache('ب');
    expect(cached).toEqual(record);
    expect(cached!.id).toBe(2);
  });

  test('an empty video address downloads the others and stays empty; a record built from a task keeps id 1', async () => {
    const fromTask = new CharacterData({
      word: 'ب',
      imageUrl: 'http://media.test/media/letter_b.png',
      soundUrl: 'http://media.test/media/letter_b.mp3?v=3',
      videoUrl: '',
    });
    await provider.saveCharacterDataOffline('ب', fromTask);
    expect(fakes.http.downloads).toHaveLength(2);
    const cached = await provider.getCharacterDataFromCache('ب');
    expect(cached).toMatchObject({
      id: 1,
      videoUrl: '',
      soundUrl: '/documents/charactersSounds/ب.mp3',
    });
  });

  test('a failed download keeps the earlier stored record, and the paths already written in the record', async () => {
    await provider.saveCharacterDataOffline('ب', serverRecord());
    const broken = serverRecord({ soundUrl: 'http://media.test/media/gone.mp3' });
    await expect(provider.saveCharacterDataOffline('ب', broken)).rejects.toMatchObject({
      status: 404,
    });
    expect(broken.imageUrl).toBe('/documents/charactersImages/ب.png');
    expect(broken.videoUrl).toBe('http://media.test/media/letter_b.mp4');
    expect((await provider.getCharacterDataFromCache('ب'))!.soundUrl).toBe(
      '/documents/charactersSounds/ب.mp3',
    );
  });

  test('a letter never saved reads as nothing', async () => {
    expect(await provider.getCharacterDataFromCache('ت')).toBeNull();
  });

  test('a stored file that moved with the documents folder is found there, else its address is used', async () => {
    await fakes.boxes.opened(BoxNames.characters)!.put('ب', {
      ...serverRecord({
        imageUrl: '/old-install/Documents/charactersImages/ب.png',
        soundUrl: '/old-install/Documents/charactersSounds/ب.mp3',
        videoUrl: '/old-install/Documents/charactersVideos/ب.mp4',
      }).toJson(),
      sourceAddresses: {
        imageUrl: 'http://media.test/b.png',
        soundUrl: null,
        videoUrl: 'http://media.test/b.mp4',
      },
    });
    fakes.files.writeBytes('/documents/charactersImages/ب.png', bytes(1));
    const cached = await provider.getCharacterDataFromCache('ب');
    expect(cached).toMatchObject({
      imageUrl: '/documents/charactersImages/ب.png',
      // No address to fall back on: the stored path stands.
      soundUrl: '/old-install/Documents/charactersSounds/ب.mp3',
      videoUrl: 'http://media.test/b.mp4',
    });
  });
});
