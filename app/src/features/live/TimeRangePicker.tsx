/*
 * Shows two native time inputs and reports each change at once through the callbacks, while "OK"
 * also closes the dialog with both times. Inside, times are kept as the "HH:mm" the inputs need,
 * and they leave only after asTwelveHour has converted them.
 */
import { useState } from 'react';
import { useDialogTitleId } from '../../shell/AppServices';
import { useClosePage } from '../../ui/useClosePage';
import { twelveHour } from './sessionTime';
import { PickerButtons } from './PickerButtons';
import './SchedulePickers.css';

/**
 * Both values are twelve-hour texts, not the "HH:mm" that the start prop uses.
 */
export interface TimeRange {
  readonly start: string;
  readonly end: string;
}

export interface TimeRangePickerProps {
  /** The first start shown, "HH:mm". */
  start: string;
  /**
   * Not called on opening, so an untouched start reaches the opener only through the "OK" result.
   */
  onStartChange: (time: string) => void;
  onEndChange: (time: string) => void;
}

function asTwelveHour(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  return twelveHour(h, m);
}

/**
 * Wraps at midnight: "23:30" gives (23 + 1) % 24 = 0, so "00:30".
 */
function hourLater(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  return `${String((h + 1) % 24).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** Start and end of a session; each move is reported at once, "OK" closes with the range. */
export function TimeRangePicker({ start, onStartChange, onEndChange }: TimeRangePickerProps) {
  const close = useClosePage();
  const [from, setFrom] = useState(start);
  // Computed once; moving the start later leaves the end alone.
  const [to, setTo] = useState(() => hourLater(start));
  const titleId = useDialogTitleId();
  return (
    <div className="schedule-picker" data-testid="time-range-picker">
      <div id={titleId} className="schedule-picker__title">
        Pick a Time
      </div>
      <label>
        Start time
        <input
          type="time"
          value={from}
          onChange={(event) => {
            // A cleared input reports an empty string, which has no minutes to convert, so the
            // last time is kept.
            if (!event.target.value) return;
            setFrom(event.target.value);
            onStartChange(asTwelveHour(event.target.value));
          }}
        />
      </label>
      <label>
        End time
        <input
          type="time"
          value={to}
          onChange={(event) => {
            if (!event.target.value) return;
            setTo(event.target.value);
            onEndChange(asTwelveHour(event.target.value));
          }}
        />
      </label>
      <PickerButtons
        onCancel={() => close()}
        onOk={() => close({ start: asTwelveHour(from), end: asTwelveHour(to) } as TimeRange)}
      />
    </div>
  );
}

TimeRangePicker.displayName = 'TimeRangePicker';
