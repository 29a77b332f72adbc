/*
 * Shows the details of a group purely from the `GroupPageArgs` it is given: nothing is fetched and
 * no view model is watched, so the text stays as it was when the arguments were built. Two taps
 * lead on from here. "View More" pushes the members page with the group's id and the list the
 * group came from, and "Pledge" pushes the pledge page with the id alone.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useServices } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { Assets } from '../../ui/assets';
import { StalwenButton } from '../../ui/StalwenButton';
import type { GroupListKind, GroupPageArgs } from './destinations';
import { ExpandableText } from './ExpandableText';
import './Mygroupinfoview.css';

/**
 * Names the list a group page was opened from, for the members destination. `fromSearch` is tested
 * first and wins if both flags are set; with neither set the answer is 'discover'.
 */
function listOf(group: GroupPageArgs): GroupListKind {
  if (group.fromSearch) return 'search';
  return group.fromMyGroups ? 'myGroups' : 'discover';
}

/** About a group: description, privacy, admins, the way to its members and its pledge. */
export function Mygroupinfoview({ group }: { group: GroupPageArgs }) {
  const { navigator } = useServices();
  // Only an explicit true counts as private; a missing or null value shows the group as public.
  const isPrivate = group.isPrivate === true;
  // `group.members` is printed as it was passed, so its form depends on the caller: a Discover
  // join passes "Members : 2", a search join just "2". The pledge is pushed with a null `origin`,
  // whereas the join flows pass 'search' or 'discover'.
  return (
    <IonPage data-testid="group-info">
      <AppBar title={group.groupName} />
      <IonContent>
        <div className="groupinfo-section">
          <div className="groupinfo-heading">About</div>
          <ExpandableText text={group.description} className="groupinfo-description" />
          <div className="groupinfo-row">
            {Assets.icons.biGlobe.svg({ color: 0xff000000, width: 20, height: 20 })}
            <div>
              <div className="groupinfo-row-title">
                {isPrivate ? 'Private Group ' : 'Public Group'}
              </div>
              <div className="groupinfo-row-text">
                {isPrivate
                  ? 'Every post here is only visible to members in this group.'
                  : 'Anyone can see this group'}
              </div>
            </div>
          </div>
          <div className="groupinfo-row groupinfo-row--wide">
            {Assets.icons.eosIconsAdmin.svg({ color: 0xff000000, width: 20, height: 20 })}
            <div>
              <div className="groupinfo-row-title">Admins</div>
              <div className="groupinfo-row-text">1 Admins</div>
            </div>
          </div>
        </div>
        <div className="groupinfo-members">
          {Assets.icons.phUsers.svg({ width: 22, height: 22 })}
          <div>
            <div className="groupinfo-row-title">Groups Members</div>
            <div className="groupinfo-members-count">{group.members}</div>
          </div>
        </div>
        <div className="groupinfo-viewmore">
          <StalwenButton
            label="View More"
            height={60}
            radius={40}
            color={0x3318bed3}
            textStyle={{ color: '#000', fontSize: 17 }}
            onTap={() =>
              void navigator.push({
                to: 'groupMembers',
                groupId: group.groupId,
                list: listOf(group),
              })
            }
          />
        </div>
        <button
          type="button"
          className="groupinfo-pledge"
          onClick={() =>
            void navigator.push({ to: 'groupPledge', groupId: group.groupId, origin: null })
          }
        >
          {Assets.icons.carbonPolicy.svg({ width: 20, height: 20 })}
          <span className="groupinfo-link-label">Pledge</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </IonContent>
    </IonPage>
  );
}
