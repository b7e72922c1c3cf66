/*
 * Draws the year and month lists through which the calendar jumps to a distant date. Neither list
 * keeps a choice of its own: a tap hands the full year or the zero-based month to the caller,
 * which decides what to show next.
 */
import { useEffect, useRef } from 'react';

/**
 * Indexed by the zero-based month of Date, so the order is fixed.
 */
export const monthNames = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

/** The years from the first bound's to the last's; the one shown is brought into view. */
export function YearChoice({ first, last, shown, onYear }: { first: Date; last: Date; shown: number; onYear: (year: number) => void }) {
  const current = useRef<HTMLButtonElement>(null);
  // Runs once after mounting, when the ref already holds the shown year's button. If that year is
  // not in the list, the ref stays null and nothing scrolls.
  useEffect(() => {
    current.current?.scrollIntoView({ block: 'center' });
  }, []);
  // The added one includes both end years: 1930 to 2024 gives 94 + 1 = 95 entries.
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => first.getFullYear() + i);
  return (
    <div className="picker-years" data-testid="picker-years">
      {years.map((year) => (
        <button
          type="button"
          key={year}
          ref={year === shown ? current : undefined}
          className={`picker-choice${year === shown ? ' selected' : ''}`}
          data-year={year}
          onClick={() => onYear(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/** The months of one year; those wholly outside the bounds cannot be chosen. */
export function MonthChoice({ year, first, last, onMonth }: { year: number; first: Date; last: Date; onMonth: (month: number) => void }) {
  // A month is disabled when its last day falls before the first bound or its first day after the
  // last. With a first bound of 10 May 1930, April is disabled while May, which ends on the 31st,
  // stays open.
  return (
    <div className="picker-months" data-testid="picker-months">
      {monthNames.map((name, month) => (
        <button
          type="button"
          key={name}
          className="picker-choice"
          data-month={month + 1}
          disabled={new Date(year, month + 1, 0) < first || new Date(year, month, 1) > last}
          onClick={() => onMonth(month)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
