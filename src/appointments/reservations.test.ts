/*
 * Pins how the appointment records turn the service's JSON into objects and back again. The
 * fixtures build on each other: the service and the time slot sit inside one appointment, and that
 * appointment is later wrapped in a list answer. Each block feeds `fromJson` with full, sparse or
 * wrongly typed input, then checks the fields read, the keys `toJson` writes and their order.
 * Input of a wrong type has to end in `JsonFormatError`, while absent texts are read as the word
 * "null".
 */
import { describe, expect, it } from 'vitest';
import { Get_all_reservation_by_ssn_response } from '../core/records/get_all_reservation_by_ssn_response';
import { JsonFormatError } from '../core/records/json_reader';
import { Reservation_reason, Reservations, Time } from '../core/records/reservations';

/**
 * `ticket_id` is a number here on purpose: the record reads it as the text "9".
 */
const reason = {
  id: 3,
  ticket_id: 9,
  is_qr_required: 1,
  title: 'تجديد جواز',
  children_count: 0,
  is_tawkil: false,
  qrShow: false,
  accepted_tickets_count: 1,
  allow_attachment_service: 1,
  abbrTitle: 'جواز',
  pending_tickets_count: 0,
  ticket_message_exists: 'yes',
  capacity: 20,
  active: 1,
  color: '#1A2B3C',
  current_date: '2024-05-01',
  current_queue: 4,
  serviceCode: 'S1',
  created_at: 'c',
  updated_at: 'u',
  alert_message: 'm',
  alert_destination: 'home',
  alert_type: 'continue',
};
const time = { id: 2, title: '09:30', order: 1, created_at: 'c', updated_at: 'u' };
/**
 * `passport_number` is numeric and there is no `email`, so one fixture covers both a number turned
 * into text and an absent text.
 */
const reservation = {
  id: 11,
  passport_number: 123,
  ssn: '999',
  token: 'TK-1 extra',
  phone: '050',
  name: 'Ali',
  reservation_date: '2024-05-01 09:30 am',
  reservation_reason_id: 3,
  date: '2024-05-01T09:30:00+03:00',
  completed_at: null,
  is_cancelled: 0,
  admin_id: 2,
  is_sent: true,
  is_open: 'x',
  approve_status: null,
  link_expired_at: null,
  is_front_user: 1,
  is_front_user_sent: 0,
  created_at: 'c',
  updated_at: 'u',
  reservation_reason: reason,
  time,
};

