/*
 * Shows a fixed menu of cards, each leading to one page of the live feature. The cards are drawn
 * from a constant table, and a tap pushes that entry's destination on the navigator. Nothing is
 * loaded and no state is kept here.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { usePageContext } from '../../shell/AppServices';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import type { LiveDestination } from './destinations';
import './GroupAdminDashboard.css';

/**
 * Table order is screen order, and each title doubles as the React key, so titles must stay
 * distinct. `onTab` holds a destination, not a handler; its type lets the compiler reject a target
 * that is not a live destination.
 */
const ENTRIES: readonly { title: string; onTab: LiveDestination }[] = [
  { title: 'View group member', onTab: { to: 'adminGroupMembers' } },
  { title: 'Quote list', onTab: { to: 'dailyQuotes' } },
  { title: 'Post announcement', onTab: { to: 'postAnnouncements' } },
  { title: 'Create live schedule', onTab: { to: 'liveChatSchedule' } },
  { title: 'My schedule', onTab: { to: 'mySchedule' } },
];

/** "Group Admin Dashboard": the ways to the pages of a coach who runs groups. */
export function GroupAdminDashboard() {
  const { navigator } = usePageContext();
  return (
    <IonPage className="admin-dashboard">
      <AppBar title={<span className="admin-dashboard__title">Group Admin Dashboard</span>} />
      <IonContent>
        <div className="admin-dashboard__list">
          {ENTRIES.map((entry) => (
            <button
              key={entry.title}
              type="button"
              className="admin-dashboard__card"
              onClick={() => void navigator.push(entry.onTab)}
            >
              <span>{entry.title}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
