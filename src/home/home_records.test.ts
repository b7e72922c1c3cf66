/*
 * Pins down how the home answers are parsed from JSON by fromJson and written back by toJson. The
 * fixtures nest into one another: time and reason go into the appointment, and the appointment and
 * the person go into the action. The tests share these objects and only read them. The first group
 * covers answers that fill gaps with null or the text "null" yet still reject values of the wrong
 * kind. The second covers an answer that insists on its data, its appointment and its error list.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../core/records/json_reader';
import { CheckHasReservationResponse } from './check_has_reservation_response';
import { Get_action_response } from './get_action_response';
import { GetAllTimeAvailableResponse } from './get_all_time_available_response';
import { Get_notfy_no_pagination } from './get_notfy_no_pagination';

const time = { id: 7, title: '10:30 - 10:45', order: 7, created_at: 'c', updated_at: 'u' };
const reason = { id: 11, title: 'تجديد جواز السفر', abbrTitle: 'جواز', color: '#1e88e5', is_tawkil: false };

/**
 * The key order here matters, because a test compares it with the order toJson writes. The ssn is
 * a number on purpose, while the person below carries the same digits as text.
 */
const actionable = {
  id: 501,
  passport_number: 'P1',
  ssn: 2101234567,
  token: 'rsv-501 2026-12-28',
  phone: '0551234567',
  name: 'أحمد',
  email: null,
  reservation_reason_id: 11,
  date: '2026-12-28',
  time_id: 7,
  completed_at: null,
  is_cancelled: 0,
  admin_id: 3,
  is_sent: true,
  is_open: '1',
  approve_status: 'pending',
  link_expired_at: null,
  send_count: 2,
  is_front_user: 1,
  is_front_user_sent: 0,
  created_at: 'c',
  updated_at: 'u',
  time,
  reservation_reason: reason,
};

/**
 * The null email differs from the appointment's null email once read: here it becomes the text
 * "null", there it stays null.
 */
const frontUser = {
  id: 101,
  first_name: 7,
  second_name: 'محمد',
  third_name: 'عبدالله',
  last_name: 42,
  email: null,
  phone: '0551234567',
  ssn: '2101234567',
  parent_id: null,
  token: 'fu-1',
  subscription_duration: 12,
  subscription_end_at: '2027-06-30',
  subscription_type: 'annual',
  end_free_subscription: 0,
  passport_number: null,
  ssn_file: 'f',
  is_active: 1,
  is_block: 0,
  read_at: null,
  ssn_file_back: 'b',
  fesh_phone: null,
  paid_at: null,
  created_at: 'c',
  updated_at: 'u',
  is_paid: true,
  name: 'أحمد محمد',
  ssn_file_path: 'p',
  ssn_file_back_path: 'q',
  is_end_first_time: false,
};

const actions = {
  status: true,
  msg: 'ok',
  data: {
    actions: [
      { id: 1, front_user_id: 101, actionable_id: 501, actionable_type: 'App\\Reservation', created_at: 'c', updated_at: 'u', type: 'reservation', actionable, front_user: frontUser },
    ],
  },
};

/**
 * A smaller appointment for the earlier-slot answer, with a full timestamp as its date instead of
 * a plain day.
 */
const reservation = { id: 501, token: 'rsv-501', date: '2026-12-28T07:30:00.000000Z', reservation_reason: reason, time };

