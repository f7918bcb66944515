import type { AssetSource } from '../assets/AssetBundle';

/** Registers font files under family names that text styles can then use. */
export interface FontLoader {
  /** Loads the font under the family unless it is already there; rejects when it cannot be read. */
  ensure(family: string, source: AssetSource): Promise<void>;
  isLoaded(family: string): boolean;
}
