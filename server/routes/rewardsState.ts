import { readFileSync } from 'node:fs';
import path from 'node:path';

import { media } from '../records';
import type { SeedStudent } from '../seeding';
import { ApiError, NOT_REGISTERED, type World } from '../world';
import { dataOf, readId } from './context';

// The store's catalogue, the friendships and the general settings, seeded from
// server/seed/rewards.json; purchases and friend changes live beside the world they belong to, so a
// reset forgets them with the rest of the state.

export interface CatalogueCategory {
  id: number;
  createdBy: string;
  createdDate: string;
  lastModifiedBy: string;
  lastModifiedDate: string;
  title: string;
  imageUrl: string;
}

export interface CatalogueSticker {
  id: number;
  categoryId: number;
  createdDate: string;
  title: string;
  imageUrl: string;
  noOfCoins: number;
  noOfDiamond: number;
  isActive: boolean;
}

export interface CatalogueGame {
  id: number;
  createdDate: string;
  title: string;
  imageUrl: string | null;
  noOfCoins: number;
  noOfDiamond: number;
  isActive: boolean;
  /** The game's page on this server: /web-games/<slug>. */
  slug: string;
}

export interface RewardsSeed {
  categories: CatalogueCategory[];
  stickers: CatalogueSticker[];
  games: CatalogueGame[];
  ownedStickers: { studentId: number; stickerId: number }[];
  ownedGames: { studentId: number; gameId: number }[];
  friendships: [number, number][];
  generalSettings: { id: number; key: string; value: string | null }[];
}

export const REWARDS_SEED_FILE = path.join(__dirname, '..', 'seed', 'rewards.json');

let seedCache: RewardsSeed | null = null;

export function rewardsSeed(): RewardsSeed {
  seedCache ??= JSON.parse(readFileSync(REWARDS_SEED_FILE, 'utf8')) as RewardsSeed;
  return seedCache;
}

export interface RewardsState {
  ownedStickers: Map<number, Set<number>>;
  ownedGames: Map<number, Set<number>>;
  /** Friend ids by student id, both ways. */
  friends: Map<number, Set<number>>;
}

const states = new WeakMap<World, RewardsState>();

function add(map: Map<number, Set<number>>, key: number, value: number): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

export function rewardsStateOf(world: World): RewardsState {
  let state = states.get(world);
  if (!state) {
    const seed = rewardsSeed();
    state = { ownedStickers: new Map(), ownedGames: new Map(), friends: new Map() };
    for (const o of seed.ownedStickers) add(state.ownedStickers, o.studentId, o.stickerId);
    for (const o of seed.ownedGames) add(state.ownedGames, o.studentId, o.gameId);
    for (const [a, b] of seed.friendships) {
      add(state.friends, a, b);
      add(state.friends, b, a);
    }
    states.set(world, state);
  }
  return state;
}

export function addTo(map: Map<number, Set<number>>, key: number, value: number): void {
  add(map, key, value);
}

/**
 * The student a code names. Codes are compared as decimal numbers, because the friends,
 * leaderboard and achievement paths carry them without leading zeros.
 */
export function studentByCode(world: World, code: unknown): SeedStudent {
  const n = typeof code === 'string' && /^\d{1,15}$/.test(code.trim()) ? readId(code) : null;
  const s = n === null ? undefined : dataOf(world).students.find((x) => readId(x.code) === n);
  if (!s) throw new ApiError(404, NOT_REGISTERED);
  return s;
}

/** The row of the leaderboard and of the friends ranking. */
export function leaderboardRow(s: SeedStudent, rank: number, base: string) {
  return {
    id: s.id,
    name: s.name,
    birthDate: s.birthDate,
    code: s.code,
    type: s.type,
    score: s.score,
    profileImg: media(base, s.profileImg),
    repeatingScore: s.repeatingScore,
    readingDragScore: s.readingDragScore,
    readingPressScore: s.readingPressScore,
    listeningScore: s.listeningScore,
    rank,
  };
}

/**
 * Highest score first, ties by id; the rank is the place in that order, so that the row at
 * place r is the student ranked r (the app finds the child's own row by its place).
 */
export function ranked(students: readonly SeedStudent[]): { student: SeedStudent; rank: number }[] {
  const sorted = [...students].sort((a, b) => b.score - a.score || a.id - b.id);
  return sorted.map((student, i) => ({ student, rank: i + 1 }));
}

/** Rows of a page: `offset` from the query (0 when absent), at most `size` rows. */
export function pageOffset(raw: unknown): number {
  const offset = readId(raw ?? '0');
  if (offset === null || offset < 0) throw new ApiError(400, '"offset" must be a whole number');
  return offset;
}
