import type { Db } from '../../db.js';

/** A group with the viewer's membership, its category, its admin and its member count. */
export interface GroupRow {
  id: number;
  group_name: string;
  group_description: string | null;
  group_admin: number;
  categories_id: number;
  is_private: number;
  pledge: string | null;
  images_url: string | null;
  gannouncement_desc: string | null;
  schedule_at: string | null;
  created_at: string;
  updated_at: string;
  deleted_at: string | null;
  category_name: string | null;
  /**
   * Null together with my_status when the LEFT JOIN finds no row for the viewer.
   */
  my_member_id: number | null;
  my_status: number | null;
  /**
   * Counts accepted members alone: three rows with status 1 and one with status 0 give 3.
   */
  members: number;
  admin_fname: string;
  admin_lname: string;
  admin_uname: string | null;
  admin_pledge: string;
  admin_role: number;
  admin_status: number;
  admin_created_at: string;
  admin_updated_at: string;
}

export interface MemberRow {
  id: number;
  group_id: number;
  user_id: number;
  status: number;
  join_date: string;
  accepted_group_terms_and_conditions: string | null;
  created_at: string;
  updated_at: string;
  fname: string;
  lname: string;
  uname: string | null;
  profile_url: string | null;
  user_status: number;
}

export interface PledgeRow {
  id: number;
  group_id: number;
  color_code: string;
  pledge_content: string;
}

export interface SpotlightRow {
  id: number;
  group_id: number;
  title: string;
  image_url: string;
  video_url: string;
  created_at: string;
  /**
   * Belongs to the group, not the reel; the spotlights query fetches it through its join.
   */
  categories_id: number;
}

const GROUP = `
  SELECT g.*, c.name AS category_name, m.id AS my_member_id, m.status AS my_status,
    (SELECT COUNT(*) FROM group_members x WHERE x.group_id = g.id AND x.status = 1) AS members,
    u.fname AS admin_fname, u.lname AS admin_lname, u.uname AS admin_uname,
    u.pledge AS admin_pledge, u.user_role AS admin_role, u.user_status AS admin_status,
    u.created_at AS admin_created_at, u.updated_at AS admin_updated_at
  FROM groups g
  JOIN users u ON u.id = g.group_admin
  LEFT JOIN categories c ON c.id = g.categories_id
  LEFT JOIN group_members m ON m.group_id = g.id AND m.user_id = @me
  WHERE g.deleted_at IS NULL`;

/** The groups' SQL, prepared once per app. */
export function groupQueries(db: Db) {
  return {
    byCategory: db.prepare(`${GROUP} AND g.categories_id = @category ORDER BY g.id`),
    byName: db.prepare(
      `${GROUP} AND instr(lower(g.group_name), lower(@name)) > 0 ORDER BY g.group_name, g.id`,
    ),
    mine: db.prepare(`${GROUP} AND m.status = 1 ORDER BY m.join_date DESC, g.id`),
    one: db.prepare(`${GROUP} AND g.id = @group`),
    members: db.prepare(
      `SELECT gm.*, u.fname, u.lname, u.uname, u.profile_url, u.user_status
         FROM group_members gm JOIN users u ON u.id = gm.user_id
        WHERE gm.group_id = ? AND gm.status = 1 ORDER BY gm.id`,
    ),
    membership: db.prepare('SELECT status FROM group_members WHERE group_id = ? AND user_id = ?'),
    join: db.prepare(
      `INSERT INTO group_members (group_id, user_id, status, join_date,
         accepted_group_terms_and_conditions, created_at, updated_at)
       VALUES (@group, @user, @status, @at, @at, @at, @at)
       ON CONFLICT (group_id, user_id) DO NOTHING`,
    ),
    leave: db.prepare('DELETE FROM group_members WHERE group_id = ? AND user_id = ?'),
    pledges: db.prepare(
      `SELECT id, group_id, color_code, pledge_content FROM group_pledges
        WHERE group_id = ? ORDER BY position, id`,
    ),
    spotlights: db.prepare(
      `SELECT s.id, s.group_id, s.title, s.image_url, s.video_url, s.created_at, g.categories_id
         FROM group_spotlights s JOIN groups g ON g.id = s.group_id
        WHERE s.group_id = ? ORDER BY s.position, s.id`,
    ),
  };
}

export type GroupQueries = ReturnType<typeof groupQueries>;

/**
 * The condition under which the viewer @me sees a post `p`: posts outside groups and posts of
 * public groups are seen by everyone, a private group's posts only by its accepted members.
 */
export const GROUP_POST_VISIBLE = `(p.group_id IS NULL
  OR EXISTS (SELECT 1 FROM groups vg WHERE vg.id = p.group_id AND vg.is_private = 0)
  OR EXISTS (SELECT 1 FROM group_members vm
    WHERE vm.group_id = p.group_id AND vm.user_id = @me AND vm.status = 1))`;
