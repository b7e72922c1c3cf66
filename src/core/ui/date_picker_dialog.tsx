/*
 * Builds the day and time pickers as dialogs that answer through a promise. The two exported
 * dialog functions prepare the starting value and give pickerDialog a body; Calendar or Clock
 * reports each choice through onValue, which overwrites a variable held by pickerDialog, and the
 * confirm button pops the route with what that variable holds at that moment. A pop without a
 * value becomes null. Calendar needs its initial day and bounds at local midnight, since it
 * compares whole timestamps. Months count from zero in state and from one in the data-month
 * attributes.
 */
import { useState, type ReactNode } from 'react';
import type { BuildContext } from '../navigation/build_context';
import { AlertDialog } from './alert_dialog';
import { MonthChoice, YearChoice, monthNames } from './date_picker_years';
import type { DatePickerRequest, TimeOfDay } from './date_pickers';
import './date_picker_dialog.css';

// A picker of our own rather than Ionic's datetime element: that element's share of Ionic's helpers
// would ride in the first script, over its budget, as pull-to-refresh's did.

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Rebuilds the date from its local parts, so 5 March 2024 13:45 becomes 5 March 2024 00:00 in the
 * user's own time zone.
 */
function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The order must match the columns of monthGrid, Saturday first. The letters also serve as React
 * keys, so they have to stay distinct.
 */
const weekDays = ['س', 'ح', 'ن', 'ث', 'ر', 'خ', 'ج'];

/** The days of a month laid out in weeks that start on Saturday; null for the places before the first. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const first = new Date(year, month, 1).getDay();
  // getDay counts from Sunday as 0, so adding one and wrapping at 7 makes Saturday 0. March 2024
  // starts on a Friday: (5 + 1) % 7 gives 6 empty places before day 1.
  const lead = (first + 1) % 7;
  // Day 0 of the following month is the last day of this one, leap years included: February 2024
  // gives 29. For December, month 12 rolls over into the next January.
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}

function Calendar({ initial, first, last, onDay }: { initial: Date; first: Date; last: Date; onDay: (day: Date) => void }) {
  // The chosen day and the month on view are kept apart, so paging through months neither loses
  // nor changes the choice.
  const [chosen, setChosen] = useState(initial);
  const [shown, setShown] = useState({ year: initial.getFullYear(), month: initial.getMonth() });
  // The heading opens the years, a year its months, a month its days: a birth date is a few taps away.
  const [choosing, setChoosing] = useState<'days' | 'years' | 'months'>('days');
  const move = (by: number) => {
    // Date carries the month over the year's edge: January 2024 moved by -1 is month -1 of 2024,
    // which reads back as December 2023.
    const next = new Date(shown.year, shown.month + by, 1);
    setShown({ year: next.getFullYear(), month: next.getMonth() });
  };
  // Paging stops at the months that hold the bounds. With a last day of 1 January 2101, December
  // 2100 ends before it and can still move on, while January 2101 ends after it and cannot.
  const monthStart = new Date(shown.year, shown.month, 1);
  const monthEnd = new Date(shown.year, shown.month + 1, 0);
  const heading = (
    <button type="button" className="picker-month" data-testid="picker-month-year" aria-expanded={choosing !== 'days'} onClick={() => setChoosing(choosing === 'days' ? 'years' : 'days')}>
      {`${monthNames[shown.month]} ${shown.year}`}
    </button>
  );
  if (choosing === 'years')
    return (
      <div className="picker-calendar" data-testid="date-picker">
        <div className="picker-head">{heading}</div>
        <YearChoice first={first} last={last} shown={shown.year} onYear={(year) => {
          // This changes the view alone. The chosen day and the dialog's answer stay as they were
          // until a day is tapped, so confirming after picking just a year answers the earlier
          // day.
          setShown({ ...shown, year });
          setChoosing('months');
        }} />
      </div>
    );
  if (choosing === 'months')
    return (
      <div className="picker-calendar" data-testid="date-picker">
        <div className="picker-head">{heading}</div>
        <MonthChoice year={shown.year} first={first} last={last} onMonth={(month) => {
          setShown({ ...shown, month });
          setChoosing('days');
        }} />
      </div>
    );
  return (
    <div className="picker-calendar" data-testid="date-picker">
      <div className="picker-head">
        {heading}
        <button type="button" aria-label="الشهر السابق" data-testid="picker-previous" disabled={monthStart <= first} onClick={() => move(-1)}>
          ›
        </button>
        <button type="button" aria-label="الشهر التالي" data-testid="picker-next" disabled={monthEnd >= last} onClick={() => move(1)}>
          ‹
        </button>
      </div>
      <div className="picker-grid">
        {weekDays.map((name) => (
          <span key={name} className="picker-weekday">
            {name}
          </span>
        ))}
        {monthGrid(shown.year, shown.month).map((day, index) => {
          if (day === null) return <span key={`gap-${index}`} />;
          const date = new Date(shown.year, shown.month, day);
          // Two Date objects are never equal by ===, so their timestamps are compared; this works
          // because both sides are local midnight.
          const selected = date.getTime() === chosen.getTime();
          return (
            <button
              type="button"
              key={day}
              className={`picker-day${selected ? ' selected' : ''}`}
              data-month={shown.month + 1}
              data-day={day}
              disabled={date < first || date > last}
              onClick={() => {
                // Both calls are needed: the state moves the highlight, while onDay updates the
                // dialog's answer, which lives outside this component.
                setChosen(date);
                onDay(date);
              }}
            >
              {day}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Clock({ initial, onTime }: { initial: TimeOfDay; onTime: (time: TimeOfDay) => void }) {
  const [time, setTime] = useState(initial);
  const change = (next: TimeOfDay) => {
    // The new time is passed on directly, because the time variable of this render keeps its old
    // value after setTime.
    setTime(next);
    onTime(next);
  };
  return (
    <div className="picker-clock" data-testid="time-picker">
      <select aria-label="الدقيقة" data-testid="picker-minute" value={time.minute} onChange={(e) => change({ ...time, minute: Number(e.target.value) })}>
        {Array.from({ length: 60 }, (_, m) => (
          <option key={m} value={m}>
            {two(m)}
          </option>
        ))}
      </select>
      <span>:</span>
      <select aria-label="الساعة" data-testid="picker-hour" value={time.hour} onChange={(e) => change({ ...time, hour: Number(e.target.value) })}>
        {Array.from({ length: 24 }, (_, h) => (
          <option key={h} value={h}>
            {two(h)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The dialog of one picker: "إلغاء" or a tap beside it dismisses, "حسنًا" answers what is shown chosen. */
