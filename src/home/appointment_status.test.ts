/*
 * Pins the rules for an appointment's status, for "today" and for the service colour. The current
 * moment is passed in with each case, so the results don't hang on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { appointmentStatus, isToday, localDay, serviceColour } from './appointment_status';
import { Actionable } from './get_action_response';

/**
 * A date and time without a zone is read as local time, the same clock that localDay uses for the
 * appointment's day.
 */
const at = (text: string) => new Date(text);
/**
 * isCancelled is unknown so that the cases can pass text and booleans, which must not count as
 * cancelled.
 */
const appointment = (date: string, isCancelled: unknown = 0) => new Actionable({ date, isCancelled });

describe('the status of an appointment', () => {
  it.each<[string, Actionable, Date, string]>([
    // label, appointment, now (local), status
    ['cancelled only for the number 1', appointment('2026-12-26', 1), at('2026-12-26T10:00:00'), 'cancelled'],
    ['cancelled even when past', appointment('2026-11-01', 1), at('2026-12-26T10:00:00'), 'cancelled'],
    ['"1" as text is not cancelled', appointment('2026-12-27', '1'), at('2026-12-26T10:00:00'), 'active'],
    ['true is not cancelled', appointment('2026-12-27', true), at('2026-12-26T10:00:00'), 'active'],
    ['today stays active to its last second', appointment('2026-12-26'), at('2026-12-26T23:59:59'), 'active'],
    ['and expires the next second', appointment('2026-12-26'), at('2026-12-27T00:00:00'), 'expired'],
    ['an earlier day is expired', appointment('2026-12-25'), at('2026-12-26T00:00:01'), 'expired'],
    ['an unreadable date counts as active', appointment('2026-12-01T08:00:00Z'), at('2026-12-26T10:00:00'), 'active'],
    ['no date ("null") counts as active', appointment('null'), at('2026-12-26T10:00:00'), 'active'],
    ['a day that does not exist counts as active', appointment('2026-02-30'), at('2026-12-26T10:00:00'), 'active'],
  ])('%s', (_label, item, now, status) => {
    // The comparison with the day's last second is strict: at 23:59:59 the appointment is still
    // active, at 00:00:00 it is expired.
    expect(appointmentStatus(item, now)).toBe(status);
  });

  it("only a plain date of the phone's today is today", () => {
    const now = at('2026-12-26T00:00:00');
    expect(isToday(appointment('2026-12-26'), now)).toBe(true);
    // Being cancelled makes no difference here: only the date counts.
    expect(isToday(appointment('2026-12-26', 1), at('2026-12-26T23:59:00'))).toBe(true);
    expect(isToday(appointment('2026-12-27'), now)).toBe(false);
    // With a time behind it the text is no plain date, so even the right day is not today.
    expect(isToday(appointment('2026-12-26 10:00'), now)).toBe(false);
    expect(localDay('2026-12-26')?.getHours()).toBe(0);
  });

  it('the service colour is "#RRGGBB" made opaque; anything else is none', () => {
    // Traced: "#1e88e5" becomes "0xff1e88e5", and the mask 0xffffff drops the leading ff again,
    // leaving 1e88e5.
    expect(serviceColour('#1e88e5')).toBe('#1e88e5');
    expect(serviceColour('#FFFFFF')).toBe('#ffffff');
    expect([serviceColour('blue'), serviceColour(null), serviceColour('')]).toEqual([null, null, null]);
  });
});
