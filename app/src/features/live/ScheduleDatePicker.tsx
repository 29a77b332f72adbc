import { useState } from 'react';
import { useDialogTitleId } from '../../shell/AppServices';
import { useClosePage } from '../../ui/useClosePage';
import { PickerButtons } from './PickerButtons';
import './SchedulePickers.css';

export interface ScheduleDatePickerProps {
  /** "yyyy-MM-dd": the day shown first and the first day that can be picked. */
  initial: string;
  first: string;
}

/** "Pick Date": a day from today to 1 January 2050; closes with the day, or without one. */
export function ScheduleDatePicker({ initial, first }: ScheduleDatePickerProps) {
  const close = useClosePage();
  const [day, setDay] = useState(initial);
  const titleId = useDialogTitleId();
  return (
    <div className="schedule-picker" data-testid="date-picker">
      <div id={titleId} className="schedule-picker__title">
        Pick Date
      </div>
      <input
        type="date"
        aria-label="Date"
        min={first}
        max="2050-01-01"
        value={day}
        onChange={(event) => setDay(event.target.value)}
      />
      <PickerButtons
        onCancel={() => close()}
        onOk={() => close(day >= first && day <= '2050-01-01' ? day : undefined)}
      />
    </div>
  );
}

ScheduleDatePicker.displayName = 'ScheduleDatePicker';
