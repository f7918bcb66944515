/** A sound as the bundler gives it (a module id from the asset registry) or an address. */
export type AudioSource = number | string;

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * An audio player whose state changes can be followed: screens that speak in steps wait for
 * "completed" before the next step. The volume holds for every sound played afterwards.
 */
export interface StatefulAudioPlayer {
  /** Loads the source and plays it from the start. */
  play(source: AudioSource): Promise<void>;
  pause(): void;
  /** Goes on from where `pause` stopped; nothing happens when nothing was paused. */
  resume(): void;
  stop(): void;
  setVolume(volume: number): Promise<void>;
  readonly volume: number;
  onStateChange(listener: (state: AudioPlayerState) => void): () => void;
  /** Frees the player; it cannot be used afterwards. */
  release(): void;
}

export interface StatefulAudioPlayers {
  create(): StatefulAudioPlayer;
}
