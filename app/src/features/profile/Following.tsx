import { IonContent, IonPage } from '@ionic/react';
import { textOf } from '../../models/fields';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { Centred } from '../../ui/Centred';
import { StalwenButton } from '../../ui/StalwenButton';
import { FollowMemberCard } from './FollowMemberCard';
import { Profileviewmodel } from './Profileviewmodel';
import './FollowLists.css';

/** The members the signed-in member follows; "Unfollow" acts at once. */
export function Following() {
  const { navigator } = usePageContext();
  const vm = useWatch(Profileviewmodel);
  return (
    <IonPage>
      <AppBar title="Following List" />
      <IonContent>
        {vm.followingUsers.length === 0 ? (
          <Centred>
            <span className="follow-empty">No following</span>
          </Centred>
        ) : (
          <div className="follow-list">
            {vm.followingUsers.map((member, i) => {
              const id = textOf(member.id);
              return (
                <FollowMemberCard
                  key={id}
                  member={member}
                  onOpen={() => void navigator.push({ to: 'otherUserProfile', userId: id })}
                  action={
                    <StalwenButton
                      label="Unfollow"
                      color="#9e9e9e"
                      height={32}
                      radius={16}
                      width="23vw"
                      textStyle={{ color: '#fff', fontSize: 14 }}
                      onTap={() => vm.unFollowUserFromFollowing(id, i)}
                    />
                  }
                />
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
