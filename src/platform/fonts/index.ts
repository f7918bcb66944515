export type { FontLoader } from './FontLoader';
