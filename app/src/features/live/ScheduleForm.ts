import type { FormOf, live } from '@velmora/contract';
import { slotLimitMessage } from '@velmora/rules';
import { errorText } from '../../api/errorText';
import type { Services } from '../../shell/Services';
import { ViewModel } from '../../shell/ViewModel';
import { isJsonMap, toText } from '../../models/json';
import type { LiveChatScheduleViewModel } from './LiveChatScheduleViewModel';
import { convertTo24HourFormat, dayText, getTimeZone, isTwelveHourTime } from './sessionTime';

const DEFAULT_GROUP_ID = '14';
const DEFAULT_GROUP_NAME = 'Addiction';

/**
 * The schedule form's values and its "Create Schedule". Groups are chosen by id; until one is
 * chosen the form is on the default group when the offered list holds it, else on the first
 * offered group.
 */
export class ScheduleForm extends ViewModel {
  chosenGroupId = DEFAULT_GROUP_ID;
  paidOrFree = 'Free';
  videoOrChat = 'Video';
  privateOrPublic = 'Public';
  scheduleDate: number;
  startTimeText = '';
  endTimeText = '';
  /** The most slots the server's live rooms carry; null until it has said. */
  maxSlots: number | null = null;
  private _sending = false;

  constructor(
    private readonly services: Services,
    private readonly groups: LiveChatScheduleViewModel,
    /** The zone the coach enters times in; the device's when absent. */
    private readonly timeZone?: string,
  ) {
    super();
    this.scheduleDate = services.clock.now();
  }

  /** The chosen group's id while the offered list holds it, else the first offered group's. */
  get groupId(): string {
    const list = this.groups.groupList;
    if (list.some((g) => toText(g.id) === this.chosenGroupId)) return this.chosenGroupId;
    return list.length > 0 ? toText(list[0].id) : this.chosenGroupId;
  }

  /** The name shown in the group drop-down. */
  get chosenGroupName(): string {
    const group = this.groups.groupList.find((g) => toText(g.id) === this.groupId);
    if (group) return toText(group.group_name);
    return this.groupId === DEFAULT_GROUP_ID ? DEFAULT_GROUP_NAME : '';
  }

  set(
    change: Partial<
      Pick<
        ScheduleForm,
        | 'chosenGroupId'
        | 'paidOrFree'
        | 'videoOrChat'
        | 'privateOrPublic'
        | 'scheduleDate'
        | 'startTimeText'
        | 'endTimeText'
      >
    >,
  ): void {
    Object.assign(this, change);
    this.notifyListeners();
  }

  /** Asks the server how many slots a session may have; without an answer the server decides. */
  async loadLimits(): Promise<void> {
    try {
      const reply = await this.services.home.fetchLiveLimits();
      const most = isJsonMap(reply) ? reply.max_slots : undefined;
      if (typeof most !== 'number' || !Number.isSafeInteger(most)) return;
      this.maxSlots = most;
      this.notifyListeners();
    } catch {
      // the server still refuses a count its rooms cannot carry
    }
  }

  /** The "Number of slots" field's message: empty, or more than the rooms carry. */
  slotsError(text: string): string | null {
    if (text.trim() === '') return 'Please enter number of slots';
    const slots = wholeNumber(text);
    return this.maxSlots !== null && slots > this.maxSlots ? slotLimitMessage(this.maxSlots) : null;
  }

  get day(): string {
    return dayText(this.scheduleDate, this.timeZone);
  }

  /** The request body, or the toast that says why there is none (null: nothing to say). */
  body(fields: {
    topic: string;
    slots: string;
    description: string;
  }): FormOf<typeof live.storeSession> | string | null {
    if (!this.startTimeText && !this.endTimeText) return 'Please select a schedule';
    if (!isTwelveHourTime(this.startTimeText) || !isTwelveHourTime(this.endTimeText)) return null;
    const slots = wholeNumber(fields.slots);
    if (!Number.isSafeInteger(slots)) return null;
    const refused = this.slotsError(fields.slots);
    if (refused !== null) return refused;
    const from = convertTo24HourFormat(this.startTimeText).slice(0, 5);
    const to = convertTo24HourFormat(this.endTimeText).slice(0, 5);
    if (from === to) return 'The session must end after it starts.';
    const [utcFrom, utcTo] = getTimeZone(this.day, from, to, this.timeZone).split(',');
    return {
      group_id: this.groupId,
      topic_name: fields.topic,
      date: this.day,
      from_time: from,
      to_time: to,
      utc_time_from: utcFrom,
      utc_time_to: utcTo,
      paid_or_free: this.paidOrFree,
      video_or_chat: this.videoOrChat,
      number_of_slots: String(slots + 1),
      topic_description: fields.description,
      private_or_public: this.privateOrPublic,
      chat_user_id: '',
    };
  }

  /** Posts the session; true when it was created (the form then closes). */
  async createSchedule(fields: {
    topic: string;
    slots: string;
    description: string;
  }): Promise<boolean> {
    const { overlay } = this.services;
    const body = this.body(fields);
    if (body === null || this._sending) return false;
    if (typeof body === 'string') {
      void overlay.showToast(body);
      return false;
    }
    this._sending = true;
    overlay.showLoading();
    try {
      await this.services.home.setLiveChatSchedule(body);
      overlay.dismiss();
      void overlay.showToast('Create schedule successfully');
      return true;
    } catch (e) {
      overlay.dismiss();
      void overlay.showToast(errorText(e));
      return false;
    } finally {
      this._sending = false;
    }
  }
}

/** A typed whole number, or NaN. */
function wholeNumber(text: string): number {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
}
