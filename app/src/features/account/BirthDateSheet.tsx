/*
 * Lets the user pick a birth date on day, month and year wheels. The chosen date is a single state
 * value, and the wheel positions and the list of days are worked out from it on each render.
 * Turning a wheel goes through turn, which builds a valid date inside the limits, stores it and
 * reports it to the sign-up model. The OK button just closes the page, so turn is the one place
 * where the model hears of a choice.
 */
import { useMemo, useState } from 'react';
import { useDialogTitleId, useRead } from '../../shell/AppServices';
import { StalwenButton } from '../../ui/StalwenButton';
import { useClosePage } from '../../ui/useClosePage';
import { birthDateLimits } from './birthDate';
import { Signupviewmodel } from './Signupviewmodel';
import { WheelColumn } from './WheelColumn';
import './BirthDateSheet.css';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const WHEEL_HEIGHT = 200;

function clamp(date: Date, earliest: Date, latest: Date): Date {
  if (date < earliest) return earliest;
  if (date > latest) return latest;
  return date;
}

/**
 * Takes a zero-based month. Day 0 of the following month is the last day of this one: daysIn(2004,
 * 1) asks for 0 March 2004 and gets 29. December works too, as month 12 rolls over into the next
 * year.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The birth-date wheel: day (with its weekday), month and year, within ages 18 to 80. */
export function BirthDateSheet() {
  const model = useRead(Signupviewmodel);
  const close = useClosePage();
  // Worked out once per mount, so the limits stay the same objects and the year list is not
  // rebuilt on later renders.
  const { earliest, latest } = useMemo(() => birthDateLimits(new Date()), []);
  // Opens at the latest allowed date every time, whatever was chosen before.
  const [date, setDate] = useState(latest);

  const years = useMemo(() => {
    const list: number[] = [];
    for (let y = earliest.getFullYear(); y <= latest.getFullYear(); y++) list.push(y);
    return list;
  }, [earliest, latest]);

  const turn = (year: number, month: number, day: number) => {
    // The day is cut to the month's length before the date is built, because Date would otherwise
    // roll over: going from 31 March to February 2005 gives 28 February, not 3 March. Clamping
    // comes last, since a valid day can still lie outside the limits in the first or last year.
    const next = clamp(new Date(year, month, Math.min(day, daysIn(year, month))), earliest, latest);
    setDate(next);
    model.onSelectedDate(next);
  };

  const year = date.getFullYear();
  const month = date.getMonth();
  // Weekdays depend on the year and month, so the labels are rebuilt with them. Index 0 is day 1,
  // hence the i + 1 here and the getDate() - 1 on the wheel.
  const days = Array.from({ length: daysIn(year, month) }, (_, i) => {
    const weekday = WEEKDAYS[new Date(year, month, i + 1).getDay()];
    return `${weekday} ${String(i + 1).padStart(2, '0')}`;
  });

  const titleId = useDialogTitleId();
  return (
    <div className="birth-date">
      {/* Named after the field that opens it; the sheet shows no title. */}
      <span id={titleId} hidden>
        Date of birth
      </span>
      <div className="birth-date__wheels" style={{ height: WHEEL_HEIGHT }}>
        <div aria-hidden="true" className="birth-date__band" />
        <WheelColumn
          label="Day"
          items={days}
          index={date.getDate() - 1}
          height={WHEEL_HEIGHT}
          onChange={(i) => turn(year, month, i + 1)}
        />
        <WheelColumn
          label="Month"
          items={MONTHS}
          index={month}
          height={WHEEL_HEIGHT}
          onChange={(i) => turn(year, i, date.getDate())}
        />
        <WheelColumn
          label="Year"
          items={years.map(String)}
          index={years.indexOf(year)}
          height={WHEEL_HEIGHT}
          onChange={(i) => turn(years[i], month, date.getDate())}
        />
      </div>
      <div className="birth-date__foot">
        <StalwenButton label="OK" height={44} onTap={() => close()} />
      </div>
    </div>
  );
}

// Route names survive minification (tests and popUntil find pages by them).
BirthDateSheet.displayName = 'BirthDateSheet';
