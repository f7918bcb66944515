/** A sound as the bundler gives it (a module id from the asset registry) or an address. */
export type AudioSource = number | string;

/**
 * One audio player. At the end of a sound it stops and keeps its source (the "stop" release
 * mode), so `play` again starts the same sound from the beginning.
 */
export interface AudioPlayer {
  /** Loads the source (when it differs from the current one) and plays it from the start. */
  play(source: AudioSource): Promise<void>;
  stop(): void;
  /** The current source's duration in milliseconds once it is known; null when it cannot be. */
  getDuration(): Promise<number | null>;
  /** Frees the player; it cannot be used afterwards. */
  release(): void;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}