describe('the lenient answers', () => {
  it('read an action with its appointment and person, and write the keys back in their order', () => {
    const read = Get_action_response.fromJson(actions);
    const action = read.data!.actions![0];
    // The number 2101234567 comes out as the text '2101234567', so code using the record can treat
    // the ssn as text whichever form arrived.
    expect([action.actionable!.ssn, action.actionable!.date, action.actionable!.email, action.actionable!.reservationReason?.title]).toEqual([
      '2101234567',
      '2026-12-28',
      null,
      reason.title,
    ]);
    // The first name turns a number into its digits; the last name keeps it as received.
    expect([action.frontUser!.firstName, action.frontUser!.lastName, action.frontUser!.email]).toEqual(['7', 42, 'null']);
    const written = read.toJson() as { data: { actions: Record<string, Record<string, unknown>>[] } };
    // Object.keys gives insertion order and toEqual compares arrays by position, so moving a field
    // in toJson fails here even when the values stay right.
    expect(Object.keys(written.data.actions[0])).toEqual(['id', 'front_user_id', 'actionable_id', 'actionable_type', 'created_at', 'updated_at', 'type', 'actionable', 'front_user']);
    expect(Object.keys(written.data.actions[0].actionable)).toEqual(Object.keys(actionable));
    expect(Object.keys(written.data.actions[0].front_user)).toEqual(Object.keys(frontUser));
    expect(written.data.actions[0].actionable.time).toEqual(time);
  });

  // Each row gives the input and the expected output. A missing msg is written as the text "null",
  // while a missing data, appointment or person gets no key. In the last row id 2 survives, absent
  // numbers become null and absent texts become "null".
  it.each<[string, unknown, unknown]>([
    ['no data', { status: true, msg: 'ok' }, { status: true, msg: 'ok' }],
    ['data without actions', { status: true, data: {} }, { status: true, msg: 'null', data: {} }],
    [
      'an action without its appointment',
      { status: false, data: { actions: [{ id: 2, actionable: null }] } },
      {
        status: false,
        msg: 'null',
        data: { actions: [{ id: 2, front_user_id: null, actionable_id: null, actionable_type: 'null', created_at: 'null', updated_at: 'null', type: 'null' }] },
      },
    ],
  ])('an actions answer with %s leaves out what it lacks', (_label, json, written) => {
    expect(Get_action_response.fromJson(json).toJson()).toEqual(written);
  });

  // A check for a missing date has to compare with this text, since a null test would not catch
  // it.
  it('reads an appointment without a date as the text "null"', () => {
    const read = Get_action_response.fromJson({ data: { actions: [{ actionable: { id: 1 } }] } });
    expect(read.data!.actions![0].actionable!.date).toBe('null');
  });

  it('read the free dates and slots of an offer', () => {
    // Every key is present, so the output must equal the input, with reservations_count 4 passing
    // through reservationsCount on the way.
    const json = {
      status: true,
      msg: 'ok',
      data: { times: [{ date: '2026-12-24', day: 'الخميس', times: [{ id: 3, title: '09:00', order: 1, created_at: 'c', updated_at: 'u', reservations_count: 4 }] }] },
    };
    const read = GetAllTimeAvailableResponse.fromJson(json);
    expect(read.data!.times![0].times![0].reservationsCount).toBe(4);
    expect(read.toJson()).toEqual(json);
  });

  it('read the important notifications as list entries, and write a missing unread count as null', () => {
    const read = Get_notfy_no_pagination.fromJson({ status: true, msg: 'ok', data: { notify: [{ id: 9, redirect: 'home', parameter: { token: 't' } }] } });
    expect([read.data!.notify![0].id, read.data!.notify![0].parameter?.token, read.data!.unreadCount]).toEqual([9, 't', null]);
    // toMatchObject with null needs the key to be there, so leaving unread_count out would fail,
    // unlike the absent keys of the actions answer.
    expect(read.toJson().data).toMatchObject({ unread_count: null });
    expect(Object.keys(read.toJson().data as object)).toEqual(['notify', 'unread_count']);
  });

  // The rows hold functions because they call different classes, and because the parse must run
  // inside expect for its error to be caught. Leniency covers absent values, not wrong kinds: '1'
  // is no integer and 1 is no flag. Text fields differ too, as ssn_file_back rejects 5 while
  // first_name accepts 7.
  it.each<[string, () => unknown]>([
    ['an integer given as text', () => Get_action_response.fromJson({ data: { actions: [{ id: '1' }] } })],
    ['a flag given as a number', () => Get_action_response.fromJson({ status: 1 })],
    ['a strict text given as a number', () => Get_action_response.fromJson({ data: { actions: [{ front_user: { ssn_file_back: 5 } }] } })],
    ['a list entry that is no object', () => Get_notfy_no_pagination.fromJson({ data: { notify: ['x'] } })],
    ['a slot count given as text', () => GetAllTimeAvailableResponse.fromJson({ data: { times: [{ times: [{ reservations_count: '4' }] }] } })],
  ])('fail on %s', (_label, read) => {
    expect(read).toThrow(JsonFormatError);
  });
});

describe('the earlier-slot answer', () => {
  it('reads an offer and writes all four keys back, the errors as a new list', () => {
    // A text and a number together show that the entries of the error list keep their own kinds.
    const errors = ['e1', 2];
    const read = CheckHasReservationResponse.fromJson({ status: true, msg: 'offer', data: { reservation }, errors });
    expect([read.data.reservation.token, read.data.reservation.time?.title]).toEqual(['rsv-501', time.title]);
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['status', 'msg', 'data', 'errors']);
    expect(written.errors).toEqual(errors);
    // Equal content in a different array means that changing the written list leaves the record's
    // own list alone.
    expect(written.errors).not.toBe(read.errors);
    expect(written.data).toEqual({ reservation: read.data.reservation.toJson() });
  });

  it('reads status false with an empty appointment and no errors', () => {
    // An empty object is enough for an appointment, whereas a missing one fails below. Its id
    // reads as null but its reason id as -1, so the two need different checks for absence.
    const read = CheckHasReservationResponse.fromJson({ status: false, msg: 'none', data: { reservation: {} }, errors: [] });
    expect([read.status, read.msg, read.data.reservation.id, read.data.reservation.reservationReasonId, read.errors]).toEqual([false, 'none', null, -1, []]);
  });

  // Absent, null and wrong-kind values all end in the same error. An empty list does not pass for
  // an object here, and errors has no default, so even an answer without errors must send [].
  it.each<[string, unknown]>([
    ['no "errors"', { status: false, data: { reservation: {} } }],
    ['"errors" null', { status: false, data: { reservation: {} }, errors: null }],
    ['"errors" that is no list', { data: { reservation: {} }, errors: 'x' }],
    ['no "data"', { status: true, errors: [] }],
    ['"data" that is no object', { data: [], errors: [] }],
    ['no appointment', { data: {}, errors: [] }],
    ['an appointment that is no object', { data: { reservation: 5 }, errors: [] }],
  ])('fails with %s', (_label, json) => {
    expect(() => CheckHasReservationResponse.fromJson(json)).toThrow(JsonFormatError);
  });
});
