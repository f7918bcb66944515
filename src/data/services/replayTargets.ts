import type { Token } from '@/core/di';

/** What the replay asks of the home's controller once the queues are sent. */
export interface HomeTasksReload {
  getStudentTasks(options?: { playSound?: boolean }): Promise<void>;
}

/** What the replay asks of the planet map's controller while the map is showing. */
export interface PlanetMapReload {
  getCompletedTasks(): Promise<unknown> | unknown;
}

/**
 * The classes the replay looks up after it has sent the queues. The home and planet-map modules
 * set their controller class here when their module loads, for example
 * `replayTargets.home = ChooseModeController;` next to the class; the replay then finds the
 * controller only while a page has it registered. Unset, the replay skips that reload.
 */
export const replayTargets: {
  home: Token<HomeTasksReload> | null;
  planetMap: Token<PlanetMapReload> | null;
  /** Whether that screen is the one showing; the UI side answers, nothing is showing without it. */
  isShowing: (target: 'home' | 'planetMap') => boolean;
} = { home: null, planetMap: null, isShowing: () => false };
