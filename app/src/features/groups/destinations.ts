/** What the group page, its information page and the pledge's "I Accept" are opened with. */
export interface GroupPageArgs {
  readonly groupId: string;
  readonly groupName: string;
  /** The member count text shown after a blank in the page's app bar. */
  readonly members: string;
  readonly description: string;
  readonly announcement: string;
  /** The category of the list the page came from ("" from group search). */
  readonly categoryId: string;
  readonly isPrivate: boolean | null;
  readonly fromSearch: boolean;
  readonly fromMyGroups: boolean;
  /** The member belongs to the group (a pending request to a private group does not). */
  readonly isMember: boolean;
}

/** Whose join a pledge's "I Accept" carries out; null for a pledge that is only read. */
export type PledgeOrigin = 'discover' | 'search' | 'chooser' | null;

/** The group list a members grid reads. */
export type GroupListKind = 'discover' | 'myGroups' | 'search';

/** Where the group pages can be opened from anywhere in the app. */
export type GroupsDestination =
  | { readonly to: 'groupPostChooser'; readonly categoryId: string }
  | { readonly to: 'groupSearch' }
  | {
      readonly to: 'groupPledge';
      readonly groupId: string;
      readonly origin: PledgeOrigin;
      /** The page a public group's "I Accept" opens. */
      readonly group?: GroupPageArgs;
    }
  | { readonly to: 'groupPage'; readonly group: GroupPageArgs; readonly extraPop: boolean }
  | { readonly to: 'groupInfo'; readonly group: GroupPageArgs }
  | {
      readonly to: 'groupMembers';
      readonly groupId: string;
      readonly list: GroupListKind;
    };