describe('Reservations', () => {
  it('reads an appointment and writes it back without "reservation_date", with "date" as a date-time', () => {
    const read = Reservations.fromJson(reservation);
    expect(read.passportNumber).toBe('123');
    // An absent text becomes the four-letter string "null", not the value null, so a caller
    // testing for null would miss it.
    expect(read.email).toBe('null');
    expect(read.reservationDate).toBe('2024-05-01 09:30 am');
    // 09:30 at offset +03:00 is 06:30 in UTC; comparing the ISO form keeps the check independent
    // of the machine's time zone.
    expect(read.date?.toISOString()).toBe('2024-05-01T06:30:00.000Z');
    const json = read.toJson();
    expect(json).not.toHaveProperty('reservation_date');
    // The written map holds a `Date` object rather than a string, so it isn't the same shape as
    // the JSON that was read.
    expect(json.date).toBeInstanceOf(Date);
    // Comparing the key list as an array checks the order too. `email` is in it although the
    // fixture has none, because the text "null" is written like any other.
    expect(Object.keys(json)).toEqual([
      'id', 'passport_number', 'ssn', 'token', 'phone', 'name', 'email', 'reservation_reason_id', 'date', 'completed_at',
      'is_cancelled', 'admin_id', 'is_sent', 'is_open', 'approve_status', 'link_expired_at', 'is_front_user',
      'is_front_user_sent', 'created_at', 'updated_at', 'reservation_reason', 'time',
    ]);
    expect(json.is_open).toBe('x');
    expect(json.time).toEqual(time);
  });

  it('reads an absent or null service number as -1 and leaves out absent nested records', () => {
    // -1 stands for "no service number", whether the key is missing or holds null.
    for (const json of [{}, { reservation_reason_id: null }]) expect(Reservations.fromJson(json).reservationReasonId).toBe(-1);
    const json = Reservations.fromJson({}).toJson();
    expect(json).not.toHaveProperty('reservation_reason');
    expect(json).not.toHaveProperty('time');
    // Unlike the nested records, an absent date keeps its key and is written as null.
    expect(json.date).toBeNull();
  });

  // Months in `Date` count from 0, so 4 is May. A text without a zone is local time; one with a
  // zone is shifted to UTC: 14:05:09+03 gives 11:05:09, and 14:05:09-0130 gives 15:35:09.
  // Microseconds are cut rather than rounded, so .250999 gives 250 ms.
  it.each([
    ['a date-only text as local midnight', '2024-05-01', new Date(2024, 4, 1)],
    ['a blank-separated local time', '2024-05-01 14:05:09', new Date(2024, 4, 1, 14, 5, 9)],
    ['a UTC instant with fraction', '2024-05-01T14:05:09.250Z', new Date(Date.UTC(2024, 4, 1, 14, 5, 9, 250))],
    ['a zone of hours alone', '2024-05-01T14:05:09+03', new Date(Date.UTC(2024, 4, 1, 11, 5, 9))],
    ['a zone without colon', '2024-05-01 14:05:09-0130', new Date(Date.UTC(2024, 4, 1, 15, 35, 9))],
    ['microseconds', '2024-05-01T14:05:09.250999Z', new Date(Date.UTC(2024, 4, 1, 14, 5, 9, 250))],
  ])('reads %s', (_name, text, expected) => {
    expect(Reservations.fromJson({ date: text }).date?.getTime()).toBe(expected.getTime());
  });

  // The plain `Date` constructor would roll 30 February 2024 over to 1 March, so the impossible
  // day shows that the reader checks the calendar itself. The last row shows that an error inside
  // a nested record fails the whole appointment.
  it.each([
    ['a numeric date', { date: 20240501 }],
    ['a text that is no date', { date: 'tomorrow' }],
    ['an impossible day', { date: '2024-02-30' }],
    ['a service number as text', { reservation_reason_id: '3' }],
    ['an id as fraction', { id: 1.5 }],
    ['a service with a wrong type', { reservation_reason: { qrShow: 1 } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Reservations.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Reservation_reason', () => {
  it('writes its keys in order, leaving out "ticket_id", "qrShow" and "is_qr_required"', () => {
    const read = Reservation_reason.fromJson(reason);
    // `ticketId` and `qrShow` are read even though `toJson` drops them, so a written record can't
    // be read back without loss.
    expect([read.ticketId, read.qrShow, read.isQrRequired]).toEqual(['9', false, 1]);
    expect(Object.keys(read.toJson())).toEqual([
      'id', 'accepted_tickets_count', 'allow_attachment_service', 'title', 'is_tawkil', 'abbrTitle', 'capacity', 'active',
      'children_count', 'color', 'ticket_message_exists', 'pending_tickets_count', 'current_date', 'current_queue',
      'serviceCode', 'created_at', 'updated_at', 'alert_message', 'alert_destination', 'alert_type',
    ]);
  });

  // Absence means true here, so only an explicit false turns the flag off.
  it('reads "qrShow" as true when absent or null', () => {
    expect(Reservation_reason.fromJson({}).qrShow).toBe(true);
    expect(Reservation_reason.fromJson({ qrShow: null }).qrShow).toBe(true);
    expect(Reservation_reason.fromJson({}).alertType).toBe('null');
  });

  // Flags aren't converted from 1 or 0, and a numeric text isn't taken as a number.
  // `ticket_message_exists` also refuses a number, although other text fields, such as
  // `ticket_id`, accept one.
  it.each([{ qrShow: 1 }, { ticket_message_exists: 1 }, { is_tawkil: 0 }, { capacity: '20' }])('fails on %j', (json) => {
    expect(() => Reservation_reason.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('Time', () => {
  it('round-trips and reads absent texts as "null"', () => {
    expect(Time.fromJson(time).toJson()).toEqual(time);
    // The number 930 is read as "930"; absent numbers stay null while absent texts become "null".
    expect(Time.fromJson({ title: 930 }).toJson()).toEqual({ id: null, title: '930', order: null, created_at: 'null', updated_at: 'null' });
  });
});

describe('Get_all_reservation_by_ssn_response', () => {
  it('reads the list in order and writes an empty list as such', () => {
    const read = Get_all_reservation_by_ssn_response.fromJson({ status: true, msg: 'ok', data: { reservations: [reservation, { id: 12 }] } });
    // The second entry has nothing but an id, so a sparse appointment neither fails the list nor
    // is skipped.
    expect(read.data?.reservations?.map((r) => r.id)).toEqual([11, 12]);
    expect(Get_all_reservation_by_ssn_response.fromJson({ status: true, data: { reservations: [] } }).toJson()).toEqual({ status: true, msg: 'null', data: { reservations: [] } });
  });

  // An empty list and a missing list stay distinct: `reservations: []` is written back as a list,
  // `data: {}` as an empty map.
  it('writes an empty map for data without a list, and no data when absent', () => {
    expect(Get_all_reservation_by_ssn_response.fromJson({ data: {} }).toJson()).toEqual({ status: null, msg: 'null', data: {} });
    expect(Get_all_reservation_by_ssn_response.fromJson({}).toJson()).toEqual({ status: null, msg: 'null' });
  });

  // A map in place of the list, a number in place of an appointment, and a text in place of the
  // boolean status are refused.
  it.each([{ data: { reservations: {} } }, { data: { reservations: [3] } }, { status: 'true' }])('fails on %j', (json) => {
    expect(() => Get_all_reservation_by_ssn_response.fromJson(json)).toThrow(JsonFormatError);
  });
});
