/*
 * Lists a member's notifications with their unread count and marks them read on a separate
 * request. Listing does not call markRead itself.
 */
import { wall } from '@velmora/contract';
import type { ServerContext } from '../../context.js';
import type { TypedInstance } from '../../typed.js';
import type { WallKit } from './wallKit.js';

/** The notification list and marking it read. */
export function notificationRoutes(app: TypedInstance, ctx: ServerContext, kit: WallKit): void {
  const { q } = kit;
  const { notifications, readNotification } = wall;

  app.get(notifications.url, { schema: notifications.schema }, async (request) => {
    const me = ctx.requireUser(request).id;
    // Masking blanks the sender's id, name and picture but passes the notification text through
    // unchanged, so whoever writes that text must leave a hidden name out. A post_id_or_flag of
    // '42' becomes the number 42; anything not purely digits stays a string.
    const list = q.notifications(me).map((n) => ({
      notification: n.notification,
      created_at: n.created_at,
      fname: n.masked ? '' : n.fname,
      lname: n.masked ? '' : n.lname,
      profile_url: n.masked ? '' : (n.profile_url ?? ''),
      image_url: n.image_url,
      post_id_or_flag: /^\d+$/.test(n.post_id_or_flag)
        ? Number(n.post_id_or_flag)
        : n.post_id_or_flag,
      token_user: n.masked ? ('' as const) : n.from_user_id,
    }));
    return { success: true, notifications: list, notifications_count: q.unreadCount(me) };
  });

  app.post(readNotification.url, { schema: readNotification.schema }, async (request) => {
    const me = ctx.requireUser(request).id;
    q.markRead(me, ctx.nowIso());
    return { success: true, message: 'Notifications read' };
  });
}
