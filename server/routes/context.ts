import type { FastifyRequest } from 'fastify';

import { studentJson } from '../records';
import type { Seed, SeedStudent } from '../seeding';
import { ApiError, NOT_REGISTERED, type World } from '../world';

/** What the added route plugins get from the app: the current world and the media origin. */
export interface RouteContext {
  /** The world in force; a reset replaces it, and with it the state kept beside it. */
  world: () => World;
  originOf: (request: FastifyRequest) => string;
}

/**
 * The world's own data. The added routes change the same students the seeded routes serve (a
 * deleted account no longer signs in), so they work on the world's data rather than a copy.
 */
export function dataOf(world: World): Seed {
  return (world as unknown as { data: Seed }).data;
}

export interface Player {
  id: number;
  type: PlatformType;
  playerId: string;
  studentIds: number[];
  createdDate: string;
  lastModifiedDate: string;
}

export type PlatformType = 'IOS' | 'ANDROID' | 'HUAWEI';
export const PLATFORM_TYPES: readonly PlatformType[] = ['IOS', 'ANDROID', 'HUAWEI'];

/** State the seeded world does not hold: device tokens, game-service players, deletions. */
export interface ExtraState {
  deviceTokens: Map<number, string>;
  players: Player[];
  deletions: { code: string; reason: string; time: string }[];
  /** Notifications by student id, newest first; built from the seed on first use. */
  notifications: Map<number, StudentNotification[]>;
}

export interface StudentNotification {
  id: number;
  status: 'READ' | 'UNREAD';
  createdDate: string;
  title: string;
  description: string;
  /** "/media/..." or null. */
  imageUrl: string | null;
  link: string | null;
}

const extras = new WeakMap<World, ExtraState>();

/** A seeded player per platform so the game-service link can be tried without setting one up. */
export const DEMO_PLAYER_ID = 'player-demo-1';

export function extraStateOf(world: World): ExtraState {
  let state = extras.get(world);
  if (!state) {
    const data = dataOf(world);
    const selfLearners = data.students.filter((s) => s.classId === null).map((s) => s.id);
    const created = '2024-02-01T09:00:00Z';
    state = {
      deviceTokens: new Map(),
      players: PLATFORM_TYPES.map((type, i) => ({
        id: 501 + i,
        type,
        playerId: DEMO_PLAYER_ID,
        studentIds: [...selfLearners],
        createdDate: created,
        lastModifiedDate: created,
      })),
      deletions: [],
      notifications: new Map(),
    };
    extras.set(world, state);
  }
  return state;
}

export function studentById(world: World, id: number | null): SeedStudent {
  const s = id === null ? undefined : dataOf(world).students.find((x) => x.id === id);
  if (!s) throw new ApiError(404, NOT_REGISTERED);
  return s;
}

export function studentRecord(world: World, s: SeedStudent, base: string) {
  const cls =
    s.classId === null ? undefined : dataOf(world).classes.find((c) => c.id === s.classId);
  return studentJson(s, cls, base);
}

/** A whole number sent as a number or as decimal text. */
export function readId(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

export function asObject(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    throw new ApiError(400, `${what} must be a JSON object`);
  return v as Record<string, unknown>;
}
