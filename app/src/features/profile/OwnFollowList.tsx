/*
 * Renders a titled page with either a centred empty text or one card for each member, in the order
 * given. It holds no list of its own: the caller passes the members and supplies each row's
 * action, so a changed list shows up when the caller renders again.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { textOf, type JsonMap } from '../../models/json';
import { usePageContext } from '../../shell/AppServices';
import { AppBar } from '../../ui/buildAppBar';
import { Centred } from '../../ui/Centred';
import { FollowMemberCard } from './FollowMemberCard';
import './FollowLists.css';

export interface OwnFollowListProps {
  title: string;
  emptyText: string;
  members: readonly JsonMap[];
  /** The row's action, given the member's id and position. */
  action: (id: string, index: number) => ReactNode;
}

/** A list of the signed-in member's followers or followed members; a picture opens the member. */
export function OwnFollowList({ title, emptyText, members, action }: OwnFollowListProps) {
  const { navigator } = usePageContext();
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent>
        {members.length === 0 ? (
          <Centred>
            <span className="follow-empty">{emptyText}</span>
          </Centred>
        ) : (
          <div className="follow-list">
            {members.map((member, i) => {
              // The id's text serves as React key, as the profile to open and as the action's
              // argument, so ids must be unique within the list.
              const id = textOf(member.id);
              return (
                <FollowMemberCard
                  key={id}
                  member={member}
                  onOpen={() => void navigator.push({ to: 'otherUserProfile', userId: id })}
                  action={action(id, i)}
                />
              );
            })}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
