import type { FastifyPluginAsync } from 'fastify';

import { achievementsRoutes } from './achievements';
import type { RouteContext } from './context';
import { friendsRoutes } from './friends';
import { generalSettingsRoutes } from './generalSettings';
import { leaderboardRoutes } from './leaderboard';
import { profileEditRoutes } from './profileEdit';
import { storeRoutes } from './store';

/** The store, friends, leaderboard, achievements, general settings and profile-edit routes. */
export const rewardsRoutes: FastifyPluginAsync<RouteContext>[] = [
  storeRoutes,
  friendsRoutes,
  leaderboardRoutes,
  achievementsRoutes,
  generalSettingsRoutes,
  profileEditRoutes,
];
