import fc from 'fast-check';

import { installFakePorts, type FakePorts } from '@/testing/fakePorts';

import {
  CHARACTERS_IMAGES_FOLDER,
  CHARACTERS_SOUNDS_FOLDER,
  CHARACTERS_VIDEOS_FOLDER,
  extensionOfAddress,
  saveMP3File,
  saveNetworkImageFile,
  saveVideoFile,
} from './downloads';

let fakes: FakePorts;
beforeEach(() => {
  fakes = installFakePorts();
});

/** Names and extensions as server data may bring them. */
const piece = fc.oneof(
  fc.constantFrom(
    'ب',
    'هـ',
    '..',
    '.',
    '',
    '/',
    '\\',
    '\u0000',
    '%2F',
    '../../x',
    '.hidden',
    'a/../../b',
    '..\\..',
    '. .',
    '…',
  ),
  fc.string({ unit: 'binary', maxLength: 10 }),
  fc
    .array(fc.constantFrom('.', '/', '\\', 'a', '%2e', '\u0000'), { maxLength: 6 })
    .map((p) => p.join('')),
);

const savers = [
  [
    'picture',
    CHARACTERS_IMAGES_FOLDER,
    (ext: string, name: string, at: string) => saveNetworkImageFile(ext, name, at),
  ],
  [
    'sound',
    CHARACTERS_SOUNDS_FOLDER,
    (ext: string, name: string, at: string) => saveMP3File(ext, name, at),
  ],
  [
    'video',
    CHARACTERS_VIDEOS_FOLDER,
    (ext: string, name: string, at: string) => saveVideoFile(ext, at, name),
  ],
] as const;

describe.each(savers)('a downloaded %s', (_kind, folder, save) => {
  it('lands as one plain file directly in its folder, whatever name and extension it is given', async () => {
    const address = 'https://example.org/media/file.bin';
    await fc.assert(
      fc.asyncProperty(piece, piece, async (name, extension) => {
        fakes.http.serveFile(address, new Uint8Array([1]));
        const path = await save(extension, name, address);
        const directory = `${fakes.files.documentsDirectory()}/${folder}/`;
        expect(path.startsWith(directory)).toBe(true);
        const file = path.slice(directory.length);
        // One segment: no separator, not hidden, never "." or "..".
        expect(file).not.toMatch(/[/\\\u0000]|^\./);
        expect(file.length).toBeGreaterThan(0);
        expect(fakes.files.exists(path)).toBe(true);
      }),
    );
  });
});

describe('extensionOfAddress', () => {
  it('gives "" or a dot and up to ten letters or digits', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.webUrl({ withQueryParameters: true, withFragments: true }), piece),
        (address) => {
          expect(extensionOfAddress(address)).toMatch(/^(\.[A-Za-z0-9]{1,10})?$/);
        },
      ),
    );
  });
});
