/*
 * Removes a student from the live world data and then from the state kept beside it, matching by
 * id after the code has found the row. Both are changed in place, so later requests see the result
 * until the world is replaced.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError, NOT_REGISTERED } from '../world';
import { dataOf, extraStateOf, type RouteContext } from './context';

/**
 * GET api/v2/students/mobile/delete/<code>?reason=...: deletes the account. The student, its
 * task assignments, device token, notifications and game-service links go; the code no longer
 * signs in.
 */
export const accountDeletionRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get<{ Params: { code: string }; Querystring: { reason?: string } }>(
    '/api/v2/students/mobile/delete/:code',
    async (req) => {
      const world = ctx.world();
      const data = dataOf(world);
      const index = data.students.findIndex((s) => s.code === req.params.code);
      if (index < 0) throw new ApiError(404, NOT_REGISTERED);
      // Splicing changes the shared array itself; the removed row is kept because the steps below
      // need its id and code.
      const [student] = data.students.splice(index, 1);
      data.assignments = data.assignments.filter((a) => a.studentId !== student.id);
      const extra = extraStateOf(world);
      extra.deviceTokens.delete(student.id);
      extra.notifications.delete(student.id);
      for (const player of extra.players)
        player.studentIds = player.studentIds.filter((id) => id !== student.id);
      // A repeated query key arrives as an array, so anything but a single text is stored as an
      // empty reason.
      const reason = typeof req.query.reason === 'string' ? req.query.reason : '';
      extra.deletions.push({ code: student.code, reason, time: new Date().toISOString() });
      return { deleted: true, code: student.code };
    },
  );
};
