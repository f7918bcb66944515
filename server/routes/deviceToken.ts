/*
 * Records a push token in the state kept beside the current world, keyed by the student's numeric
 * id, so replacing the world drops it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../world';
import { asObject, extraStateOf, readId, studentById, type RouteContext } from './context';

/**
 * POST api/v2/students/mobile/student/update-store-device-token {"id", "deviceToken"}: keeps the
 * device's push token for the student, replacing an earlier one.
 */
export const deviceTokenRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.post('/api/v2/students/mobile/student/update-store-device-token', async (req) => {
    const body = asObject(req.body, 'the body');
    const world = ctx.world();
    // The id may be 1203 or "1203"; one that cannot be read becomes null and ends in the same 404
    // as an unknown student.
    const student = studentById(world, readId(body.id));
    const token = body.deviceToken;
    if (typeof token !== 'string' || token.trim() === '')
      throw new ApiError(400, '"deviceToken" must be a text');
    extraStateOf(world).deviceTokens.set(student.id, token);
    return { id: String(student.id), deviceToken: token };
  });
};
