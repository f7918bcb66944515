import type { FastifyPluginAsync } from 'fastify';

import type { SeedStudent } from '../seeding';
import { ApiError } from '../world';
import { asObject, studentRecord, type RouteContext } from './context';
import { anyStudentByCode as studentByCode, rankedStudents } from './rankedCrowd';
import { addTo, leaderboardRow, pageOffset, ranked, rewardsStateOf } from './rewardsState';

export const FRIENDS_PAGE_SIZE = 20;

const IN_A_CLASS = 'هذا الطالب مرتبط بحلقة ولا يمكن إضافته';
const YOURSELF = 'لا يمكنك إضافة نفسك';
const ALREADY_FRIENDS = 'هذا الطالب من أصدقائك بالفعل';
const NOT_FRIENDS = 'هذا الطالب ليس من أصدقائك';

function friendsOf(ctx: RouteContext, s: SeedStudent): SeedStudent[] {
  const world = ctx.world();
  const ids = rewardsStateOf(world).friends.get(s.id) ?? new Set<number>();
  return rankedStudents(world).filter((x) => ids.has(x.id));
}

/** A student the friend search and "add" accept: a self-learner other than the asker. */
function befriendable(s: SeedStudent, asker: SeedStudent | null): void {
  if (asker && s.id === asker.id) throw new ApiError(400, YOURSELF);
  if (s.classId !== null) throw new ApiError(400, IN_A_CLASS);
}

/**
 * Friends of a self-learner, codes in the paths as decimal numbers:
 * - GET api/v2/students/mobile/friends/get-friends/<code>?offset=N: a page of 20 friends as
 *   leaderboard rows, ranked among the student and the friends together (so the student's own rank
 *   can be slotted in);
 * - GET api/v2/students/mobile/student/get-friend-postion/<code>: the student's own row and rank;
 * - GET api/v2/students/mobile/friends/search-friends/<code>: the student found; 404 unknown,
 *   400 for a class member (who cannot be added) or oneself;
 * - POST api/v2/students/mobile/friends/add-friend and delete-friend {"studentCode", "friendCode"}.
 */
export const friendsRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get<{ Params: { code: string }; Querystring: { offset?: string } }>(
    '/api/v2/students/mobile/friends/get-friends/:code',
    async (req) => {
      const student = studentByCode(ctx.world(), req.params.code);
      const offset = pageOffset(req.query.offset);
      const friends = friendsOf(ctx, student);
      const rows = ranked([student, ...friends]).filter((r) => r.student.id !== student.id);
      const base = ctx.originOf(req);
      return {
        data: rows
          .slice(offset, offset + FRIENDS_PAGE_SIZE)
          .map((r) => leaderboardRow(r.student, r.rank, base)),
        totalStudents: friends.length,
      };
    },
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/students/mobile/student/get-friend-postion/:code',
    async (req) => {
      const student = studentByCode(ctx.world(), req.params.code);
      const own = ranked([student, ...friendsOf(ctx, student)]).find(
        (r) => r.student.id === student.id,
      )!;
      return leaderboardRow(student, own.rank, ctx.originOf(req));
    },
  );

  app.get<{ Params: { code: string } }>(
    '/api/v2/students/mobile/friends/search-friends/:code',
    async (req) => {
      const world = ctx.world();
      const found = studentByCode(world, req.params.code);
      befriendable(found, null);
      return studentRecord(world, found, ctx.originOf(req));
    },
  );

  const pair = (body: unknown) => {
    const b = asObject(body, 'the body');
    const world = ctx.world();
    return {
      student: studentByCode(world, b.studentCode),
      friend: studentByCode(world, b.friendCode),
      friends: rewardsStateOf(world).friends,
    };
  };

  app.post('/api/v2/students/mobile/friends/add-friend', async (req) => {
    const { student, friend, friends } = pair(req.body);
    befriendable(friend, student);
    if (friends.get(student.id)?.has(friend.id)) throw new ApiError(409, ALREADY_FRIENDS);
    addTo(friends, student.id, friend.id);
    addTo(friends, friend.id, student.id);
    return { studentCode: student.code, friendCode: friend.code };
  });

  app.post('/api/v2/students/mobile/friends/delete-friend', async (req) => {
    const { student, friend, friends } = pair(req.body);
    if (!friends.get(student.id)?.has(friend.id)) throw new ApiError(404, NOT_FRIENDS);
    friends.get(student.id)!.delete(friend.id);
    friends.get(friend.id)?.delete(student.id);
    return { studentCode: student.code, friendCode: friend.code };
  });
};
