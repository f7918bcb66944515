import * as log from '../log/debugLog';
import type { AudioPlayer, AudioStatus } from './AudioPlayer';
import { HtmlAudioPlayers, type AudioElement, type AudioPage } from './createAudioPlayers.web';

/** An audio element that refuses to start until the page has been touched, as browsers do. */
class FakeElement implements AudioElement {
  src = '';
  currentTime = 0;
  duration = NaN;
  volume = 1;
  error: { message?: string } | null = null;
  paused = true;
  plays = 0;
  private listeners = new Map<string, Set<() => void>>();

  constructor(private readonly page: FakePage) {}

  async play(): Promise<void> {
    if (!this.page.touched) {
      const error = new Error('play() failed because the user did not interact first');
      error.name = 'NotAllowedError';
      throw error;
    }
    this.plays += 1;
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

class FakePage implements AudioPage {
  touched = false;
  readonly elements: FakeElement[] = [];
  private gestureListeners = new Set<() => void>();

  createAudio(): FakeElement {
    const element = new FakeElement(this);
    this.elements.push(element);
    return element;
  }

  uriOf(source: number | string): string {
    return `/assets/${source}`;
  }

  private waits: (() => void)[] = [];

  /** Settles when a player next starts waiting for a touch. */
  nextWait(): Promise<void> {
    return new Promise((resolve) => this.waits.push(resolve));
  }

  onNextGesture(listener: () => void): () => void {
    this.gestureListeners.add(listener);
    for (const resolve of this.waits.splice(0)) resolve();
    return () => this.gestureListeners.delete(listener);
  }

  get gestureListenerCount(): number {
    return this.gestureListeners.size;
  }

  /** A touch; `counts` false for one the browser does not yet take as the user's. */
  touch(counts = true): void {
    if (counts) this.touched = true;
    const listeners = [...this.gestureListeners];
    this.gestureListeners.clear();
    for (const listener of listeners) listener();
  }
}

/** Settles once the player reports that it plays. */
function playing(player: AudioPlayer): Promise<void> {
  return new Promise((resolve) => {
    if (player.status.playing) return resolve();
    const stop = player.onStatus((status) => {
      if (!status.playing) return;
      stop();
      resolve();
    });
  });
}

let page: FakePage;
let players: HtmlAudioPlayers;
let logged: jest.SpyInstance;

beforeEach(() => {
  page = new FakePage();
  players = new HtmlAudioPlayers(page);
  logged = jest.spyOn(log, 'debugLog').mockImplementation(() => undefined);
});

afterEach(() => logged.mockRestore());

const refusalLines = () =>
  logged.mock.calls.filter(([message]) => String(message).includes('first touch'));

describe('a start the browser refuses before the first touch', () => {
  it('resolves, waits for the touch, plays then, and is logged once for all players', async () => {
    const first = players.create();
    const second = players.create();
    await expect(first.play('audio/listen_complete_sound.mp3')).resolves.toBeUndefined();
    await second.play('audio/yes.mp3');
    expect(first.status).toMatchObject({ state: 'playing', playing: false, waitingForTouch: true });
    expect(page.gestureListenerCount).toBe(1);

    page.touch();
    expect(page.elements.map((element) => element.plays)).toEqual([1, 1]);
    await playing(first);
    expect(first.status.waitingForTouch).toBe(false);
    expect(refusalLines()).toHaveLength(1);
  });

  it('a touch the browser does not count yet leaves it waiting for the next one', async () => {
    const player = players.create();
    await player.play('audio/yes.mp3');
    const waitingAgain = page.nextWait();
    page.touch(false);
    await waitingAgain;
    expect(player.status).toMatchObject({ state: 'playing', waitingForTouch: true });
    page.touch();
    expect(page.elements[0].plays).toBe(1);
    await playing(player);
    expect(player.status.waitingForTouch).toBe(false);
  });

  it.each([
    ['stopped', (player: ReturnType<HtmlAudioPlayers['create']>) => player.stop()],
    ['paused', (player: ReturnType<HtmlAudioPlayers['create']>) => player.pause()],
    ['released', (player: ReturnType<HtmlAudioPlayers['create']>) => player.release()],
  ])('is not played at the touch once the player was %s', async (_, cancel) => {
    const player = players.create();
    await player.play('audio/yes.mp3');
    cancel(player);
    expect(page.gestureListenerCount).toBe(0);
    page.touch();
    expect(page.elements[0].plays).toBe(0);
  });

  it('a replaced source plays the new one at the touch, not the old', async () => {
    const player = players.create();
    await player.play('audio/yes.mp3');
    await player.play('audio/no.mp3');
    page.touch();
    expect(page.elements[0]).toMatchObject({ src: '/assets/audio/no.mp3', plays: 1 });
  });

  it('other failures of play() reject and mark the player failed', async () => {
    page.touched = true;
    const player = players.create();
    const element = () => page.elements[0];
    player.load('audio/yes.mp3');
    jest.spyOn(element(), 'play').mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(player.play()).rejects.toThrow('NotSupportedError');
    expect(player.status.state).toBe('failed');
  });
});

describe('the element behind the player', () => {
  it('reports time, duration and the end; release lets go of the element', async () => {
    page.touched = true;
    const player = players.create();
    const statuses: AudioStatus[] = [];
    player.onStatus((status) => statuses.push(status));
    await player.play(7);
    const element = page.elements[0];
    expect(element.src).toBe('/assets/7');
    element.duration = 3.2;
    element.dispatch('loadedmetadata');
    await expect(player.getDuration()).resolves.toBe(3_200);
    element.currentTime = 1.25;
    element.dispatch('timeupdate');
    expect(player.status.positionMs).toBe(1_250);
    element.currentTime = 3.2;
    element.dispatch('ended');
    expect(statuses.filter((status) => status.didJustFinish)).toHaveLength(1);
    expect(player.status).toMatchObject({ state: 'completed', positionMs: 3_200 });

    player.release();
    expect(element.listenerCount).toBe(0);
    expect(element.src).toBe('');
  });

  it('a source that cannot load reports its error', async () => {
    page.touched = true;
    const player = players.create();
    player.load('audio/missing.mp3');
    const duration = player.getDuration();
    page.elements[0].error = { message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    page.elements[0].dispatch('error');
    await expect(duration).resolves.toBeNull();
    expect(player.status).toMatchObject({ state: 'failed', error: 'MEDIA_ERR_SRC_NOT_SUPPORTED' });
  });
});
