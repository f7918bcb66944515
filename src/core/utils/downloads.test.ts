import type { FakePorts } from '@/testing/fakePorts';
import { installFakePorts } from '@/testing/fakePorts';

import {
  DownloadException,
  extensionOfAddress,
  saveMP3File,
  saveNetworkImageFile,
  saveVideoFile,
} from './downloads';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('the download helpers', () => {
  let fakes: FakePorts;
  beforeEach(() => {
    fakes = installFakePorts();
  });

  test('each keeps its file in its own folder under the documents directory', async () => {
    fakes.http
      .serveFile('http://media/b.png', bytes(1))
      .serveFile('http://media/b.mp3', bytes(2))
      .serveFile('http://media/b.mp4', bytes(3));
    const picture = await saveNetworkImageFile('.png', 'ب', 'http://media/b.png');
    const song = await saveMP3File('.mp3', 'ب', 'http://media/b.mp3');
    const video = await saveVideoFile('.mp4', 'http://media/b.mp4', 'ب');
    expect([picture, song, video]).toEqual([
      '/documents/charactersImages/ب.png',
      '/documents/charactersSounds/ب.mp3',
      '/documents/charactersVideos/ب.mp4',
    ]);
    expect(fakes.files.files.get(video)).toEqual(bytes(3));
    expect(fakes.files.directories).toContain('/documents/charactersImages');
  });

  test('a second download under the same name replaces the first', async () => {
    fakes.http
      .serveFile('http://media/one.png', bytes(1))
      .serveFile('http://media/two.png', bytes(2));
    await saveNetworkImageFile('.png', 'ت', 'http://media/one.png');
    const path = await saveNetworkImageFile('.png', 'ت', 'http://media/two.png');
    expect([...fakes.files.files.keys()]).toEqual([path]);
    expect(fakes.files.files.get(path)).toEqual(bytes(2));
  });

  test('an error answer or no answer stores nothing and fails', async () => {
    // The fake answers 404 for an address it does not serve.
    await expect(saveMP3File('.mp3', 'ث', 'http://media/missing.mp3')).rejects.toMatchObject({
      status: 404,
    });
    jest.spyOn(fakes.http, 'download').mockResolvedValueOnce({ status: null, bytes: null });
    await expect(saveMP3File('.mp3', 'ث', 'http://media/x.mp3')).rejects.toBeInstanceOf(
      DownloadException,
    );
    expect(fakes.files.files.size).toBe(0);
  });

  test.each([
    ['../../secret', '.png', '/documents/charactersImages/____secret.png'],
    ['ب', '.png?token=1', '/documents/charactersImages/ب.png'],
    ['ب', '/../x', '/documents/charactersImages/ب'],
    ['ب', 'png', '/documents/charactersImages/ب.png'],
    ['a/b', '', '/documents/charactersImages/a_b'],
  ])('name %j with extension %j stays inside its folder', async (name, extension, expected) => {
    fakes.http.serveFile('http://media/f', bytes(9));
    expect(await saveNetworkImageFile(extension, name, 'http://media/f')).toBe(expected);
  });

  test('writes a temporary file and moves it into place, leaving only the finished file', async () => {
    const moves: [string, string][] = [];
    const move = fakes.files.move.bind(fakes.files);
    fakes.files.move = (from: string, to: string) => {
      moves.push([from, to]);
      move(from, to);
    };
    fakes.http.serveFile('http://media/j.mp3', bytes(4));
    const path = await saveMP3File('.mp3', 'ج', 'http://media/j.mp3');
    expect(moves).toEqual([[expect.stringMatching(/^\/tmp\/download-\d+\.part$/), path]]);
    expect([...fakes.files.files.keys()]).toEqual([path]);
  });

  test.each([
    ['http://host/media/b.png', '.png'],
    ['http://host/media/b.png?v=2#x', '.png'],
    ['http://host/media.v2/song', ''],
    ['http://host/media/video.MP4', '.MP4'],
    ['', ''],
  ])('the extension of %j is %j', (address, extension) => {
    expect(extensionOfAddress(address)).toBe(extension);
  });
});
