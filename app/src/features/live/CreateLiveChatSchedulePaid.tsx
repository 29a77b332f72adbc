/*
 * Shows the form on which a live session is set up and sends it off. The picked values (group,
 * day, times, and the drop-down choices) live in a `ScheduleForm`, while the three typed texts
 * stay in controllers owned by the page and reach the form only when the session is created. The
 * date and time pickers are dialogs awaited through the navigator, whose results are written back
 * with `form.set`. Creating runs the field validators first and closes the page only on success.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { page } from '../../shell/Navigator';
import { useObservable, usePageContext, useServices, useWatch } from '../../shell/AppServices';
import { BottomButtonView } from '../../ui/BottomButtonView';
import { buildAppBar as AppBar } from '../../ui/buildAppBar';
import { StalwenForm } from '../../ui/StalwenForm';
import { StalwenInputField, type KeyboardType } from '../../ui/StalwenInputField';
import { TextEditingController } from '../../forms/TextEditingController';
import { useClosePage } from '../../ui/useClosePage';
import { useFormState } from '../../forms/useFormState';
import { toText } from '../../models/json';
import { LiveChatScheduleViewModel } from './LiveChatScheduleViewModel';
import { OutlinedSelect } from './OutlinedSelect';
import { ScheduleDatePicker } from './ScheduleDatePicker';
import { ScheduleForm } from './ScheduleForm';
import { cardDate, wallClock, wallClockInstant } from './sessionTime';
import { TimeRangePicker, type TimeRange } from './TimeRangePicker';
import './CreateLiveChatSchedulePaid.css';

function buildTitleNameView(label: string) {
  return <div className="schedule-form__label">{label}</div>;
}

/**
 * A plain function returning elements, not a component, so the field keeps its identity between
 * renders of the page. The label serves only as the accessible name here; the visible one comes
 * from `buildTitleNameView`.
 */
function topicTitleTextFieldView(
  label: string,
  controller: TextEditingController,
  keyboardType: KeyboardType,
  validator: (text: string) => string | null,
): ReactNode {
  return (
    <div className="schedule-form__field">
      <StalwenInputField
        controller={controller}
        keyboardType={keyboardType}
        ariaLabel={label}
        validator={validator}
      />
    </div>
  );
}

/**
 * Two digits throughout keep the day and time texts sortable as plain strings: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds a validator: null means valid, and text of blanks only is refused just like empty text.
 */
const required = (message: string) => (text: string) => (text.trim() === '' ? message : null);

