/*
 * Shows a calendar dialog for a day from January 1900 up to today, and resolves to the chosen day,
 * or to undefined when it is cancelled. `Picker` keeps the selected day apart from the month on
 * view, so the arrows turn pages without changing the selection. The year button opens `YearList`
 * as a second dialog, whose answer moves both.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { AlertHelper } from '../../../common/views/alert_helper';
import { useModal } from '../../../common/views/messenger_store';
import {
  compareDays,
  type Day,
  dayOf,
  FIRST_YEAR,
  headerLine,
  MONTHS,
  monthGrid,
  withYear,
  yearsUpTo,
} from './date_of_birth';

/**
 * Only the button texts come from the caller; weekday and month names are fixed in English.
 */
export interface PickerTexts {
  cancel: string;
  ok: string;
  previousMonth: string;
  nextMonth: string;
}

/**
 * Monday first, to match the columns of `monthGrid`. The three-letter name is the key because the
 * letters T and S occur twice.
 */
const WEEK_HEAD = [
  ['Mon', 'M'],
  ['Tue', 'T'],
  ['Wed', 'W'],
  ['Thu', 'T'],
  ['Fri', 'F'],
  ['Sat', 'S'],
  ['Sun', 'S'],
] as const;

/**
 * Newest year first. The hidden span puts the selected year under the modal's title id, as the
 * list has no visible heading.
 */
function YearList(props: { selected: number; today: Day; onPick: (year: number) => void }) {
  const modal = useModal();
  const chosen = useRef<HTMLButtonElement>(null);
  // Runs once after mounting, when the ref is already set, so the long list opens at the selected
  // year.
  useEffect(() => chosen.current?.scrollIntoView({ block: 'center' }), []);
  return (
    <div class="zv-dob-years">
      <span id={modal?.titleId} class="zv-visually-hidden">
        {props.selected}
      </span>
      {yearsUpTo(props.today)
        .reverse()
        .map((y) => (
          <button
            type="button"
            key={y}
            ref={y === props.selected ? chosen : undefined}
            aria-pressed={y === props.selected}
            class={y === props.selected ? 'zv-dob-years__year zv-dob-years__year--on' : 'zv-dob-years__year'}
            onClick={() => props.onPick(y)}
          >
            {y}
          </button>
        ))}
    </div>
  );
}

function Picker(props: { today: Day; texts: PickerTexts; close: (d?: Day) => void }) {
  const { today, texts } = props;
  const modal = useModal();
  const [selection, setSelection] = useState<Day>(today);
  // Stays between January 1900 and today's month, with months counted from 1.
  const [view, setView] = useState({ year: today.year, month: today.month });

  // Also turns the page, because a change of year can move the day to another month: 29 February
  // 2024 taken to 2023 becomes 1 March.
  const choose = (d: Day) => {
    setSelection(d);
    setView({ year: d.year, month: d.month });
  };
  const pickYear = () => {
    void AlertHelper.showDialog<number>(
      (close) => <YearList selected={selection.year} today={today} onPick={(y) => close(y)} />,
      { dismissible: true, role: 'dialog' },
    ).then((year) => {
      // Undefined means the list was dismissed, and the selection stays. Otherwise the result is
      // held at today: with today 5 March 2024, a selection of 20 August 2000 moved to 2024
      // becomes 5 March 2024.
      if (year !== undefined) choose(withYear(selection, year, today));
    });
  };
  const step = (by: number) =>
    setView((v) => {
      // December 1999 plus 1 gives month 13 and so January 2000; January 2000 minus 1 gives 0 and
      // so December 1999. This carry is right only for steps of one month.
      const m = v.month + by;
      return m < 1
        ? { year: v.year - 1, month: 12 }
        : m > 12
          ? { year: v.year + 1, month: 1 }
          : { ...v, month: m };
    });
  // `step` has no limits of its own; these two flags keep the view in range by disabling the
  // arrows.
  const atStart = view.year === FIRST_YEAR && view.month === 1;
  const atEnd = view.year === today.year && view.month === today.month;

  return (
    <div class="zv-dob">
      <div class="zv-dob__head">
        <button type="button" class="zv-dob__year" onClick={pickYear} aria-haspopup="dialog">
          {selection.year}
        </button>
        <div class="zv-dob__line" id={modal?.titleId}>
          {headerLine(selection)}
        </div>
      </div>
      <div class="zv-dob__nav">
        <button type="button" aria-label={texts.previousMonth} disabled={atStart} onClick={() => step(-1)}>
          ‹
        </button>
        <span aria-live="polite">{`${MONTHS[view.month - 1]} ${view.year}`}</span>
        <button type="button" aria-label={texts.nextMonth} disabled={atEnd} onClick={() => step(1)}>
          ›
        </button>
      </div>
      <table class="zv-dob__grid">
        <thead>
          <tr>
            {WEEK_HEAD.map(([name, letter]) => (
              <th scope="col" key={name} abbr={name}>
                {letter}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {monthGrid(view.year, view.month).map((row, r) => (
            <tr key={r}>
              {row.map((day, c) => {
                // A cell outside the month. The "e" keeps its key apart from the day numbers used
                // as keys in the same row.
                if (day === null) return <td key={`e${c}`} />;
                const d = { year: view.year, month: view.month, day };
                const on = compareDays(d, selection) === 0;
                return (
                  <td key={day}>
                    <button
                      type="button"
                      class={on ? 'zv-dob__day zv-dob__day--on' : 'zv-dob__day'}
                      aria-pressed={on}
                      aria-label={`${day} ${MONTHS[view.month - 1]} ${view.year}`}
                      disabled={compareDays(d, today) > 0}
                      onClick={() => setSelection(d)}
                    >
                      {day}
                    </button>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
      <div class="zv-dob__actions">
        <button type="button" class="zv-text-button" onClick={() => props.close()}>
          {texts.cancel}
        </button>
        <button type="button" class="zv-text-button" onClick={() => props.close(selection)}>
          {texts.ok}
        </button>
      </div>
    </div>
  );
}

/** The date-of-birth dialog, starting at today each time; a tap outside counts as Cancel. */
export function showDateOfBirthPicker(texts: PickerTexts, now = new Date()): Promise<Day | undefined> {
  // Taken once, in local time, so the limit does not shift if midnight passes while the dialog is
  // open.
  const today = dayOf(now);
  return AlertHelper.showDialog<Day>((close) => <Picker today={today} texts={texts} close={close} />, {
    dismissible: true,
    role: 'dialog',
  });
}
