import { Asset } from 'expo-asset';

import {
  NOT_LOADED,
  VideoListeners,
  type VideoPlayer,
  type VideoPlayerOptions,
  type VideoPlayers,
  type VideoPlayerValue,
  type VideoSource,
} from './VideoPlayer';

function uriOf(source: VideoSource): string {
  return typeof source === 'number' ? Asset.fromModule(source).uri : source;
}

/**
 * A player on the page's own video element; the surface moves `element` into the page. Browsers
 * refuse to start a video with sound before the user has touched the page: such a video then
 * plays muted rather than not at all, so what waits for its end still goes on. Audio mixing with
 * other apps has no meaning in a browser.
 */
export class HtmlVideoPlayer implements VideoPlayer {
  value: VideoPlayerValue = NOT_LOADED;
  readonly element: HTMLVideoElement;
  private listeners = new VideoListeners();
  private disposed = false;
  private readonly onTime = () => {
    if (!this.value.isInitialized) return;
    const position = this.element.ended
      ? this.value.duration
      : Math.min(Math.round(this.element.currentTime * 1000), this.value.duration);
    this.set({ position });
  };
  private readonly onPlay = () => this.set({ isPlaying: true });
  private readonly onPause = () => this.set({ isPlaying: false });
  // An end that arrives after the video was already sent back to its start is no longer true.
  private readonly onEnded = () => {
    if (this.element.ended) this.set({ position: this.value.duration, isPlaying: false });
  };
  // A failure once loaded (the download cut off mid-way) is reported too: a screen waiting for
  // the end would otherwise wait for ever.
  private readonly onError = () => {
    if (!this.value.isInitialized) return;
    const message = this.element.error?.message || 'the video stopped playing';
    this.set({ error: message, isPlaying: false });
  };

  constructor(
    readonly source: VideoSource,
    _options: VideoPlayerOptions,
  ) {
    const element = document.createElement('video');
    element.preload = 'auto';
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.controls = false;
    element.style.width = '100%';
    element.style.height = '100%';
    // Whole on every screen shape: cropping cut off the words written along the frame's edges.
    element.style.objectFit = 'contain';
    element.addEventListener('timeupdate', this.onTime);
    element.addEventListener('play', this.onPlay);
    element.addEventListener('pause', this.onPause);
    element.addEventListener('ended', this.onEnded);
    element.addEventListener('error', this.onError);
    this.element = element;
  }

  initialize(): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const loaded = () => {
        cleanup();
        const seconds = Number.isFinite(element.duration) ? element.duration : 0;
        this.set({ isInitialized: true, duration: Math.round(seconds * 1000) });
        resolve();
      };
      const failed = () => {
        cleanup();
        const message = element.error?.message || 'the video could not be loaded';
        this.set({ error: message });
        reject(new Error(`video element: ${message}`));
      };
      const cleanup = () => {
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
      };
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
      element.src = uriOf(this.source);
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) throw new Error('video element: the player was disposed');
    try {
      await this.element.play();
    } catch (error) {
      if ((error as { name?: string } | null)?.name !== 'NotAllowedError') throw error;
      this.element.muted = true;
      await this.element.play();
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(positionMs: number): void {
    this.element.currentTime = positionMs / 1000;
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    const element = this.element;
    element.removeEventListener('timeupdate', this.onTime);
    element.removeEventListener('play', this.onPlay);
    element.removeEventListener('pause', this.onPause);
    element.removeEventListener('ended', this.onEnded);
    element.removeEventListener('error', this.onError);
    element.pause();
    element.removeAttribute('src');
    element.load();
    element.remove();
  }

  private set(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...change };
    this.listeners.notify();
  }
}

export class HtmlVideoPlayers implements VideoPlayers {
  create(source: VideoSource, options: VideoPlayerOptions = {}): HtmlVideoPlayer {
    return new HtmlVideoPlayer(source, options);
  }
}
