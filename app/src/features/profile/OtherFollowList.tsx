/*
 * Lists the people in one of the two follow lists of the held profile reply, so it shows whichever
 * member that shared view model currently holds. A tap changes the row's mark in the reply first
 * and then sends the request, without waiting for the answer. The signed-in member's own row gets
 * no button.
 */
import { IonContent, IonPage } from '@ionic/react';
import { textOf } from '../../models/json';
import { useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { FollowButton } from './FollowButton';
import { FollowMemberCard } from './FollowMemberCard';
import {
  mapsOf,
  OtherUserViewProfileViewModel,
  type FollowList,
} from './OtherUserViewProfileViewModel';
import './FollowLists.css';

export interface OtherFollowListProps {
  title: string;
  list: FollowList;
}

/** Another member's followers or followed members, each with Follow or Unfollow. */
export function OtherFollowList({ title, list }: OtherFollowListProps) {
  const vm = useWatch(OtherUserViewProfileViewModel);
  const rows = mapsOf(vm.reply, list);
  // The same person can be in both lists, and each list keeps its own mark, so the setter is
  // chosen by the list on screen.
  const mark = (id: string, follow: boolean) => {
    if (list === 'followers') {
      if (follow) vm.setFollowViewForFollowers(id);
      else vm.setUnFollowViewForFollowers(id);
    } else if (follow) vm.setfollowview(id);
    else vm.setunfollowview(id);
  };
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent>
        <div className="follow-list">
          {rows.map((member) => {
            const id = textOf(member.id);
            // Rows carry the mark as '1' or '0', unlike the profile's own status, which is
            // compared with 'true' and 'false' text.
            const followed = textOf(member.follow_status) === '1';
            return (
              <FollowMemberCard
                key={id}
                member={member}
                action={
                  !vm.isOwnRow(id) && (
                    <FollowButton
                      following={followed}
                      followWidth="20vw"
                      onTap={() => {
                        // `followed` keeps the value from this render, so the request below still
                        // matches the tap after the mark has flipped: a '0' row is marked '1' and
                        // then followed.
                        mark(id, !followed);
                        if (followed) vm.unfollowListed(id);
                        else vm.Followuser(id);
                      }}
                    />
                  )
                }
              />
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
