/*
 * Serves the wording and pictures of the automatic reminders from a fixed in-memory list. A GET
 * maps each entry to a new row with the same audit fields and passes its value through media
 * together with the origin of the request. The list itself keeps bare "/media/..." paths, so
 * nothing in it depends on host or port.
 */
import type { FastifyPluginAsync } from 'fastify';

import { media } from '../records';
import type { RouteContext } from './context';

/** The texts and pictures of the app's automatic notifications. */
export const NOTIFICATION_SETTINGS: readonly { id: number; key: string; value: string }[] = [
  { id: 1, key: 'notifications_24_absence_title', value: 'اشتقنا إليك! هيا نكمل رحلتنا مع القرآن' },
  {
    id: 2,
    key: 'notifications_24_absence_image',
    value: '/media/notifications_24_absence_image.png',
  },
  {
    id: 3,
    key: 'notifications_72_absence_title',
    value: 'مرت ثلاثة أيام، والكواكب تنتظرك لتكمل حفظك',
  },
  {
    id: 4,
    key: 'notifications_72_absence_image',
    value: '/media/notifications_72_absence_image.png',
  },
  { id: 5, key: 'notifications_120_absence_title', value: 'أين أنت؟ ظافر و لمار ينتظرانك' },
  {
    id: 6,
    key: 'notifications_120_absence_image',
    value: '/media/notifications_120_absence_image.png',
  },
  { id: 7, key: 'notifications_new_task_title', value: 'لديك مهمة جديدة من معلمك' },
];

/**
 * A constant rather than the clock, so repeated requests get identical rows.
 */
const AUDIT_DATE = '2024-01-15T10:00:00Z';

/** GET api/v2/auto-settings/mobile/notification-settings: the list, pictures as media addresses. */
export const notificationSettingsRoutes: FastifyPluginAsync<RouteContext> = async (app, ctx) => {
  app.get('/api/v2/auto-settings/mobile/notification-settings', async (req) => {
    // Worked out per request, because the picture addresses must point at the server the app
    // actually called.
    const base = ctx.originOf(req);
    return NOTIFICATION_SETTINGS.map((s) => ({
      id: s.id,
      createdBy: 'admin',
      createdDate: AUDIT_DATE,
      lastModifiedBy: 'admin',
      lastModifiedDate: AUDIT_DATE,
      key: s.key,
      value: media(base, s.value),
    }));
  });
};