/** "Live Chat Schedule": a coach schedules a live session for one of the offered groups. */
export function CreateLiveChatSchedulePaid() {
  const services = useServices();
  const { navigator } = usePageContext();
  const close = useClosePage();
  const groups = useWatch(LiveChatScheduleViewModel);
  // The initializer function runs on the first render only, so the same form, with everything
  // chosen so far, survives later renders. It is given the same `groups` view model that the page
  // watches.
  const [form] = useState(() => new ScheduleForm(services, groups));
  useObservable(form);
  const formState = useFormState();
  // Controllers are created once for the same reason; a new one on each render would drop what has
  // been typed.
  const [topic] = useState(() => new TextEditingController());
  const [slots] = useState(() => new TextEditingController());
  const [description] = useState(() => new TextEditingController());

  // The clearing comes before the fetch; the other way round it could wipe a list that had just
  // been filled.
  useEffect(() => {
    groups.clearGroups();
    void groups.fetchgroupbycategory();
  }, [groups]);
  // `void` makes the effect return undefined. React would otherwise take the returned value for a
  // cleanup function.
  useEffect(() => void form.loadLimits(), [form]);

  const pickDate = async () => {
    const today = wallClock(services.clock.now());
    // Today by the app's clock, as "yyyy-MM-dd". The month from `wallClock` is padded as it is,
    // with no 1 added.
    const first = `${today.year}-${pad(today.month)}-${pad(today.day)}`;
    // The dialog never starts before its first day: with a form day of "2025-03-05" and today at
    // "2025-03-07" it opens on "2025-03-07". Comparing the texts works because year, month and day
    // are zero-padded and in that order.
    const day = await navigator.showDialog<string>(
      page(ScheduleDatePicker, { initial: form.day < first ? first : form.day, first }),
    );
    // A dialog closed without a day leaves the form's date alone. The day is stored as an instant
    // at 12:00 wall-clock time; the session's hours are kept apart, in the start and end texts.
    if (day) form.set({ scheduleDate: wallClockInstant(day, '12:00') });
  };

  const pickTime = async () => {
    // Takes the focus off a text field before the dialog opens, which also puts away an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    const now = wallClock(services.clock.now());
    const range = await navigator.showDialog<TimeRange>(
      page(TimeRangePicker, {
        start: `${pad(now.hour)}:${pad(now.minute)}`,
        // While the dialog is open, changes go straight to the form, so the time text on the page
        // follows them.
        onStartChange: (time: string) => form.set({ startTimeText: time }),
        onEndChange: (time: string) => form.set({ endTimeText: time }),
      }),
    );
    // A returned range sets both ends together. Without one, the form keeps whatever the two
    // callbacks last wrote.
    if (range) form.set({ startTimeText: range.start, endTimeText: range.end });
  };

  const create = async () => {
    // Nothing is sent while a field's validator reports an error.
    if (!formState.validate()) return;
    // The texts go over as typed: `required` trims only for its check, and the slots stay a
    // string.
    const created = await form.createSchedule({
      topic: topic.text,
      slots: slots.text,
      description: description.text,
    });
    // On a falsy result the page stays open with its input kept, so the coach can try again.
    if (created) close();
  };

  // Ids become text so that they can be matched against `form.groupId` and used as option values.
  const groupOptions = groups.groupList.map((g) => ({
    value: toText(g.id),
    text: toText(g.group_name),
  }));
  // Without offered groups the drop-down shows the default group's name, as the form sends it.
  const listed = groupOptions.some((o) => o.value === form.groupId);
  // "to" appears once a start is set: "09:00" and "10:00" give "09:00 to 10:00", a start alone
  // gives "09:00 to" after the trim below, and no times give an empty text.
  const timeText = `${form.startTimeText} ${form.startTimeText ? 'to' : ''} ${form.endTimeText}`;

  return (
    <IonPage className="schedule-form">
      <AppBar title="Live Chat Schedule" />
      <IonContent>
        <StalwenForm form={formState} className="schedule-form__body">
          {buildTitleNameView('Choose a Group')}
          <OutlinedSelect
            label="Choose a Group"
            value={listed ? form.groupId : ''}
            placeholder={listed ? undefined : form.chosenGroupName}
            options={groupOptions}
            onChange={(id) => form.set({ chosenGroupId: id })}
          />
          {buildTitleNameView('Topic Title')}
          {topicTitleTextFieldView('Topic Title', topic, 'text', required('Please enter topic'))}
          {buildTitleNameView('Pick a Date')}
          <div className="schedule-form__outline schedule-form__picker">
            <button type="button" aria-label="Pick a Date" onClick={() => void pickDate()}>
              <IonIcon aria-hidden="true" icon={calendarOutline} />
            </button>
            <span>{cardDate(form.day).slice(0, 10)}</span>
          </div>
          {buildTitleNameView('Pick a Time')}
          <div className="schedule-form__outline schedule-form__picker">
            <button type="button" aria-label="Pick a Time" onClick={() => void pickTime()}>
              <IonIcon aria-hidden="true" icon={timeOutline} />
            </button>
            <span data-testid="schedule-time">{timeText.trim()}</span>
          </div>
          {buildTitleNameView('Choose Any One')}
          <OutlinedSelect
            label="Free or Paid"
            value={form.paidOrFree}
            options={[
              { value: 'Free', text: 'Free' },
              { value: 'Paid', text: 'Paid' },
            ]}
            onChange={(value) => form.set({ paidOrFree: value })}
          />
          {buildTitleNameView('Choose Any One')}
          <OutlinedSelect
            label="Video or Chat"
            value={form.videoOrChat}
            options={[{ value: 'Video', text: 'Video' }]}
            onChange={(value) => form.set({ videoOrChat: value })}
          />
          {buildTitleNameView('Number of slots')}
          {topicTitleTextFieldView('Number of slots', slots, 'number', (text) =>
            form.slotsError(text),
          )}
          {buildTitleNameView('Topic description')}
          {topicTitleTextFieldView(
            'Topic description',
            description,
            'text',
            required('Please enter topic description'),
          )}
          {buildTitleNameView('Choose')}
          <OutlinedSelect
            label="Public or Private"
            value={form.privateOrPublic}
            options={[{ value: 'Public', text: 'Public' }]}
            onChange={(value) => form.set({ privateOrPublic: value })}
          />
          <div className="schedule-form__create">
            <BottomButtonView label="Create Schedule" onTap={() => void create()} />
          </div>
        </StalwenForm>
      </IonContent>
    </IonPage>
  );
}
