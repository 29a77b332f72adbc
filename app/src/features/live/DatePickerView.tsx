/*
 * Draws one month of days as a strip of buttons and reports the day that is tapped. Only the month
 * on view is local state; the chosen day belongs to the parent, which must pass the new `selected`
 * back for the strip to change. Days travel as zero-padded "yyyy-MM-dd" texts, so equality and
 * order are plain string comparisons. The year is taken from `today`, and the arrows stop at
 * January and December.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import './DatePickerView.css';

/**
 * Indexed by the zero-based month of `Date`, so 0 is January.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Starts with Sunday to match `getDay()`, where Sunday is 0.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" of a local calendar day. */
export function localDay(date: Date): string {
  // `getMonth()` counts from 0, hence the 1 added: 7 March 2025 gives "2025-03-07". The local
  // getters are used because `toISOString()` would give the UTC day, which can be a day off.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface DatePickerViewProps {
  /** The day shown as chosen, "yyyy-MM-dd". */
  selected: string;
  /** The moment the screen was made: its day is today. */
  today: Date;
  /**
   * Called only for today or later, since the buttons of past days are disabled.
   */
  onSelect: (day: string) => void;
}

/**
 * The strip of days: one month of the current year at a time, today outlined, the chosen day
 * filled; days before today cannot be chosen.
 */
export function DatePickerView({ selected, today, onSelect }: DatePickerViewProps) {
  const year = today.getFullYear();
  const todayText = localDay(today);
  const [month, setMonth] = useState(() => Number(selected.slice(5, 7)) - 1 || today.getMonth());
  const strip = useRef<HTMLDivElement>(null);
  // Day 0 of the following month is the last day of this one: for February 2024 `new Date(2024, 2,
  // 0)` is 29 February, so the count is 29. December works too, as month 12 rolls over into the
  // next year.
  const count = new Date(year, month + 1, 0).getDate();
  const days = Array.from({ length: count }, (_, i) => new Date(year, month, i + 1));

  // Runs after the render, when the chosen button already carries `aria-pressed="true"`; this
  // selector depends on that attribute. If the month on view lacks the chosen day nothing is found
  // and nothing scrolls. The optional call covers environments without `scrollIntoView`.
  useEffect(() => {
    strip.current
      ?.querySelector<HTMLElement>('[aria-pressed="true"]')
      ?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [month, selected]);

  return (
    <div className="date-strip">
      <div className="date-strip__month">
        <button
          type="button"
          aria-label="Previous month"
          disabled={month === 0}
          onClick={() => setMonth((m) => Math.max(0, m - 1))}
        >
          <IonIcon aria-hidden="true" icon={chevronBack} />
        </button>
        <span>{MONTHS[month]}</span>
        <button
          type="button"
          aria-label="Next month"
          disabled={month === 11}
          onClick={() => setMonth((m) => Math.min(11, m + 1))}
        >
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
      </div>
      <div className="date-strip__days" ref={strip}>
        {days.map((date) => {
          const day = localDay(date);
          const past = day < todayText;
          const chosen = day === selected;
          const classes = ['date-strip__day'];
          // The chosen look wins: when today is the chosen day it is filled and not outlined.
          if (chosen) classes.push('date-strip__day--chosen');
          else if (day === todayText) classes.push('date-strip__day--today');
          return (
            <button
              key={day}
              type="button"
              className={classes.join(' ')}
              disabled={past}
              aria-pressed={chosen}
              aria-label={`${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[month]}`}
              onClick={() => onSelect(day)}
            >
              <span className="date-strip__weekday">{WEEKDAYS[date.getDay()]}</span>
              <span className="date-strip__number">{date.getDate()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
