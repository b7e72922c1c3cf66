/*
 * Checks the three ways a notification record comes into being: from a list item, from a push
 * message and from the text payload of a local notification. Lists carry a numeric id and a
 * parameter object, whereas push messages carry both as text, so each reader refuses the other's
 * form. The payload tests write with toStringNotify and read back with fromString, which must
 * agree on the separators and their escapes.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_reader';
import { NotfyItem, Parameter } from './notfy_item';

/**
 * The numeric reason id and the null ticket id are there to show that both end up as text in the
 * parameter.
 */
const listItem = {
  id: 12,
  title: 'T',
  redirect: 'chat',
  type: 'chat',
  message: 'M',
  created_at: 'D1',
  updated_at: 'D2',
  parameter: { id: 'R-1', token: 'tok', url: 'https://x.example', reservation_reason_id: 3, ticket_id: null },
};

describe('NotfyItem from a list', () => {
  it('reads an item and writes its keys in order', () => {
    const item = NotfyItem.fromJson(listItem);
    expect(item.parameter?.reservationReasonId).toBe('3');
    expect(item.parameter?.ticketId).toBe('null');
    const json = item.toJson();
    // Object.keys gives string keys in insertion order, so this pins the order in which toJson
    // writes them.
    expect(Object.keys(json)).toEqual(['id', 'title', 'redirect', 'type', 'message', 'created_at', 'updated_at', 'parameter']);
    expect(Object.keys(json.parameter as object)).toEqual(['id', 'token', 'url', 'reservation_reason_id', 'ticket_id']);
  });

  // The redirect has its own fallback, an empty text, where a missing type or message becomes the
  // text "null".
  it.each([
    ['absent', {}, ''],
    ['null', { redirect: null }, ''],
    ['a number', { redirect: 5 }, '5'],
  ])('reads a redirect that is %s', (_name, json, expected) => {
    expect(NotfyItem.fromJson(json).redirect).toBe(expected);
  });

  // The title is taken over without conversion, so 42 stays a number here; only the payload turns
  // it into text.
  it('keeps the title as received and writes no parameter as null', () => {
    const item = NotfyItem.fromJson({ id: 1, title: 42 });
    expect(item.title).toBe(42);
    expect(item.parameter).toBeNull();
    expect(item.toJson().parameter).toBeNull();
  });

  // The constructor assigns just the fields it is given, so the type keeps its initial null. Read
  // from JSON, a missing type would be the text "null" instead.
  it('writes the type of a record built from fields as null', () => {
    const item = new NotfyItem({ id: 3, title: 'T', redirect: 'home', message: 'M', createdAt: 'c', updatedAt: 'u', parameter: null });
    expect(item.toJson().type).toBeNull();
  });

  // Without push, the id must be a JSON number and the parameter an object. Even valid JSON text
  // is refused as a parameter.
  it.each([{ id: '7' }, { parameter: 'x' }, { parameter: '{"id":"1"}' }])('fails on %j', (json) => {
    expect(() => NotfyItem.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('NotfyItem from a push message', () => {
  it('reads the id from decimal text and the parameter from JSON text', () => {
    const item = NotfyItem.fromJson({ id: '7', redirect: 'reservation_details', parameter: '{"id":"R-1"}' }, { push: true });
    expect(item.id).toBe(7);
    // Keys missing from the JSON text take the reader's fallbacks: one blank for the token, "null"
    // for the other three.
    expect(item.parameter?.toJson()).toEqual({ id: 'R-1', token: ' ', url: 'null', reservation_reason_id: 'null', ticket_id: 'null' });
  });

  // A numeric 7 passes in a list but fails here, because the push id must be a text of digits with
  // an optional sign. "[1]" is valid JSON, yet it is a list and not an object.
  it.each([
    ['without id', { parameter: '{}' }],
    ['with a numeric id', { id: 7 }],
    ['with a non-decimal id', { id: '7a' }],
    ['with a parameter that is no JSON', { id: '1', parameter: '{id:1}' }],
    ['with a parameter that is no object', { id: '1', parameter: '[1]' }],
  ])('cannot be read %s', (_name, json) => {
    expect(() => NotfyItem.fromJson(json, { push: true })).toThrow(JsonFormatError);
  });
});

describe('the local-notification payload', () => {
  it('keeps the plain form for texts without separators', () => {
    const item = new NotfyItem({ id: 12, title: 'T', redirect: 'chat', type: 'chat', message: 'M', createdAt: 'D1', updatedAt: 'D2' });
    expect(item.toStringNotify()).toBe('12,T,chat,chat,M,D1,D2,null');
    const withParameter = NotfyItem.fromJson({ id: '7', redirect: 'add_reservation', parameter: '{"id":"R-1"}' }, { push: true });
    // The blank between the first two "#" is the fallback token, and the missing title is written
    // as "null".
    expect(withParameter.toStringNotify()).toBe('7,null,add_reservation,null,null,null,null,R-1# #null#null#null');
  });

  // A record without a parameter does not come back the same: "null" in the eighth place gives a
  // parameter of empty texts, not null.
  it('reads a payload without parameter back with five empty texts', () => {
    const back = NotfyItem.fromString('12,T,chat,chat,M,D1,D2,null');
    expect(back.id).toBe(12);
    expect(back.parameter?.toJson()).toEqual({ id: '', token: '', url: '', reservation_reason_id: '', ticket_id: '' });
  });

  it('reads a push record back unchanged, single blanks included', () => {
    // The title is given because a missing one would come back as the text "null" and differ from
    // the original. The other missing texts are already "null" after reading.
    const item = NotfyItem.fromJson({ id: '7', title: 'T', redirect: 'webview', parameter: '{"url":"https://x.example/a"}' }, { push: true });
    expect(NotfyItem.fromString(item.toStringNotify()).toJson()).toEqual(item.toJson());
  });

  // The title "x#c" is written as "x#hc". Reading replaces "#h" in a single pass and does not look
  // at the result again, so the "#c" that arises is not mistaken for an escaped comma. In the
  // parameter the marks swap: "a#b" becomes "a,hb", and its commas are rejoined after the payload
  // is split.
  it.each([
    ['a title with a comma', { title: 'مرحبا, يا' }],
    ['a message with both separators', { message: 'a,b#c,#,,##' }],
    ['texts that look like escapes', { title: 'x#c', message: 'y#h,c', createdAt: '#' }],
    ['a parameter with separators', { parameter: new Parameter({ id: 'a#b', token: 'c,d', url: 'https://x.example/?q=1,2#frag', reservationReasonId: ',h', ticketId: '#c' }) }],
  ])('reads %s back exactly', (_name, fields) => {
    // The case's fields are spread last, so they replace the defaults before them.
    const item = new NotfyItem({ id: 4, title: 'T', redirect: 'webview', type: 'webview', message: 'M', createdAt: 'c', updatedAt: 'u', parameter: new Parameter(), ...fields });
    expect(NotfyItem.fromString(item.toStringNotify()).toJson()).toEqual(item.toJson());
  });

  // A record without an id writes "null" in the first place, so its payload cannot be read back.
  // In the last case the eight payload parts are there, but "a#b" holds two parameter texts where
  // five are needed.
  it.each([
    ['fewer than eight parts', '12,T,chat,chat,M,D1,D2'],
    ['an id that is no integer', 'x,T,chat,chat,M,D1,D2,null'],
    ['an id that is "null"', 'null,T,chat,chat,M,D1,D2,null'],
    ['fewer than five parameter parts', '1,T,chat,chat,M,D1,D2,a#b'],
  ])('cannot be read with %s', (_name, payload) => {
    expect(() => NotfyItem.fromString(payload)).toThrow(JsonFormatError);
  });
});
