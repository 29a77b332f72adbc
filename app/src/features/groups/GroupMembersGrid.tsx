/*
 * Renders one group's members from a view model its screen passes in, so the same grid serves
 * several lists. For each member a label is worked out from the member's id, the group's admin and
 * the signed-in user, and it selects a plain mark, a leave button or a remove button. Leaving goes
 * straight to the view model, together with the route of the group's page; removing passes through
 * a confirmation dialog first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppUrl } from '../../api/AppUrl';
import { textOf } from '../../models/json';
import { useObservable, useServices } from '../../shell/AppServices';
import type { ViewModel } from '../../shell/ViewModel';
import type { Navigator } from '../../shell/Navigator';
import { page } from '../../shell/Navigator';
import { AppBar } from '../../ui/buildAppBar';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import type { GroupListKind } from './destinations';
import './GroupMembersGrid.css';
import { memberLabel, type GroupRecord } from './groupState';

/** The route of the topmost page of this group, which a leave closes. */
function groupPageRoute(navigator: Navigator, groupId: string): number {
  const routes = navigator.routes;
  // Searched from the end, so the topmost match wins: with the group's page at positions 1 and 4,
  // the route at 4 is returned.
  for (let i = routes.length - 1; i >= 0; i--) {
    const d = routes[i].destination;
    if (d?.to === 'groupPage' && d.group.groupId === groupId) return routes[i].id;
  }
  // No page of this group is among the routes; the 0 is passed on as the route id.
  return 0;
}

/** What a grid needs of the list it reads. */
export interface GroupMemberOps extends ViewModel {
  /**
   * Undefined when the current list doesn't hold the group; the grid then shows an empty count and
   * no tiles.
   */
  group(groupId: string): GroupRecord | undefined;
  removeMember(groupId: string, userId: string): Promise<void>;
  /**
   * The grid finds the route id before the leave starts, and the view model uses it to close pages
   * only after the leave succeeded.
   */
  leaveGroupByMember(groupId: string, userId: string, groupPageRouteId: number): Promise<void>;
}

export interface GroupMembersGridProps {
  groupId: string;
  /**
   * Only chooses the heading's wording; the data comes from `vm`, so both must stand for the same
   * list.
   */
  list: GroupListKind;
  vm: GroupMemberOps;
}

/** A group's members: "Admin", the own "Leave group", or the admin's "Remove". */
export function GroupMembersGrid({ groupId, list, vm }: GroupMembersGridProps) {
  // Removing and leaving replace `group_members` on the same group object, so the grid relies on
  // the view model's notification to render again.
  useObservable(vm);
  const { navigator, gettersetter } = useServices();
  const group = vm.group(groupId);
  const me = gettersetter.userid ?? '';
  const heading = list === 'myGroups' ? 'Group Member ' : 'Group Members ';

  const confirmRemove = (userId: string) =>
    void navigator.showDialog(
      page(ConfirmationView, {
        message: 'Are you sure want to remove this member ?',
        label: 'Remove member ?',
        onTap: () => {
          // The dialog closes before the request is sent; the member's tile stays until the server
          // has answered.
          navigator.pop();
          void vm.removeMember(groupId, userId);
        },
      }),
    );

  return (
    <IonPage data-testid="group-members">
      <AppBar title="Group Members" />
      <IonContent>
        <div className="membersgrid-heading">
          {heading}
          <span className="membersgrid-count">({group?.members ?? ''})</span>
        </div>
        <div className="membersgrid-grid">
          {(group?.group_members ?? []).map((m) => {
            // One text form of the id serves as React key, profile target and argument of the
            // member operations, which compare ids as text.
            const userId = textOf(m.user_id);
            const name = `${m.fname ?? ''} ${m.lname ?? ''}`;
            // A label other than the three handled below leaves the slot empty.
            const label = memberLabel(userId, group?.group_admin ?? 'null', me);
            return (
              <div key={userId} className="membersgrid-tile" data-testid="member-tile">
                <button
                  type="button"
                  className="membersgrid-picture"
                  aria-label={`Profile of ${m.uname ?? name}`}
                  onClick={() => void navigator.push({ to: 'otherUserProfile', userId })}
                >
                  <ImageWithProgress
                    url={AppUrl.media(m.profile_url ?? '')}
                    errorView={<InitialsAvatar name={name} size={78} />}
                    alt=""
                  />
                </button>
                <span className="membersgrid-name">{m.uname ?? ''}</span>
                {/* The label's row is kept on every tile, so the pictures line up. */}
                <div className="membersgrid-slot">
                  {label === 'Admin' && (
                    <span className="membersgrid-label membersgrid-admin">Admin</span>
                  )}
                  {label === 'Leave group' && (
                    <button
                      type="button"
                      className="membersgrid-label"
                      onClick={() =>
                        void vm.leaveGroupByMember(
                          groupId,
                          userId,
                          groupPageRoute(navigator, groupId),
                        )
                      }
                    >
                      Leave group
                    </button>
                  )}
                  {label === 'Remove' && (
                    <button
                      type="button"
                      className="membersgrid-label"
                      onClick={() => confirmRemove(userId)}
                    >
                      Remove
                    </button>
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
