import type { FastifyPluginAsync } from 'fastify';

import type { RouteContext } from './context';
import { anyStudentByCode, rankedStudents } from './rankedCrowd';
import { leaderboardRow, pageOffset, ranked } from './rewardsState';

export const LEADERBOARD_PAGE_SIZE = 20;

/**
 * The leaderboard of every student (the seeded ones and the ranked crowd), highest score first,
 * codes in the paths as decimal numbers:
 * - GET api/v2/students/mobile/student/get-leaderboard/<code>?offset=N: a page of 20 rows and the
 *   number of all students;
 * - GET api/v2/students/mobile/student/get-student-postion/<code>: the student's own row and rank.
 */
export const leaderboardRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get<{ Params: { code: string }; Querystring: { offset?: string } }>(
    '/api/v2/students/mobile/student/get-leaderboard/:code',
    async (req) => {
      const world = ctx.world();
      anyStudentByCode(world, req.params.code);
      const offset = pageOffset(req.query.offset);
      const all = rankedStudents(world);
      const base = ctx.originOf(req);
      return {
        data: ranked(all)
          .slice(offset, offset + LEADERBOARD_PAGE_SIZE)
          .map((r) => leaderboardRow(r.student, r.rank, base)),
        totalStudents: all.length,
      };
    },
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/students/mobile/student/get-student-postion/:code',
    async (req) => {
      const world = ctx.world();
      const student = anyStudentByCode(world, req.params.code);
      const own = ranked(rankedStudents(world)).find((r) => r.student.id === student.id)!;
      return leaderboardRow(student, own.rank, ctx.originOf(req));
    },
  );
};
