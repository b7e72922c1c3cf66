/*
 * Draws one appointment as a card with its time, a row for each personal detail and two buttons.
 * It keeps no appointment state and sends nothing: a tap hands the whole reservation to the
 * callback given by the opener. Missing values become empty text, except the passport number,
 * which gets a wording of its own.
 */
import type { ListAnimation } from '../core/ui/components/animated_list';
import { SmallRoundedButton } from '../core/ui/components/small_round_button';
import type { Reservations } from '../core/records/reservations';
import { useDarkMode } from '../core/ui/use_dark_mode';
import { dateTimeText } from './date_time_text';

export interface ReservationItemProps {
  animation: ListAnimation | null;
  reservation: Reservations;
  /**
   * Receives the record without its place in the list, so an opener that needs an index has to
   * supply it.
   */
  onConfirm: (reservation: Reservations) => void;
  onCancel: (reservation: Reservations) => void;
}

/** A passport number that the service sent as nothing. */
function passportText(passportNumber: string | null): string {
  // Absence may come as null or as the word "null", and both show the same text; an empty string
  // is shown as it is.
  return passportNumber === null || passportNumber === 'null' ? 'لا يوجد' : passportNumber;
}

/** One appointment awaiting confirmation: when, who, why, and its two buttons. */
export function ReservationItem({ reservation, onConfirm, onCancel }: ReservationItemProps) {
  const isDark = useDarkMode();
  // The slot's title comes first, then the date: a title of "10:30" on 2023-05-01, read without a
  // zone, gives "10:30 2023-05-01 00:00:00.000 ". Without either part only blanks remain.
  const when = `${reservation.time?.title ?? ''} ${reservation.date ? dateTimeText(reservation.date) : ''} `;
  // Each entry holds the label, the value and a short name. The name serves as React key and as
  // the end of the test id, so it must stay unique.
  const lines: [string, string, string][] = [
    ['رقم الهاتف :', reservation.phone ?? '', 'phone'],
    ['الرقم القومي : ', reservation.ssn ?? '', 'ssn'],
    ['الاسم : ', reservation.name ?? '', 'name'],
    ['رقم جواز السفر : ', passportText(reservation.passportNumber), 'passport'],
    ['السبب : ', reservation.reservationReason?.title ?? '', 'reason'],
  ];
  return (
    <div className="reservation-item" data-testid="reservation-item" data-dark={isDark}>
      <p className="reservation-item-when" data-testid="reservation-item-when">
        {when}
      </p>
      {lines.map(([label, value, name]) => (
        <p key={name} className="reservation-item-line" data-testid={`reservation-item-${name}`}>
          <span className="reservation-item-label">{label}</span>
          {value}
        </p>
      ))}
      <div className="reservation-item-buttons">
        <span data-testid="reservation-item-confirm">
          <SmallRoundedButton text="تأكيد" color="FFF44336" onPress={() => onConfirm(reservation)} />
        </span>
        <span data-testid="reservation-item-cancel">
          <SmallRoundedButton text="الغاء" color="FFF44336" onPress={() => onCancel(reservation)} />
        </span>
      </div>
    </div>
  );
}
