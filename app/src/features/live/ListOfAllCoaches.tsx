/*
 * Lists one group's sessions for a chosen day and lets the member join those of others. The
 * sessions live in ListCoachesViewModel, which SessionJoin also receives, so the cards and the
 * join steps work on the same list. The opening day goes through SessionJoin, later days straight
 * to the view model.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { useEffect, useState } from 'react';
import { useServices, useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { useClosePage } from '../../ui/useClosePage';
import { toText, type JsonMap } from '../../models/json';
import { buttons } from './buttons';
import { DatePickerView, localDay } from './DatePickerView';
import { ListCoachesViewModel } from './ListCoachesViewModel';
import { SessionCard } from './SessionCard';
import { SessionJoin } from './SessionJoin';
import { timeText, utcInstant } from './sessionTime';
import './ListOfAllCoaches.css';

/**
 * Gives display texts for the UTC window. Without a readable start both texts are empty, even if
 * the end is readable; an unreadable end blanks only itself.
 */
function localTimes(record: JsonMap): { start: string; end: string } {
  const start = utcInstant(record.utc_time_from);
  const end = utcInstant(record.utc_time_to);
  if (Number.isNaN(start)) return { start: '', end: '' };
  return { start: timeText(start), end: Number.isNaN(end) ? '' : timeText(end) };
}

/** "List Of All Schedule": one group's sessions of the chosen day, each with its Join pill. */
export function ListOfAllCoaches({ groupId }: { groupId: string }) {
  const services = useServices();
  const close = useClosePage();
  const list = useWatch(ListCoachesViewModel);
  // Fixed at mount: a new Date on each render would change the effect's dependency and run it
  // again.
  const [openDate] = useState(() => new Date(services.clock.now()));
  const [day, setDay] = useState(() => localDay(openDate));
  const [join] = useState(() => new SessionJoin(services, list));

  useEffect(() => {
    // Uses the opening day, not `day`, so picking another date does not reopen the join helper.
    join.open(groupId, localDay(openDate));
  }, [join, groupId, openDate]);

  const choose = (next: string) => {
    // The picker moves at once; if days are picked quickly, the view model drops replies to the
    // older requests.
    setDay(next);
    void list.fetchLiveGroupChatWithId(groupId, next);
  };
  // Text on both sides lets a numeric id match; with no id, `me` is empty and no session counts as
  // one's own.
  const me = String(services.gettersetter.userid ?? '');

  return (
    <IonPage className="session-list">
      <AppBar title="List Of All Schedule" />
      <IonContent>
        <DatePickerView selected={day} today={openDate} onSelect={choose} />
        {list.loadingSessions ? (
          <div className="session-list__centre">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : list.groupSessions.length === 0 ? (
          <div className="session-list__centre session-list__empty">No Schedule </div>
        ) : (
          list.groupSessions.map((record, i) => {
            // One's own session leaves an empty div instead of being filtered out, because getUser
            // takes an index: with session 0 skipped, the next card must still pass 1.
            if (me !== '' && toText(record.user_id) === me) return <div key={i} />;
            const { start, end } = localTimes(record);
            return (
              <SessionCard
                key={`${toText(record.id)}-${i}`}
                record={record}
                title={toText(record.uname)}
                initials={`${toText(record.fname).slice(0, 1)} ${toText(record.lname).slice(0, 1)}`}
                start={start}
                end={end}
                pills={buttons('  Join  ', { onTab: () => void join.getUser(i) })}
              />
            );
          })
        )}
      </IonContent>
      <IonFooter className="ion-no-border session-list__footer">
        <BottomButtonView label="Back" onTap={() => close()} />
      </IonFooter>
    </IonPage>
  );
}
