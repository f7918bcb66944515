import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { ExpoAudioPlayers } from './createAudioPlayers.native';

type StatusListener = (status: Record<string, unknown>) => void;

const created = createAudioPlayer as jest.Mock;

/** The expo-audio player made by the last `createAudioPlayer`, and its status listener. */
function engine() {
  const player = created.mock.results[created.mock.results.length - 1].value;
  const listener = (player.addListener as jest.Mock).mock.calls[0][1] as StatusListener;
  return { player, emit: listener };
}

const status = (change: Record<string, unknown>) => ({
  currentTime: 0,
  duration: 0,
  isLoaded: true,
  playing: true,
  didJustFinish: false,
  error: null,
  ...change,
});

beforeEach(() => created.mockClear());

describe('the expo-audio player', () => {
  it('turns status updates in seconds into positions, the duration and one end', async () => {
    const player = new ExpoAudioPlayers().create();
    expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
    await player.play(12);
    const { player: expo, emit } = engine();
    expect(created).toHaveBeenCalledWith(12, expect.objectContaining({ updateInterval: 250 }));
    expect(expo.play).toHaveBeenCalledTimes(1);

    emit(status({ currentTime: 1.5, duration: 4.25 }));
    expect(player.status).toMatchObject({ positionMs: 1_500, durationMs: 4_250, playing: true });
    const states: string[] = [];
    player.onStateChange((state) => states.push(state));
    emit(status({ currentTime: 4.25, duration: 4.25, didJustFinish: true, playing: false }));
    emit(status({ currentTime: 4.25, duration: 4.25, didJustFinish: true, playing: false }));
    expect(states).toEqual(['completed']);
    expect(player.status.positionMs).toBe(4_250);
  });

  it('replaces the source on the one engine, seeks in seconds and removes it on release', async () => {
    const player = new ExpoAudioPlayers().create();
    await player.play(1);
    await player.play(2);
    const { player: expo } = engine();
    expect(created).toHaveBeenCalledTimes(1);
    expect(expo.replace).toHaveBeenCalledWith(2);
    await player.seekTo(750);
    expect(expo.seekTo).toHaveBeenLastCalledWith(0.75);
    await player.setVolume(0);
    expect(expo.volume).toBe(0);
    player.release();
    expect(expo.remove).toHaveBeenCalled();
  });

  it('an error in the status fails the player', async () => {
    const player = new ExpoAudioPlayers().create();
    await player.play('file:///recitations/001001.mp3');
    engine().emit(status({ error: 'the file is damaged', isLoaded: false }));
    expect(player.status).toMatchObject({ state: 'failed', error: 'the file is damaged' });
  });
});
