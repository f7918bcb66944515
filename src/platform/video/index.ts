export type { VideoPlayer } from './VideoPlayer';
