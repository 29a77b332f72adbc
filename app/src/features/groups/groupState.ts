import type { GroupPageArgs } from './destinations';
import type { GroupMembers } from '../../models/groups/GroupMembers';

/** What the group screens read of a group, in either reply family. */
export interface GroupRecord {
  id: string;
  group_id: string;
  group_name: string;
  group_description: string;
  group_admin: string;
  categories_id: string;
  images_url: string;
  gannouncement_desc: string;
  members: string;
  is_private: boolean | null;
  joined: boolean | null;
  request_status: boolean | null;
  group_members: GroupMembers[] | null;
}

/** A truth value of a group record counts as false only when the server sent false. */
export const isFalse = (value: boolean | null): boolean => value === false;

/** The group with this id in a reply's list (either id key), if the reply holds it. */
export function findGroup<G extends GroupRecord>(
  groups: readonly G[] | null | undefined,
  groupId: string,
): G | undefined {
  return groups?.find((g) => g.id === groupId || g.group_id === groupId);
}

/** What the Discover tile's button shows and does. */
export type DiscoverButton =
  | { readonly label: 'Join Group'; readonly action: 'join' }
  | { readonly label: 'View Group'; readonly action: 'view' }
  | { readonly label: 'Request sent' | 'Leave group'; readonly action: 'none' };

type Marks = Pick<GroupRecord, 'is_private' | 'joined' | 'request_status'>;

export function discoverButton(g: Marks): DiscoverButton {
  if (isFalse(g.joined)) return { label: 'Join Group', action: 'join' };
  if (isFalse(g.is_private)) return { label: 'View Group', action: 'view' };
  if (isFalse(g.request_status)) return { label: 'Request sent', action: 'none' };
  return { label: 'Leave group', action: 'none' };
}

/** What a group-search tile offers: its button and whether a tap opens the group page. */
export interface SearchTile {
  readonly button: 'JOIN GROUP' | 'REQUEST SENT' | null;
  readonly opens: boolean;
}

export function searchTile(g: Marks): SearchTile {
  const opens = g.is_private === false && g.joined === true;
  if (isFalse(g.joined)) return { button: 'JOIN GROUP', opens };
  if (!isFalse(g.is_private) && isFalse(g.request_status)) return { button: 'REQUEST SENT', opens };
  return { button: null, opens };
}

/** The right-hand control of a chooser row. */
export type ChooserControl = 'join' | 'requestSent' | 'switch';

export function chooserControl(g: Marks): ChooserControl {
  if (isFalse(g.joined)) return 'join';
  if (!isFalse(g.is_private) && isFalse(g.request_status)) return 'requestSent';
  return 'switch';
}

/** The label of a member's tile in a members grid. */
export function memberLabel(
  memberUserId: string,
  groupAdmin: string,
  currentUserId: string,
): 'Admin' | 'Leave group' | 'Remove' | null {
  if (memberUserId === groupAdmin) return 'Admin';
  if (memberUserId === currentUserId) return 'Leave group';
  if (groupAdmin === currentUserId) return 'Remove';
  return null;
}

/** The signed-in member belongs to the group: joined, and for a private group accepted. */
export function isAcceptedMember(g: Marks): boolean {
  return g.joined === true && (g.is_private === false || g.request_status === true);
}

/** The group page's arguments from a listed group. */
export function groupPageArgs(
  g: GroupRecord,
  from: {
    readonly fromSearch?: boolean;
    readonly fromMyGroups?: boolean;
    readonly categoryId: string;
    readonly members: string;
  },
): GroupPageArgs {
  return {
    groupId: from.fromSearch ? g.group_id : g.id,
    groupName: g.group_name,
    members: from.members,
    description: g.group_description,
    announcement: g.gannouncement_desc,
    categoryId: from.categoryId,
    isPrivate: g.is_private,
    fromSearch: from.fromSearch ?? false,
    fromMyGroups: from.fromMyGroups ?? false,
    isMember: from.fromMyGroups === true || isAcceptedMember(g),
  };
}
