import fc from 'fast-check';

import { container } from '@/core/di';
import { CharacterData } from '@/data/model/CharacterData';
import { BoxNames, HiveStorageService } from '@/data/services/HiveStorageService';
import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import { ListeningProvider } from './ListeningProvider';

let fakes: FakePorts;
let provider: ListeningProvider;

beforeEach(async () => {
  container.reset();
  fakes = installFakePorts();
  await fakes.boxes.open(BoxNames.characters);
  container.put(HiveStorageService);
  provider = container.put(ListeningProvider);
  // A real file system answers for "a/.." as for the folder above, and folders exist.
  const files = fakes.files;
  const plain = files.exists.bind(files);
  files.exists = (path) => plain(path.replace(/\/[^/]+\/\.\.$/, '').replace(/\/\.$/, ''));
  files.ensureDirectory('/documents');
  files.ensureDirectory('/documents/charactersImages');
});

const storedPath = fc.oneof(
  fc.constantFrom(
    '/old/Documents/charactersImages/ب.png',
    '/old/charactersImages/..',
    '/old/.',
    '..',
    '',
    'javascript:alert(1)',
  ),
  fc
    .array(fc.constantFrom('old', '..', '.', 'charactersImages', 'ب.png', '\\', ''), {
      maxLength: 5,
    })
    .map((p) => p.join('/')),
);

describe('a letter read from the cache', () => {
  it('gives the stored path, its address, or a file directly in the media folder', async () => {
    fakes.files.writeBytes('/documents/charactersImages/ب.png', new Uint8Array([1]));
    await fc.assert(
      fc.asyncProperty(storedPath, async (imageUrl) => {
        const address = 'http://media.test/b.png';
        await fakes.boxes.opened(BoxNames.characters)!.put('ب', {
          ...new CharacterData({ word: 'ب', imageUrl }).toJson(),
          sourceAddresses: { imageUrl: address, soundUrl: null, videoUrl: null },
        });
        const found = (await provider.getCharacterDataFromCache('ب'))!.imageUrl;
        if (found === imageUrl || found === address) return;
        expect(found).toMatch(/^\/documents\/charactersImages\/[^/\\]+$/);
        expect(fakes.files.files.has(found!)).toBe(true);
      }),
    );
  });

  it('never takes the folder itself for a moved file named ".."', async () => {
    await fakes.boxes.opened(BoxNames.characters)!.put('ب', {
      ...new CharacterData({ word: 'ب', imageUrl: '/old/charactersImages/..' }).toJson(),
      sourceAddresses: { imageUrl: 'http://media.test/b.png', soundUrl: null, videoUrl: null },
    });
    expect((await provider.getCharacterDataFromCache('ب'))!.imageUrl).toBe(
      'http://media.test/b.png',
    );
  });
});
