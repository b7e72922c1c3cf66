// The notifications that only the paged list shows: one of every redirect code and enough more for
// three pages (with the home screen's four, 45 items: pages of 20, 20 and 5). All are read, so the
// home screen's unread count stays that of its own four.
import type { NotificationSeed } from '../home/seed';
import type { ServiceCalendar } from '../kit/service_time';

/** Appointment tokens of the "add_reservation" items; the test scripts their find-token answers. */
export const todayAppointmentToken = 'rsv-today-token 2026';
export const yesterdayAppointmentToken = 'rsv-yesterday-token';

const codes: [redirect: string, parameter: Record<string, string> | null][] = [
  ['add_reservation', { id: todayAppointmentToken, token: 'fu-1f3a9c77e2b04d5a' }],
  ['add_reservation', { id: yesterdayAppointmentToken, token: 'fu-1f3a9c77e2b04d5a' }],
  ['add_reservation', null],
  ['home', null],
  ['add_reservation_ticket', { reservation_reason_id: '3', ticket_id: '71' }],
  ['confirm_reservation', null],
  ['reservation_details', { id: 'rsv-501-token 2026-12-28' }],
  ['add_ticket_message', { ticket_id: '71' }],
  ['PrintAttachments', { id: '71', token: 'fu-1f3a9c77e2b04d5a' }],
  ['ask_for_ssn', { token: 'fu-1f3a9c77e2b04d5a' }],
  ['ask_for_passport', { token: 'fu-1f3a9c77e2b04d5a' }],
  ['ask_for_barcode', { token: 'fu-1f3a9c77e2b04d5a' }],
  ['ask_for_repassport', { token: 'fu-1f3a9c77e2b04d5a' }],
  ['pl_passport_number', { token: 'fu-1f3a9c77e2b04d5a' }],
  ['agencies', null],
  ['samples', null],
  ['createdPapers', null],
  ['webview', { url: 'consulate.example/news' }],
  ['chat', null],
  ['contact_us', null],
  ['payment', null],
  ['children', null],
  ['re_authentication', null],
  ['rate', null],
  ['log_out', null],
];

/** Ahmed's 41 listed notifications, newest first, two a day from three weeks back; the fifth has a "created_at" that is no date. */
export function seedListedNotifications(days: ServiceCalendar): NotificationSeed[] {
  return Array.from({ length: 41 }, (_, index) => {
    const [redirect, parameter] = codes[index] ?? ['home', null];
    const createdAt = index === 4 ? 'منذ قليل' : days.stamp(-23 - Math.floor(index / 2), `${11 + (index % 10)}:05`);
    return {
      id: 1001 + index,
      front_user_id: 101,
      title: `اشعار ${index + 1}`,
      redirect,
      type: redirect,
      message: `رسالة رقم ${index + 1} (${redirect})`,
      parameter,
      is_important: 0,
      read_at: days.dateTime(-20, '10:00'),
      created_at: createdAt,
      updated_at: createdAt,
    };
  });
}