function pickerDialog<T>(context: BuildContext, name: string, initial: T, body: (onValue: (value: T) => void) => ReactNode): Promise<T | null> {
  const navigator = context.navigator;
  // Starts at the initial value, so confirming without touching anything answers that. It is no
  // React state: assigning it redraws nothing, and the confirm button reads it when clicked.
  let shown = initial;
  return navigator
    .showDialog<T>(
      () => (
        <AlertDialog
          testId="picker-dialog"
          actions={
            <>
              <button type="button" className="picker-text-button" data-testid="picker-cancel" onClick={() => navigator.pop()}>
                إلغاء
              </button>
              <button type="button" className="picker-text-button" data-testid="picker-ok" onClick={() => navigator.pop(shown)}>
                حسنًا
              </button>
            </>
          }
        >
          <div className="picker-dialog-body">{body((value) => (shown = value))}</div>
        </AlertDialog>
      ),
      { name },
    )
    .then((answer) => answer ?? null);
}

export function datePickerDialog(context: BuildContext, { initial, first, last }: DatePickerRequest): Promise<Date | null> {
  // The bounds lose their time of day before they are compared. A first bound at 13:45 would
  // otherwise lie after that day's midnight and disable the day itself.
  const [from, to] = [dayOnly(first), dayOnly(last)];
  // The initial day is held within the bounds.
  const start = new Date(Math.min(Math.max(dayOnly(initial).getTime(), from.getTime()), to.getTime()));
  // The same held day goes to the dialog and to the calendar, so the day highlighted at opening is
  // the one an immediate confirm answers.
  return pickerDialog(context, 'date-picker', start, (onValue) => <Calendar initial={start} first={from} last={to} onDay={onValue} />);
}

export function timePickerDialog(context: BuildContext, { initial }: { initial: TimeOfDay }): Promise<TimeOfDay | null> {
  return pickerDialog(context, 'time-picker', initial, (onValue) => <Clock initial={initial} onTime={onValue} />);
}
