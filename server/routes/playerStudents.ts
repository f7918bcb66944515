/*
 * Looks up and links game-service players, which live in the extra state beside the world. A
 * player is identified by platform and playerId together, and holds student ids rather than
 * student records. Both routes check the platform first and answer through the same json helper,
 * which resolves those ids against the current world on each reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../world';
import {
  asObject,
  extraStateOf,
  PLATFORM_TYPES,
  readId,
  studentById,
  studentRecord,
  type Player,
  type PlatformType,
  type RouteContext,
} from './context';

function platformType(value: unknown): PlatformType {
  // The list is widened to plain strings because includes on the narrower type would not accept an
  // arbitrary string. An absent, non-string or unlisted value falls through to the 400.
  if (typeof value === 'string' && (PLATFORM_TYPES as readonly string[]).includes(value))
    return value as PlatformType;
  throw new ApiError(400, '"type" must be IOS, ANDROID or HUAWEI');
}

/**
 * The game-service link: students linked to a player of a platform's game service.
 * - GET api/v2/player-students/mobile/<playerId>?type=...: the player with its students; a player
 *   the server does not know is answered with 200 and an empty body.
 * - POST api/v2/player-students/mobile/assignStudentToPlayer {"playerId", "studentId", "type"}:
 *   links a self-learner (the player is created on first use) and answers with the player.
 */
export const playerStudentsRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  const json = (player: Player, base: string) => {
    const world = ctx.world();
    // An id that no longer resolves, such as that of a deleted student, yields an empty array,
    // which flatMap drops; one stale link must not fail the whole reply.
    const students = player.studentIds.flatMap((id) => {
      try {
        return [studentRecord(world, studentById(world, id), base)];
      } catch {
        return [];
      }
    });
    return {
      id: player.id,
      createdBy: 'anonymousUser',
      createdDate: player.createdDate,
      lastModifiedBy: 'anonymousUser',
      lastModifiedDate: player.lastModifiedDate,
      playerId: player.playerId,
      students,
    };
  };

  app.get<{ Params: { playerId: string }; Querystring: { type?: string } }>(
    '/api/v2/player-students/mobile/:playerId',
    async (req, reply) => {
      const type = platformType(req.query.type);
      const player = extraStateOf(ctx.world()).players.find(
        (p) => p.type === type && p.playerId === req.params.playerId,
      );
      // An empty text is not valid JSON, so a caller has to test for it before parsing.
      if (!player) return reply.code(200).type('application/json; charset=utf-8').send('');
      return json(player, ctx.originOf(req));
    },
  );

  app.post('/api/v2/player-students/mobile/assignStudentToPlayer', async (req) => {
    const body = asObject(req.body, 'the body');
    const type = platformType(body.type);
    const playerId = body.playerId;
    if (typeof playerId !== 'string' || playerId.trim() === '')
      throw new ApiError(400, '"playerId" must be a text');
    const world = ctx.world();
    const student = studentById(world, readId(body.studentId));
    // Checked before the player is looked up or created, so a refused link leaves no empty player
    // behind.
    if (student.classId !== null) throw new ApiError(400, 'لا يمكن ربط طالب في حلقة بحساب الألعاب');
    const extra = extraStateOf(world);
    const now = new Date().toISOString();
    let player = extra.players.find((p) => p.type === type && p.playerId === playerId);
    if (!player) {
      // The new id is one above the highest in use, with 500 as the floor: an empty list gives
      // 501, and a highest id of 507 gives 508.
      player = {
        id: extra.players.reduce((m, p) => Math.max(m, p.id), 500) + 1,
        type,
        playerId,
        studentIds: [],
        createdDate: now,
        lastModifiedDate: now,
      };
      extra.players.push(player);
    }
    // Linking the same student again changes nothing, not even the modified date, and still
    // answers with the player.
    if (!player.studentIds.includes(student.id)) {
      player.studentIds.push(student.id);
      player.lastModifiedDate = now;
    }
    return json(player, ctx.originOf(req));
  });
};
