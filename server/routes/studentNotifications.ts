import type { FastifyPluginAsync } from 'fastify';

import { media } from '../records';
import type { SeedStudent } from '../seeding';
import { ApiError } from '../world';
import {
  dataOf,
  extraStateOf,
  readId,
  studentById,
  type RouteContext,
  type StudentNotification,
} from './context';

export const NOTIFICATIONS_PAGE_SIZE = 10;

const TEXTS: readonly [string, string][] = [
  ['مهمة جديدة', 'أضاف معلمك مهمة جديدة في سورة الفاتحة'],
  ['أحسنت!', 'أكملت مهمة الترديد بنجاح وحصلت على عملات جديدة'],
  ['تذكير', 'لا تنس أن تكمل مهمة التسميع اليوم'],
  ['مسابقة الحلقة', 'شارك في مسابقة الحفظ هذا الأسبوع'],
];

/** Links of the first self-learner's list: a page, a video, then two that must not be opened. */
const LINKS: readonly (string | null)[] = [
  '/notification-link',
  null,
  'https://www.example.org/stories',
  'javascript:alert(1)',
  null,
  '   ',
];

/**
 * A few notifications per student; more for the first class member (two pages) and for the first
 * self-learner (four pages, with links, a blank picture and a link that is not a web address).
 */
function seededNotifications(
  s: SeedStudent,
  students: readonly SeedStudent[],
): StudentNotification[] {
  const firstMember = students.find((x) => x.classId !== null) === s;
  const firstSelf = students.find((x) => x.classId === null) === s;
  const total = firstMember ? 13 : firstSelf ? 34 : 3;
  const unread = firstMember ? 4 : 1;
  const list: StudentNotification[] = [];
  for (let n = 0; n < total; n++) {
    const [title, description] = TEXTS[n % TEXTS.length];
    const month = String(3 - Math.floor(n / 28)).padStart(2, '0');
    const day = String(28 - (n % 28)).padStart(2, '0');
    let imageUrl = n % 3 === 0 ? `/media/notification-${s.id}-${n + 1}.png` : null;
    if (firstSelf && n === 4) imageUrl = '  ';
    list.push({
      id: s.id * 100 + n + 1,
      status: n < unread ? 'UNREAD' : 'READ',
      createdDate: `2024-${month}-${day}T${String(n % 24).padStart(2, '0')}:30:00.000Z`,
      title,
      description,
      imageUrl,
      link: firstSelf ? LINKS[n % LINKS.length] : null,
    });
  }
  return list;
}

function notificationsOf(ctx: RouteContext, idText: string): StudentNotification[] {
  const world = ctx.world();
  const student = studentById(world, readId(idText));
  const extra = extraStateOf(world);
  let list = extra.notifications.get(student.id);
  if (!list) {
    list = seededNotifications(student, dataOf(world).students);
    extra.notifications.set(student.id, list);
  }
  return list;
}

/**
 * The student's notifications, by student id:
 * - GET api/v2/student-notification/mobile/notifications/list/<id>?page=N: page N (from 0) of 10,
 *   newest first, with the total "count" and the "unRead" count; listing marks nothing read.
 * - GET api/v2/student-notification/mobile/notifications/unread/<id>: {"unReadCount"}.
 */
export const studentNotificationsRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    '/api/v2/student-notification/mobile/notifications/list/:id',
    async (req) => {
      const list = notificationsOf(ctx, req.params.id);
      const page = readId(req.query.page ?? '0');
      if (page === null || page < 0) throw new ApiError(400, '"page" must be a whole number');
      const base = ctx.originOf(req);
      const start = page * NOTIFICATIONS_PAGE_SIZE;
      return {
        data: list.slice(start, start + NOTIFICATIONS_PAGE_SIZE).map((n) => ({
          id: n.id,
          createdBy: 'admin',
          createdDate: n.createdDate,
          lastModifiedBy: 'admin',
          lastModifiedDate: n.createdDate,
          status: n.status,
          notifications: {
            id: n.id + 50_000,
            createdBy: 'admin',
            createdDate: n.createdDate,
            lastModifiedBy: 'admin',
            lastModifiedDate: n.createdDate,
            imageUrl: media(base, n.imageUrl),
            title: n.title,
            description: n.description,
            link: n.link?.startsWith('/') ? base + n.link : n.link,
          },
        })),
        count: list.length,
        unRead: list.filter((n) => n.status === 'UNREAD').length,
      };
    },
  );

  // Where the first self-learner's first link leads: a page of this server.
  app.get('/notification-link', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="ar" dir="rtl"><meta charset="utf-8"><title>قصص</title><h1>قصص الأنبياء</h1></html>',
      ),
  );

  app.get<{ Params: { id: string } }>(
    '/api/v2/student-notification/mobile/notifications/unread/:id',
    async (req) => ({
      unReadCount: notificationsOf(ctx, req.params.id).filter((n) => n.status === 'UNREAD').length,
    }),
  );
};
