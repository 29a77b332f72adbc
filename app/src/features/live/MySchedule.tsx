/*
 * Lists the coach's own sessions for a chosen day and starts one as host. The sessions come from
 * ListCoachesViewModel; the first day is requested on mount and later ones from the date picker.
 * Starting hands the session's fields to the live page as its route arguments.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../ui/ionic/IonFooter';
import { useEffect, useState } from 'react';
import { usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { useClosePage } from '../../ui/useClosePage';
import { toText, type JsonMap } from '../../models/json';
import { buttons } from './buttons';
import { DatePickerView, localDay } from './DatePickerView';
import { ListCoachesViewModel } from './ListCoachesViewModel';
import { SessionCard } from './SessionCard';
import { seatsOf } from './joinCheck';
import { fromServerTime } from './sessionTime';
import './ListOfAllCoaches.css';

/** "My Schedule": the coach's own sessions of the chosen day; " Start " goes live as host. */
export function MySchedule() {
  const services = useServices();
  const { navigator } = usePageContext();
  const close = useClosePage();
  const list = useWatch(ListCoachesViewModel);
  // Held in state so the effect's dependency stays the same and the opening day is requested once,
  // not on every render.
  const [initialDate] = useState(() => new Date(services.clock.now()));
  const [day, setDay] = useState(() => localDay(initialDate));

  useEffect(() => {
    void list.fetchMySessionData(localDay(initialDate));
  }, [list, initialDate]);

  // Unlike the group list, `mySessions` is not emptied before the request, so the earlier rows
  // stay until a reply replaces them.
  const choose = (next: string) => {
    setDay(next);
    void list.fetchMySessionData(next);
  };

  const start = (record: JsonMap) => {
    // The pill appears on every card, but only a record marked exactly "Video" opens the live
    // page; for others the tap does nothing.
    if (record.video_or_chat !== 'Video') return;
    // The live page derives its room id from `topicName`, so the trimming here affects which room
    // is used. When seatsOf yields no number, one seat is passed; a count of 0 passes through and
    // the live page raises it to 1.
    void navigator.push({
      to: 'liveStream',
      isHost: true,
      topicName: toText(record.topic_name).trim(),
      displayName: toText(record.fname),
      sessionId: toText(record.id),
      seats: seatsOf(record) ?? 1,
    });
  };

  return (
    <IonPage className="session-list">
      <AppBar title="My Schedule" />
      <IonContent>
        <DatePickerView selected={day} today={initialDate} onSelect={choose} />
        {list.mySessions.length === 0 ? (
          <div className="session-list__centre session-list__empty">No Schedule </div>
        ) : (
          list.mySessions.map((record, i) => (
            <SessionCard
              key={`${toText(record.id)}-${i}`}
              record={record}
              title={toText(record.fname)}
              initials={toText(record.fname)}
              start={fromServerTime(record.from_time)}
              end={fromServerTime(record.to_time)}
              pills={
                <>
                  {buttons(toText(record.video_or_chat))}
                  {buttons(' Start ', { onTab: () => start(record) })}
                </>
              }
            />
          ))
        )}
      </IonContent>
      <IonFooter className="ion-no-border session-list__footer">
        <BottomButtonView label="Back" onTap={() => close()} />
      </IonFooter>
    </IonPage>
  );
}
