import { Asset } from 'expo-asset';

import { debugLog } from '../log/debugLog';
import {
  AudioPlayerBase,
  type AudioPlayerOptions,
  type AudioPlayers,
  type AudioSource,
} from './AudioPlayer';

/** The part of the page's audio element the player uses. */
export interface AudioElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  volume: number;
  readonly error: { message?: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** What the players need of the page. */
export interface AudioPage {
  createAudio(): AudioElement;
  uriOf(source: AudioSource): string;
  /** Runs `listener` once, at the page's next touch, click or key; returns a remover. */
  onNextGesture(listener: () => void): () => void;
}

const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'click', 'keydown'] as const;

const browserPage: AudioPage = {
  createAudio: () => {
    const element = document.createElement('audio');
    element.preload = 'auto';
    return element;
  },
  uriOf: (source) => (typeof source === 'number' ? Asset.fromModule(source).uri : source),
  onNextGesture: (listener) => {
    const once = () => {
      remove();
      listener();
    };
    const remove = () => {
      for (const type of GESTURES) document.removeEventListener(type, once, true);
    };
    for (const type of GESTURES) document.addEventListener(type, once, true);
    return remove;
  },
};

function isRefusal(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NotAllowedError';
}

/**
 * Browsers refuse `play()` before the page's first touch. One gate for all players: a refused
 * start waits for that touch and plays then, and the refusal is logged once, not per sound.
 */
class TouchGate {
  private waiting = new Set<() => void>();
  private removeListener: (() => void) | null = null;
  private logged = false;

  constructor(private readonly page: AudioPage) {}

  wait(retry: () => void): () => void {
    if (!this.logged) {
      this.logged = true;
      debugLog('the browser holds sounds back until the first touch');
    }
    this.waiting.add(retry);
    this.removeListener ??= this.page.onNextGesture(() => this.open());
    return () => {
      this.waiting.delete(retry);
      if (this.waiting.size === 0) {
        this.removeListener?.();
        this.removeListener = null;
      }
    };
  }

  private open(): void {
    this.removeListener = null;
    const retries = [...this.waiting];
    this.waiting.clear();
    for (const retry of retries) retry();
  }
}

/** A player on an audio element of its own. */
export class HtmlAudioPlayer extends AudioPlayerBase {
  private element: AudioElement | null = null;
  private cancelWait: (() => void) | null = null;
  private readonly onTime = () => this.report({ positionMs: this.positionOf() });
  private readonly onDuration = () => this.report({ durationMs: this.durationOf() });
  private readonly onEnded = () =>
    this.report({ positionMs: this.positionOf(), didJustFinish: true });
  private readonly onError = () =>
    this.report({ error: this.element?.error?.message || 'the sound could not be loaded' });
  private readonly events: [string, () => void][] = [
    ['timeupdate', this.onTime],
    ['loadedmetadata', this.onDuration],
    ['durationchange', this.onDuration],
    ['ended', this.onEnded],
    ['error', this.onError],
  ];

  constructor(
    options: AudioPlayerOptions,
    private readonly page: AudioPage,
    private readonly gate: TouchGate,
  ) {
    super(options);
  }

  protected engineLoad(source: AudioSource): void {
    this.stopWaiting();
    if (!this.element) {
      const element = this.page.createAudio();
      for (const [type, listener] of this.events) element.addEventListener(type, listener);
      this.element = element;
    }
    this.element.src = this.page.uriOf(source);
    this.element.load();
  }

  protected async engineStart(): Promise<void> {
    const element = this.element;
    if (!element) return;
    this.stopWaiting();
    await this.attempt(element);
  }

  /**
   * Starts the element; true when it plays. A refused start stays asked for and is tried again at
   * each touch until one lets it play, unless the player is paused, stopped, given another source
   * or released before then. (A touch's pointerdown may come before the browser counts the touch,
   * so one refused retry is no reason to give up.)
   */
  private async attempt(element: AudioElement): Promise<boolean> {
    try {
      await element.play();
      return true;
    } catch (error) {
      if (!isRefusal(error)) throw error;
      if (!this.wants(element)) return false;
      this.setWaitingForTouch(true);
      this.cancelWait = this.gate.wait(() => {
        this.cancelWait = null;
        if (!this.wants(element)) {
          this.setWaitingForTouch(false);
          return;
        }
        this.attempt(element).then(
          (started) => started && this.setWaitingForTouch(false),
          (retryError: unknown) =>
            this.report({ error: retryError instanceof Error ? retryError.message : 'refused' }),
        );
      });
      return false;
    }
  }

  private wants(element: AudioElement): boolean {
    return !this.released && this.element === element && this.status.state === 'playing';
  }

  protected enginePause(): void {
    this.stopWaiting();
    this.element?.pause();
  }

  protected async engineSeek(positionMs: number): Promise<void> {
    if (this.element) this.element.currentTime = positionMs / 1000;
  }

  protected engineVolume(volume: number): void {
    if (this.element) this.element.volume = Math.min(1, Math.max(0, volume));
  }

  protected engineRelease(): void {
    this.stopWaiting();
    const element = this.element;
    if (!element) return;
    this.element = null;
    for (const [type, listener] of this.events) element.removeEventListener(type, listener);
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private stopWaiting(): void {
    if (!this.cancelWait) return;
    this.cancelWait();
    this.cancelWait = null;
    this.setWaitingForTouch(false);
  }

  private positionOf(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  private durationOf(): number {
    const seconds = this.element?.duration ?? 0;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }
}

/** Players on the page's audio elements (expo-audio's web player leaves a refused start uncaught). */
export class HtmlAudioPlayers implements AudioPlayers {
  private readonly gate: TouchGate;

  constructor(private readonly page: AudioPage = browserPage) {
    this.gate = new TouchGate(page);
  }

  create(options: AudioPlayerOptions = {}): HtmlAudioPlayer {
    return new HtmlAudioPlayer(options, this.page, this.gate);
  }
}

export function createAudioPlayers(): AudioPlayers {
  return new HtmlAudioPlayers();
}
