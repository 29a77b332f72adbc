import type { groups, Static } from '@velmora/contract';
import type { GroupRow, MemberRow, PledgeRow, SpotlightRow } from './queries.js';

type GroupJson = Static<typeof groups.GroupRecord>;
type MyGroupJson = Static<typeof groups.MyGroupRecord>;

/** The admin as group lists carry it: names and role, none of the admin's personal data. */
function adminJson(g: GroupRow): Static<typeof groups.GroupAdminRecord> {
  return {
    id: g.group_admin,
    fname: g.admin_fname,
    lname: g.admin_lname,
    uname: g.admin_uname,
    email: null,
    phone_no: null,
    gender: null,
    date_of_birth: null,
    country_code: null,
    emp_id: null,
    org_id: null,
    email_verified_at: null,
    pledge: g.admin_pledge,
    user_role: g.admin_role,
    user_status: g.admin_status,
    created_at: g.admin_created_at,
    updated_at: g.admin_updated_at,
  };
}

/** A member as the grids read it: names and picture; address and the rest stay null. */
export function memberJson(m: MemberRow): Static<typeof groups.GroupMemberRecord> {
  return {
    id: m.id,
    user_id: m.user_id,
    address: null,
    profile_url: m.profile_url ?? '',
    cover_url: null,
    created_at: m.created_at,
    updated_at: m.updated_at,
    about_me: null,
    country: null,
    state: null,
    city: null,
    group_id: m.group_id,
    status: m.status,
    join_date: m.join_date,
    accepted_group_terms_and_conditions: m.accepted_group_terms_and_conditions,
    deleted_at: null,
    fname: m.fname,
    lname: m.lname,
    uname: m.uname,
    user_status: m.user_status,
  };
}

/**
 * The viewer's marks: `joined` for a member or a pending request, `request_status` true once the
 * membership is accepted (a pending request to a private group is false).
 */
function marks(g: GroupRow): { joined: boolean; request_status: boolean } {
  return { joined: g.my_status !== null, request_status: g.my_status === 1 };
}

/**
 * Whether the viewer may see who is in the group and what is said there: anyone for a public
 * group, only accepted members for a private one (a pending request is not membership).
 */
export function seesInside(g: GroupRow): boolean {
  return g.is_private === 0 || g.my_status === 1;
}

const category = (g: GroupRow): Static<typeof groups.GroupCategoryRecord> | null =>
  g.category_name === null ? null : { id: g.categories_id, name: g.category_name };

/**
 * A group of the category and search replies. Of a private group that the viewer is not a member
 * of, only what a tile shows to join it: no members, announcement or schedule.
 */
export function groupJson(g: GroupRow, members: MemberRow[]): GroupJson {
  const { joined, request_status } = marks(g);
  const inside = seesInside(g);
  return {
    id: g.id,
    group_name: g.group_name,
    group_description: g.group_description,
    group_admin: g.group_admin,
    categories_id: g.categories_id,
    is_private: g.is_private === 1,
    schedule_at: inside ? g.schedule_at : null,
    scheduled_status: null,
    pledge: g.pledge,
    images_url: g.images_url,
    quote_last_updated_date: null,
    quote_last_updated_sequence: null,
    quote_loop_current_date: null,
    quote_loop_current_sequence: null,
    invite_link: null,
    activation_code: null,
    accepted_domains: null,
    terms_and_conditions: null,
    deleted_at: g.deleted_at,
    created_at: g.created_at,
    updated_at: g.updated_at,
    group_member_id: g.my_member_id,
    status: g.my_status,
    group_id: g.id,
    gannouncement_desc: inside ? g.gannouncement_desc : null,
    joined,
    members: g.members,
    request_status,
    group_admins: adminJson(g),
    category_id: category(g),
    group_members: inside ? members.map(memberJson) : [],
  };
}

/** A group of the my-groups reply: the list's keys less the quote ones, with `members_count`. */
export function myGroupJson(g: GroupRow, members: MemberRow[]): MyGroupJson {
  const {
    scheduled_status: _status,
    quote_last_updated_date: _date,
    quote_last_updated_sequence: _sequence,
    quote_loop_current_date: _loopDate,
    quote_loop_current_sequence: _loopSequence,
    ...shared
  } = groupJson(g, members);
  return { ...shared, members_count: g.members };
}

export function pledgeJson(p: PledgeRow): Static<typeof groups.PledgeLine> {
  return {
    id: p.id,
    group_id: p.group_id,
    color_code: p.color_code,
    pledge_content: p.pledge_content,
  };
}

/** A reel: a picture (video_url "null") or a video. */
export function spotlightJson(s: SpotlightRow): Static<typeof groups.SpotlightRecord> {
  const video = s.video_url !== '';
  return {
    id: String(s.id),
    title: s.title,
    name: s.title,
    help_text: null,
    description: null,
    text_content: null,
    highlight: '0',
    can_be_dismissed: '0',
    background_color: null,
    status: '1',
    media_type: video ? 'video' : 'image',
    created_at: s.created_at,
    updated_at: s.created_at,
    deleted_at: null,
    image_url: s.image_url === '' ? null : s.image_url,
    video_url: video ? s.video_url : null,
    schedule_at: null,
    spotlight_id: String(s.id),
    category_id: String(s.categories_id),
    group_id: String(s.group_id),
    spot_status: '1',
  };
}
