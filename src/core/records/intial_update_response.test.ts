/*
 * Checks how a version answer becomes nested records and is written back. The shared sample
 * carries more option keys than the record keeps, so it shows both the reading and the dropping.
 * Reading goes from the response through its data to the options, and a wrong type at an inner
 * level has to surface as a JsonFormatError from the outermost call.
 */
import { describe, expect, it } from 'vitest';
import { Intial_update_data, Intial_update_response, Options } from './intial_update_response';
import { JsonFormatError } from './json_reader';

/**
 * Key order matters here: one test compares stringified text and another compares Object.keys, so
 * a moved key fails both even when the values agree.
 */
const options = {
  update_type: 'notify',
  clear_after_update: 1,
  clear_local: 0,
  is_payment_required: 1,
  is_payment_visible: 1,
  google_play_url: 'https://play.example/app',
  app_store_url: 'https://store.example/app',
  app_gallery_url: 'https://gallery.example/app',
  payment_message: 'ادفع',
  front_user_subscription: 'yes',
};
const answer = {
  status: true,
  msg: 'ok',
  data: {
    id: 1,
    version: 42,
    type: 'android',
    // Read in this order by the service, written in the record's own order.
    options: { ...options, payment_gateways: [{ key: 'visa', title: 'Visa' }], qr_link: 'q', otp_register: 'server', annual_subscription_cost: 100 },
    created_at: 'c',
    updated_at: 'u',
  },
};

describe('Intial_update_response', () => {
  it('reads the version answer and writes the ten options in their order, without the keys it does not read', () => {
    const read = Intial_update_response.fromJson(answer);
    expect(read.data?.version).toBe(42);
    expect(read.data?.options?.isPaymentRequired).toBe(1);
    // Spreading options over answer.data replaces the value in place, between type and created_at,
    // so the four extra option keys are gone from the expected text.
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify({ ...answer, data: { ...answer.data, options } }));
  });

  it('round-trips a record through its JSON text, as the store keeps it', () => {
    const record = Intial_update_response.fromJson(answer).data!;
    expect(Intial_update_data.fromJson(JSON.parse(JSON.stringify(record.toJson()))).toJson()).toEqual(record.toJson());
  });

  it('reads absent values as null or "null" and leaves out absent data and options', () => {
    expect(Intial_update_response.fromJson({}).toJson()).toEqual({ status: null, msg: 'null' });
    expect(Intial_update_data.fromJson({}).toJson()).toEqual({ id: null, version: null, type: 'null', created_at: 'null', updated_at: 'null' });
    const empty = Options.fromJson({}).toJson();
    expect(Object.keys(empty)).toEqual(Object.keys(options));
    expect(empty.update_type).toBe('null');
    expect(empty.clear_local).toBeNull();
  });

  // The last two show that payment_gateways is checked though not kept: an object is no list, and
  // "visa" is no record.
  it.each([
    { status: 1 },
    { data: { version: '42' } },
    { data: { options: { clear_local: true } } },
    { data: { options: { payment_gateways: {} } } },
    { data: { options: { payment_gateways: ['visa'] } } },
  ])('fails on %j', (json) => {
    expect(() => Intial_update_response.fromJson(json)).toThrow(JsonFormatError);
  });
});
