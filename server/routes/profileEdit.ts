import type { FastifyPluginAsync } from 'fastify';

import { ApiError } from '../world';
import { asObject, readId, studentById, type RouteContext } from './context';

function isDate(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(v);
}

/**
 * PUT api/v2/students/mobile/<id> {"id", "name", "birthDate", "code", "type", "isActive",
 * "profileImg"}: the profile edit. The server keeps what it is sent, the picture included, as the
 * real back-end does; a picture address on this server is stored as its "/media/..." path so that
 * it follows the port. The reply is the student record without its class.
 */
export const profileEditRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.put<{ Params: { id: string } }>('/api/v2/students/mobile/:id', async (req) => {
    const body = asObject(req.body, 'the body');
    const student = studentById(ctx.world(), readId(req.params.id));
    if (readId(body.id) !== student.id) throw new ApiError(400, '"id" must be the id in the path');
    if (body.code !== student.code) throw new ApiError(400, '"code" must be the student\'s code');
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) throw new ApiError(400, 'الاسم مطلوب');
    if (!isDate(body.birthDate)) throw new ApiError(400, 'تاريخ الميلاد غير صحيح');
    if (body.type !== 'BOY' && body.type !== 'GIRL')
      throw new ApiError(400, 'يجب اختيار ولد أو بنت');
    if (body.profileImg !== null && typeof body.profileImg !== 'string')
      throw new ApiError(400, '"profileImg" must be a text or null');

    const base = ctx.originOf(req);
    const picture = body.profileImg as string | null;
    student.name = name;
    student.birthDate = body.birthDate;
    student.type = body.type;
    student.profileImg =
      picture !== null && picture.startsWith(`${base}/media/`)
        ? picture.slice(base.length)
        : picture;
    student.lastModifiedBy = student.code;
    student.lastModifiedDate = new Date().toISOString();
    return {
      id: student.id,
      createdBy: student.createdBy ?? null,
      createdDate: student.createdDate ?? null,
      lastModifiedBy: student.lastModifiedBy,
      lastModifiedDate: student.lastModifiedDate,
      name: student.name,
      birthDate: student.birthDate,
      code: student.code,
      type: student.type,
      isActive: student.isActive,
      score: student.score,
      profileImg: student.profileImg?.startsWith('/media/')
        ? base + student.profileImg
        : student.profileImg,
    };
  });
};
