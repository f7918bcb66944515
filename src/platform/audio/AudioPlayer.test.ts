import type { AudioStatus } from './AudioPlayer';
import { FakeAudioPlayers } from './FakeAudioPlayers';

const VERSE_1 = 'audio/001001.mp3';
const VERSE_2 = 'audio/001002.mp3';

function setUp(options = {}) {
  const players = new FakeAudioPlayers();
  const player = players.create(options);
  const statuses: AudioStatus[] = [];
  player.onStatus((status) => statuses.push(status));
  return { players, player, statuses };
}

describe('the shared audio player', () => {
  it('plays a sequence: each end is reported once, with the position at the duration', async () => {
    const { player, statuses } = setUp();
    const next = [VERSE_2];
    player.onStatus((status) => {
      const source = status.didJustFinish ? next.shift() : undefined;
      if (source !== undefined) void player.play(source);
    });
    await player.play(VERSE_1);
    player.advance(500);
    expect(player.status).toMatchObject({ positionMs: 500, durationMs: 2_000, playing: true });
    player.complete();
    player.complete();
    player.complete();
    expect(player.played).toEqual([VERSE_1, VERSE_2]);
    const ends = statuses.filter((status) => status.didJustFinish);
    expect(ends.map((status) => [status.source, status.positionMs])).toEqual([
      [VERSE_1, 2_000],
      [VERSE_2, 2_000],
    ]);
    expect(player.states).toEqual(['playing', 'completed', 'playing', 'completed']);
  });

  it('play() again after the end starts from the beginning; the same source restarts', async () => {
    const { player } = setUp();
    await player.play(VERSE_1);
    player.complete();
    await player.play();
    expect(player.status).toMatchObject({ state: 'playing', positionMs: 0 });
    player.advance(700);
    await player.play(VERSE_1);
    expect(player.status.positionMs).toBe(0);
    expect(player.loads).toEqual([VERSE_1]);
  });

  it('pause and resume keep the position; resume does nothing unless paused', async () => {
    const { player } = setUp();
    player.resume();
    expect(player.state).toBe('stopped');
    await player.play(VERSE_1);
    player.advance(300);
    player.pause();
    player.resume();
    expect(player.status).toMatchObject({ state: 'playing', positionMs: 300 });
    player.stop();
    player.resume();
    expect(player.status).toMatchObject({ state: 'stopped', positionMs: 0, source: VERSE_1 });
  });

  it('a late end after a stop is not reported', async () => {
    const { player, statuses } = setUp();
    await player.play(VERSE_1);
    player.stop();
    player.complete();
    expect(statuses.some((status) => status.didJustFinish)).toBe(false);
  });

  it('seeks within the duration', async () => {
    const { player } = setUp();
    player.load(VERSE_1);
    await player.seekTo(5_000);
    expect(player.status.positionMs).toBe(2_000);
    await player.seekTo(-10);
    expect(player.status.positionMs).toBe(0);
  });

  it('the release mode "release" drops the source at the end; the next play sets it again', async () => {
    const { player } = setUp({ releaseMode: 'release' });
    await player.play(VERSE_1);
    player.complete();
    expect(player.status.source).toBeNull();
    await player.play();
    expect(player.played).toEqual([VERSE_1]);
    await player.play(VERSE_1);
    expect(player.loads).toEqual([VERSE_1, VERSE_1]);
  });

  it('in the release mode "release" a sequence goes on: the next sound is not dropped', async () => {
    const { player } = setUp({ releaseMode: 'release' });
    player.onStateChange((state) => {
      if (state === 'completed' && player.played.length === 1) void player.play(VERSE_2);
    });
    await player.play(VERSE_1);
    player.complete();
    expect(player.status).toMatchObject({ source: VERSE_2, state: 'playing' });
  });

  it('a failed source reports "failed", gives no duration, and a new play loads it again', async () => {
    const { players, player } = setUp();
    players.durationMs = 0;
    player.load(VERSE_1);
    const duration = player.getDuration();
    player.fail('decode');
    await expect(duration).resolves.toBeNull();
    expect(player.status).toMatchObject({ state: 'failed', error: 'decode', playing: false });
    players.durationMs = 1_500;
    await player.play(VERSE_1);
    expect(player.loads).toEqual([VERSE_1, VERSE_1]);
    await expect(player.getDuration()).resolves.toBe(1_500);
  });

  it('a start the engine rejects fails the play and marks the player "failed"', async () => {
    const { player } = setUp();
    player.refuse(new Error('no output device'));
    await expect(player.play(VERSE_1)).rejects.toThrow('no output device');
    expect(player.state).toBe('failed');
  });

  it('after release it refuses to play, and reports nothing more', async () => {
    const { player, statuses } = setUp();
    await player.play(VERSE_1);
    const seen = statuses.length;
    player.release();
    player.complete();
    player.pause();
    player.stop();
    expect(statuses).toHaveLength(seen);
    await expect(player.play(VERSE_2)).rejects.toThrow('released');
  });

  it('the volume holds for sounds played later', async () => {
    const { player } = setUp();
    await player.setVolume(0);
    await player.play(VERSE_1);
    expect(player.volume).toBe(0);
  });
});
