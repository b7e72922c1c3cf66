// A slot as the service titles it: "hh:mm - hh:mm" on a twelve-hour clock, then "am" or "pm". The
// consulate opens from 07:00 to 18:00, so a slot starting from 07 to 11 o'clock is a morning's.

/** The title of the slot that starts and ends as `range` ("hh:mm - hh:mm") says. */
export function slotTitle(range: string): string {
  const hour = Number(range.slice(0, 2));
  return `${range} ${hour >= 7 && hour <= 11 ? 'am' : 'pm'}`;
}

/** The appointment's moment as the service writes it: its day, then the slot's start and period. */
export function reservationDate(day: string, title: string): string {
  const pieces = title.split(' ');
  return `${day.slice(0, 10)} ${pieces[0]} ${pieces.at(-1)}`;
}
