/*
 * Draws one group's page: a title bar, the group's feed with the reels and the coach's
 * announcement as its header, and a post button for members. The page fetches nothing itself:
 * `AllTab` receives the group as a query and `Reels` loads by group id. What it does look after is
 * the video, pausing the app-wide player whenever its own buttons go back or open something else.
 * `extraPop` and the route id from the context decide what the back arrow closes.
 */
import { IonIcon, IonPage } from '@ionic/react';
import { add, ellipsisVertical } from 'ionicons/icons';
import { useContext } from 'react';
import { RouteIdContext, useRead, useServices } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { assetUrl } from '../../ui/assetUrl';
import { Assets } from '../../ui/assets';
import { AppColors } from '../../ui/colors';
import { Icon } from '../../ui/Icon';
import { InitialsAvatar } from '../../ui/InitialsAvatar';
import { AllTab } from '../wall/AllTab';
import type { GroupPageArgs } from './destinations';
import { closeFrom } from './closeGroupPages';
import { GroupOptionsDialog } from './GroupOptionsDialog';
import { GroupPostDialog } from './GroupPostDialog';
import { Reels } from './Reels';
import { Spotlightvideoplayerviewmodel } from './Spotlightvideoplayerviewmodel';
import '../../ui/ui.css';
import './ViewGroups.css';

/** The lists a group page can be opened over, which its back arrow may close with it. */
const OPENERS = new Set(['groupSearch', 'groupPledge']);

function Announcement({ text }: { text: string }) {
  // Empty text and the text 'null' differ: the first draws no card, the second draws it with "No
  // coach announcements". Other text is shown as it is, so markup in it would appear as plain
  // characters.
  if (text === '') return null;
  return (
    <div className="viewgroups-announcement" data-testid="announcement">
      <div className="viewgroups-announcement-head">
        <span className="viewgroups-badge">
          <InitialsAvatar name="Stalwen Caoch" size={46} />
        </span>
        <span className="viewgroups-announcement-title">Stalwen Coach Announcement</span>
      </div>
      <div className="viewgroups-announcement-text">
        {text === 'null' ? 'No coach announcements' : text}
      </div>
    </div>
  );
}

/** A group's page: reels, the coach's announcement and the group's feed. */
export function ViewGroups({ group, extraPop }: { group: GroupPageArgs; extraPop: boolean }) {
  const { navigator, gettersetter } = useServices();
  const player = useRead(Spotlightvideoplayerviewmodel);
  // Identifies this page among the open routes. The back arrow closes from it, and the options
  // dialog receives it as `groupPageRouteId`, because once the dialog is open this page is no
  // longer the top route.
  const routeId = useContext(RouteIdContext);

  const back = () => {
    // The test accepts a route only if `extraPop` is set and its destination is in `OPENERS`.
    // Opened from a pledge with `extraPop` true, 'groupPledge' passes; with false nothing does,
    // and a route without a destination is refused either way.
    closeFrom(navigator, routeId, (to) => extraPop && to !== undefined && OPENERS.has(to));
    player.pause();
  };
  // Wraps each button that opens a page or dialog. This page may stay mounted underneath, so the
  // cleanup in `Reels` cannot be relied on to stop the video. Pausing keeps the player, where
  // releasing would drop its source.
  const open = (run: () => void) => {
    run();
    player.pause();
  };

  // The subtitle says "Private group" only when `isPrivate` is exactly true, so an unknown value
  // reads as public here, while `Pledge` treats it as private. The group id is encoded before it
  // enters the feed's query, so a character such as & cannot start a second parameter; id 4 gives
  // `?group_id=4`. A missing user id is passed on as empty text.
  return (
    <IonPage data-testid="group-page">
      <div className="viewgroups-bar">
        <div className="viewgroups-leading">
          <button type="button" aria-label="Back" onClick={back}>
            <Icon name="back" size="2vh" color={AppColors.black} />
          </button>
          <span className="viewgroups-gap" />
          <img src={assetUrl(Assets.designImage.appBar)} alt="" className="viewgroups-logo" />
        </div>
        <button
          type="button"
          className="viewgroups-title"
          aria-label={`About ${group.groupName}`}
          onClick={() => open(() => void navigator.push({ to: 'groupInfo', group }))}
        >
          <span className="stalwen-bar-title viewgroups-name" role="heading" aria-level={1}>
            {group.groupName}
          </span>
          <span className="viewgroups-subtitle">
            <span className="viewgroups-line">
              {group.isPrivate === true ? 'Private group' : 'Public group'}
            </span>
            <span className="viewgroups-line"> {group.members}</span>
          </span>
        </button>
        <button
          type="button"
          className="viewgroups-more"
          aria-label="Group options"
          onClick={() =>
            open(
              () =>
                void navigator.push(page(GroupOptionsDialog, { group, groupPageRouteId: routeId })),
            )
          }
        >
          <IonIcon aria-hidden="true" icon={ellipsisVertical} className="viewgroups-more-icon" />
        </button>
      </div>
      <div className="viewgroups-body">
        <AllTab
          query="?category_id=8"
          groupquery={`?group_id=${encodeURIComponent(group.groupId)}`}
          isprofile={false}
          isotheruser={false}
          isgroupost
          userid={gettersetter.userid ?? ''}
          categoryid={group.categoryId}
          showgroupname={false}
          header={
            <div className="viewgroups-header">
              <div className="viewgroups-reels">
                <Reels groupId={group.groupId} />
              </div>
              <Announcement text={group.announcement} />
            </div>
          }
        />
      </div>
      {/* Only members post into a group; a pending request is not yet membership. */}
      {group.isMember && (
        <button
          type="button"
          className="viewgroups-fab"
          aria-label="New group post"
          onClick={() =>
            open(
              () =>
                void navigator.push(
                  page(GroupPostDialog, { groupId: group.groupId, categoryId: group.categoryId }),
                ),
            )
          }
        >
          <IonIcon aria-hidden="true" icon={add} className="viewgroups-fab-icon" />
        </button>
      )}
    </IonPage>
  );
}
