/** Today's day and month `years` back, at midnight; 29 February becomes the 28th in other years. */
export function yearsBack(today: Date, years: number): Date {
  const year = today.getFullYear() - years;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(today.getDate(), lastDay));
}

/** The range of the birth-date wheel: adults of 18 to 80. */
export function birthDateLimits(today: Date): { earliest: Date; latest: Date } {
  return { earliest: yearsBack(today, 80), latest: yearsBack(today, 18) };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM/yyyy", as the field shows it. */
export function displayDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The standard local date-time text: "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateTimeText(date: Date): string {
  const ms = String(date.getMilliseconds()).padStart(3, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`
  );
}
