/*
 * Serves the settings held in the rewards seed, read on each request, copying three named fields
 * so that others stay out of the reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteContext } from './context';
import { rewardsSeed } from './rewardsState';

/** GET api/v2/auto-settings/mobile/general-settings: the bare list of {"id", "key", "value"}. */
export const generalSettingsRoutes: FastifyPluginAsync<RouteContext> = async (app) => {
  app.get('/api/v2/auto-settings/mobile/general-settings', async () =>
    rewardsSeed().generalSettings.map((s) => ({ id: s.id, key: s.key, value: s.value })),
  );
};
