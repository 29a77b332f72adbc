import { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../api/errorText';
import type { GroupMembers } from '../../models/groups/GroupMembers';
import { textOf } from '../../models/fields';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { closeGroupPages } from './closeGroupPages';
import { findGroup, type GroupRecord } from './groupState';

/** A reply holding a list of groups (either family). */
export interface GroupReply<G extends GroupRecord> {
  groups: G[] | null;
}

/**
 * An app-wide list of groups with the member operations of its grids. Groups are addressed by
 * id, and a reply is kept only while no newer fetch of the same list has started.
 */
export abstract class GroupListViewModel<
  G extends GroupRecord,
  R extends GroupReply<G>,
> extends ViewModel {
  protected _response: ApiResponse<R> = ApiResponse.loading();
  private _generation = 0;
  /** Groups whose leave is on its way; a second tap meanwhile sends nothing. */
  private readonly _leaving = new Set<string>();

  constructor(protected readonly services: Services) {
    super();
  }

  /** The group with this id in the current reply, if it holds one. */
  group(groupId: string): G | undefined {
    return findGroup(this._response.data?.groups, groupId);
  }

  /** Fetches the list; `reset` shows the spinner until the reply. Failures are kept and shown. */
  protected async _load(fetch: () => Promise<R>, reset: boolean): Promise<void> {
    const generation = ++this._generation;
    if (reset) {
      this._response = ApiResponse.loading();
      this.notifyListeners();
    }
    let next: ApiResponse<R>;
    try {
      next = ApiResponse.completed(await fetch());
    } catch (e) {
      next = ApiResponse.error(errorText(e));
    }
    if (generation !== this._generation) return;
    this._response = next;
    this.notifyListeners();
  }

  /**
   * "I Accept" of a join: marks the group joined at once (a private group as a pending request),
   * posts the join, and undoes the marks and shows the failure when the join fails.
   */
  protected async _join(groupId: string, onJoined: () => void): Promise<void> {
    const group = this.group(groupId);
    const before = group ? { joined: group.joined, request_status: group.request_status } : null;
    if (group && group.joined === false) {
      group.joined = true;
      group.request_status = group.is_private === false;
    }
    this.notifyListeners();
    try {
      await this.services.groups.Joingroup({ group_id: group?.id ?? groupId });
    } catch (e) {
      const now = this.group(groupId);
      if (now && before && now === group) Object.assign(now, before);
      this.notifyListeners();
      void this.services.overlay.showError(errorText(e));
      return;
    }
    onJoined();
    this.notifyListeners();
  }

  /** The reloads after the signed-in member left a group through this list. */
  protected abstract _afterLeave(): void;

  /**
   * Posts the leave; the optimistic change is undone and the failure shown when it fails. While
   * a leave of the group is on its way, another one is not sent.
   */
  protected async _leave(groupId: string, change: () => () => void): Promise<boolean> {
    const leaving = this._leaving;
    if (leaving.has(groupId)) return false;
    leaving.add(groupId);
    const undo = change();
    this.notifyListeners();
    try {
      await this.services.groups.Leavegroup({ group_id: groupId });
      return true;
    } catch (e) {
      undo();
      this.notifyListeners();
      void this.services.overlay.showError(errorText(e));
      return false;
    } finally {
      leaving.delete(groupId);
    }
  }

  /** The own tile's "Leave group": the tile goes at once, the group's pages close on success. */
  async leaveGroupByMember(groupId: string, userId: string, groupPageRouteId: number) {
    const done = await this._leave(groupId, () => {
      const group = this.group(groupId);
      const before = group?.group_members ?? null;
      if (group && before) {
        group.group_members = before.filter((m) => textOf(m.user_id) !== userId);
      }
      return () => {
        const now = this.group(groupId);
        if (now && before) now.group_members = before;
      };
    });
    if (!done) return;
    this._afterLeave();
    closeGroupPages(this.services.navigator, groupPageRouteId);
    this.notifyListeners();
  }

  /** The admin's "Remove": the member's tile goes once the server has removed the member. */
  async removeMember(groupId: string, userId: string): Promise<void> {
    const group = this.group(groupId);
    try {
      await this.services.groups.removeMember({
        group_id: group?.group_id ?? groupId,
        user_id: userId,
      });
    } catch (e) {
      void this.services.overlay.showError(errorText(e));
      return;
    }
    const now = this.group(groupId);
    if (now?.group_members) {
      now.group_members = now.group_members.filter(
        (m: GroupMembers) => textOf(m.user_id) !== userId,
      );
    }
    this.notifyListeners();
  }
}
