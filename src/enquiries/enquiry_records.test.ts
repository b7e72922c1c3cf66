/*
 * Checks how the answer records turn the service's JSON into typed values and back. The first
 * group covers the readiness answers, the second the transaction search, the saved enquiries and
 * the completed transactions. Each group feeds literal JSON to a `fromJson`, looks at the values
 * read and ends with a table of malformed answers that must throw. The cases keep no state between
 * them; the transaction tests share one constant that they only read.
 */
import { describe, expect, it } from 'vitest';
import { AllUserEnquiry } from './all_user_enquiry';
import { AllUserOperations } from './all_usr_operation';
import { Ask_for_id_response } from './ask_for_id_response';
import { EnquiryStatus } from './enquiry_status';
import { Find_passport_response } from './find_passport_response';

/**
 * One transaction as the service sends it, shared by the three transaction answers. The phone is a
 * number, the notes are an object and `updated_at` is null, so that conversion, pass-through and
 * an empty date are all exercised.
 */
const operation = {
  id: 501,
  front_user_id: 101,
  phone: 551234567,
  reservation_number: '12/34/5678',
  reservation_reason_type: 'تجديد جواز سفر',
  reservation_reason_status: 'تم الانتهاء من المعاملة',
  notes: { text: 'احضر الجواز' },
  created_at: '2026-10-01T08:00:00.000000Z',
  updated_at: null,
};

describe('the readiness answers', () => {
  it('the card record: text forms for the numbers, values as received, all ten keys written back in order', () => {
    const answer = Ask_for_id_response.fromJson({
      status: true,
      msg: 'ok',
      data: { id: 7, name: { ar: 'أحمد' }, ssn: 2101234567, serial_number: null, status: 'not_ready', comment: ['x'], created_at: '2026-01-01' },
    });
    // The number 2101234567 must come out as text, and a null serial as the text 'null' rather
    // than as null.
    expect(answer.data?.ssn).toBe('2101234567');
    expect(answer.data?.serialNumber).toBe('null');
    // The input has no `bar_code`, `notes` or `updated_at`, yet they are written back. Comparing
    // the key list as an array also pins the order.
    expect(Object.keys(answer.data!.toJson())).toEqual(['id', 'name', 'ssn', 'serial_number', 'bar_code', 'status', 'comment', 'notes', 'created_at', 'updated_at']);
    // The name object and the comment list must survive the round trip unchanged, since this
    // record does not force them into text.
    expect(answer.data?.toJson()).toMatchObject({ name: { ar: 'أحمد' }, comment: ['x'], bar_code: 'null' });
    expect(new Ask_for_id_response({ status: false, msg: 'x' }).toJson()).toEqual({ status: false, msg: 'x' });
  });

  it('the document record: seventeen keys in order; "msg" absent reads "null"', () => {
    const answer = Find_passport_response.fromJson({ status: true, data: { id: 1, bar_code: 51234870, status: 'ready', comment: 'c' } });
    // The input leaves `msg` out altogether.
    expect(answer.msg).toBe('null');
    expect(answer.data?.barCode).toBe('51234870');
    // Only four keys were sent, so the other thirteen come from the record's own defaults and
    // empty values.
    expect(Object.keys(answer.data!.toJson())).toHaveLength(17);
    expect(Object.keys(answer.data!.toJson()).slice(0, 5)).toEqual(['id', 'serial_number', 'bar_code', 'passport', 'name']);
  });

  // Each read is wrapped in a function so that it runs inside `expect` and its error is caught
  // there. The cases show that types are not converted to fit: the text '7' is no id, and 'true'
  // is no flag.
  it.each([
    ['an id that is a text', () => Ask_for_id_response.fromJson({ status: true, data: { id: '7' } })],
    ['a flag that is a text', () => Find_passport_response.fromJson({ status: 'true' })],
    ['a comment that is a number', () => Find_passport_response.fromJson({ status: true, data: { comment: 5 } })],
  ])('%s makes the answer unreadable', (_case, read) => expect(read).toThrow());
});

describe('the transaction answers', () => {
  it('the search reads the nine keys of its item; the phone in text form; dates parsed', () => {
    const answer = EnquiryStatus.fromJson({ status: true, msg: 'ok', data: { item: operation }, errors: [] });
    const item = answer.data.item;
    // The null `updated_at` stays null, while the numeric phone 551234567 becomes text.
    expect([item.id, item.phone, item.reservationReasonStatus, item.notes, item.updatedAt]).toEqual([501, '551234567', 'تم الانتهاء من المعاملة', { text: 'احضر الجواز' }, null]);
    // Six decimals of a second go in and three come out, because a Date holds milliseconds.
    expect(item.createdAt?.toISOString()).toBe('2026-10-01T08:00:00.000Z');
    expect(answer.toJson()).toMatchObject({ data: { item: { phone: '551234567', created_at: '2026-10-01T08:00:00.000Z' } }, errors: [] });
  });

  it('the saved enquiries: with and without their transaction', () => {
    const answer = AllUserEnquiry.fromJson({
      status: true,
      msg: null,
      data: {
        items: [
          { id: 701, reservation_number: '12/34/5678', created_at: '2026-11-02T09:30:00Z', updated_at: '2026-11-02T09:30:00Z', front_user_operation: operation },
          { id: null, reservation_number: '99/99', created_at: '2026-11-02T09:30:00Z', updated_at: '2026-11-02T09:30:00Z' },
        ],
      },
      errors: [],
    });
    // The second enquiry has a null id and no `front_user_operation`; both are accepted. The `??
    // null` lets a missing transaction compare equal to null.
    expect(answer.data.items.map((item) => [item.id, item.frontUserOperation?.id ?? null])).toEqual([
      [701, 501],
      [null, null],
    ]);
  });

  it('the completed transactions: the same nine keys', () => {
    // A null status and message do not stop the reading; the table below shows which parts do.
    const answer = AllUserOperations.fromJson({ status: null, msg: null, data: { items: [operation] }, errors: ['x'] });
    expect(answer.data.items[0].values()).toMatchObject({ id: 501, reservationNumber: '12/34/5678', phone: '551234567' });
    expect(answer.errors).toEqual(['x']);
  });

  // A valid date, so that the saved enquiry in the table fails for its missing `created_at` and
  // for no other reason.
  const stamp = '2026-11-02T09:30:00Z';
  it.each([
    ['search without "data"', () => EnquiryStatus.fromJson({ status: true, errors: [] })],
    ['search without "item"', () => EnquiryStatus.fromJson({ status: true, data: {}, errors: [] })],
    ['search without "errors"', () => EnquiryStatus.fromJson({ status: true, data: { item: {} } })],
    ['saved list without "items"', () => AllUserEnquiry.fromJson({ status: true, data: {}, errors: [] })],
    ['saved enquiry without "created_at"', () => AllUserEnquiry.fromJson({ data: { items: [{ id: 1, updated_at: stamp }] }, errors: [] })],
    ['completed list without "errors"', () => AllUserOperations.fromJson({ data: { items: [] } })],
    ['a date that is no date', () => AllUserOperations.fromJson({ data: { items: [{ created_at: 'soon' }] }, errors: [] })],
  ])('%s is unreadable', (_case, read) => expect(read).toThrow());
});
