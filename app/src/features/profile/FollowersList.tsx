import { IonContent, IonPage } from '@ionic/react';
import { textOf } from '../../models/fields';
import { usePageContext, useWatch } from '../../shell/AppServices';
import { page } from '../../shell/Navigator';
import { AppBar } from '../../ui/buildAppBar';
import { Centred } from '../../ui/Centred';
import { ConfirmationView } from '../../ui/ConfirmationView';
import { FollowMemberCard } from './FollowMemberCard';
import { Profileviewmodel } from './Profileviewmodel';
import './FollowLists.css';

/** The members who follow the signed-in member; "Remove" asks first. */
export function FollowersList() {
  const { navigator } = usePageContext();
  const vm = useWatch(Profileviewmodel);

  const showConfirmation = (id: string, index: number) => {
    let routeId = 0;
    void navigator.showDialog(
      page(ConfirmationView, {
        message: 'Are you sure want to remove this member ?',
        label: 'Remove member ',
        onTap: () => {
          vm.unFollowuser(id, index);
          navigator.remove(routeId);
        },
      }),
    );
    routeId = navigator.top?.id ?? 0;
  };

  return (
    <IonPage>
      <AppBar title="Follower List" />
      <IonContent>
        {vm.followers.length === 0 ? (
          <Centred>
            <span className="follow-empty">No Follower</span>
          </Centred>
        ) : (
          <div className="follow-list">
            {vm.followers.map((member, i) => {
              const id = textOf(member.id);
              return (
                <FollowMemberCard
                  key={id}
                  member={member}
                  onOpen={() => void navigator.push({ to: 'otherUserProfile', userId: id })}
                  action={
                    <button
                      type="button"
                      className="follow-remove"
                      onClick={() => showConfirmation(id, i)}
                    >
                      Remove
                    </button>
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
