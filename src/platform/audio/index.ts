export type {
  AudioPlayer,
  AudioPlayerOptions,
  AudioPlayers,
  AudioPlayerState,
  AudioReleaseMode,
  AudioSource,
  AudioStatus,
} from './AudioPlayer';
