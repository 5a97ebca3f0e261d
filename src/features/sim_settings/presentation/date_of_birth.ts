const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const FIRST_YEAR = 1900;

/** A calendar day, free of time zones and clocks. */
export interface Day {
  readonly year: number;
  readonly month: number; // 1 to 12
  readonly day: number;
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const serial = (d: Day) => d.year * 10_000 + d.month * 100 + d.day;

export function compareDays(a: Day, b: Day): number {
  return serial(a) - serial(b);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Year not padded, month and day two digits: 1990-03-05. */
export function formatDateOfBirth(d: Day): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** "Tue, 5 Mar". */
export function headerLine(d: Day): string {
  const weekday = new Date(Date.UTC(d.year, d.month - 1, d.day)).getUTCDay();
  return `${WEEKDAYS[weekday]}, ${d.day} ${MONTHS[d.month - 1]}`;
}

/**
 * The same month and day in another year; a 29 February that year lacks becomes 1 March. A day past `today`
 * (choosing this year) is held at today: the calendar ends there.
 */
export function withYear(d: Day, year: number, today: Day): Day {
  const moved =
    d.day > daysInMonth(year, d.month)
      ? { year, month: d.month + 1, day: d.day - daysInMonth(year, d.month) }
      : { year, month: d.month, day: d.day };
  return compareDays(moved, today) > 0 ? today : moved;
}

/** The years offered, first to this one. */
export function yearsUpTo(today: Day): number[] {
  return Array.from({ length: today.year - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
}

/** The month's days in rows of seven, Monday first; null pads the edges. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const lead = (new Date(Date.UTC(year, month - 1, 1)).getUTCDay() + 6) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
