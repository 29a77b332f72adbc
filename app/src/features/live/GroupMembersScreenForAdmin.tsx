/*
 * Shows the members of one administered group as a grid of pictures beneath a group selector. The
 * screen keeps no state of its own: AdminGroupMemberviewmode holds the groups, the chosen id and
 * the members, and useWatch redraws the screen when it notifies. Mounting asks for the groups, and
 * a choice in the selector goes back through chooseGroup.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useWatch } from '../../shell/AppServices';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { ImageWithProgress } from '../../ui/ImageWithProgress';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { mediaUrl } from '../wall/mediaUrl';
import { toText } from '../../models/json';
import { AdminGroupMemberviewmode } from './AdminGroupMemberviewmode';
import { OutlinedSelect } from './OutlinedSelect';
import './GroupMembersScreenForAdmin.css';

/** "Group Members": the members of a group the coach administers, read-only. */
export function GroupMembersScreenForAdmin() {
  const model = useWatch(AdminGroupMemberviewmode);

  useEffect(() => {
    void model.fetchgroupbycategory();
  }, [model]);

  // Loading is tested before the empty list, so "No Group Assigned" never stands in for a request
  // still running.
  let body;
  if (model.loading) {
    body = (
      <div className="admin-members__centre">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  } else if (model.groupNames.length === 0) {
    body = <div className="admin-members__centre">No Group Assigned</div>;
  } else {
    body = (
      <div className="admin-members__body">
        <div className="admin-members__label">Select Group</div>
        <OutlinedSelect
          label="Select Group"
          value={model.selectedGroupId}
          options={model.adminGroups.map((group) => ({
            value: toText(group.id),
            text: toText(group.group_name),
          }))}
          onChange={(id) => model.chooseGroup(id)}
        />
        <div className="admin-members__heading">
          Group Members <span>{`(${model.groupMembers.length})`}</span>
        </div>
        <div className="admin-members__grid">
          {model.groupMembers.map((member, i) => {
            // Feeds only the initials avatar; the caption under the picture is `uname`.
            const name = `${toText(member.fname)} ${toText(member.lname)}`;
            const picture = mediaUrl(member.profile_url);
            // One avatar serves two cases: a member without a picture address, and a picture that
            // fails to load.
            const avatar = <InitialsAvatar name={name} size={64} />;
            // The index keeps keys distinct when an id repeats: id 7 at positions 0 and 3 gives
            // "7-0" and "7-3".
            return (
              <div className="admin-members__tile" key={`${toText(member.user_id)}-${i}`}>
                <div className="admin-members__picture">
                  {picture ? <ImageWithProgress url={picture} errorView={avatar} /> : avatar}
                </div>
                <div className="admin-members__name">{toText(member.uname)}</div>
              </div>
            );
          })}
        </div>
      </div>
    );
  }

  return (
    <IonPage className="admin-members">
      <AppBar title="Group Members" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
