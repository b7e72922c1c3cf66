/*
 * Feeds plain objects to the answer readers and checks what they make of absent, null and wrongly
 * typed fields, then writes some answers back with toJson. An absent text becomes the word "null",
 * an absent object or list becomes null, and a value of the wrong type throws JsonFormatError.
 */
import { describe, expect, it } from 'vitest';
import { Create_reservation_response } from '../core/records/create_reservation_response';
import { JsonFormatError } from '../core/records/json_reader';
import { Get_resons_rseponse } from './get_resons_rseponse';
import { Get_times_response, Times } from './get_times_response';

describe('the booking answers', () => {
  // The readers are passed as bare functions and called without their class, so fromJson must not
  // rely on "this".
  it.each([
    ['services', Get_resons_rseponse.fromJson],
    ['dates', Get_times_response.fromJson],
    ['booking', Create_reservation_response.fromJson],
  ])('%s: an answer with only "status" has msg "null" and no data, and is written back so', (_, read) => {
    const answer = read({ status: true });
    expect(answer.msg).toBe('null');
    expect(answer.data).toBeNull();
    // toEqual treats an undefined property as absent, so this does not tell a left-out "data" from
    // an undefined one.
    expect(answer.toJson()).toEqual({ status: true, msg: 'null' });
    expect(read({ status: null, msg: 42 }).msg).toBe('42');
    expect(() => read({ status: 'true' })).toThrow(JsonFormatError);
  });

  it('reads dates with and without slots, keys in order', () => {
    const answer = Get_times_response.fromJson({
      status: true,
      msg: 'ok',
      data: { times: [{ date: '2026-12-28', day: 'الاثنين', times: [{ id: 7, title: '10:30', order: 1 }] }, { date: '2026-12-29' }] },
    });
    const [first, second] = answer.data!.times!;
    expect(first.times![0].id).toBe(7);
    expect(second).toEqual(new Times({ date: '2026-12-29', day: 'null', times: null }));
    // Checking the keys themselves proves that a null "times" is left out of the written object,
    // not written as null.
    expect(Object.keys(second.toJson())).toEqual(['date', 'day']);
    expect(Object.keys(answer.toJson())).toEqual(['status', 'msg', 'data']);
  });

  it('reads the services and the created appointment over the shared records', () => {
    const services = Get_resons_rseponse.fromJson({ status: true, data: { reasons: [{ id: 3, abbrTitle: 'جواز' }] } });
    expect(services.data!.reasons![0].qrShow).toBe(true);
    // An empty "data" object still gives a data record, with null reasons; a missing "data" gives
    // no record at all.
    expect(Get_resons_rseponse.fromJson({ status: true, data: {} }).data!.reasons).toBeNull();
    const created = Create_reservation_response.fromJson({ status: true, data: { reservation: { id: 9, token: 'a b', reservation_reason: { color: '#1A2B3C' } } } });
    expect(created.data!.reservation!.reservationReason!.color).toBe('#1A2B3C');
    expect(Create_reservation_response.fromJson({ status: false, data: {} }).data!.reservation).toBeNull();
    // The text '3' is not converted to a number, and the error from the nested record reaches the
    // caller of the outer reader.
    expect(() => Get_resons_rseponse.fromJson({ status: true, data: { reasons: [{ id: '3' }] } })).toThrow(JsonFormatError);
  });
});
