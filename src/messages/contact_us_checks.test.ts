/*
 * Checks the two pure rules behind the contact page: which error line each form field gets, and
 * whether a thread's time still counts as recent. Both are table tests, with one row for each edge
 * of a rule.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '../test/screen_harness';
import { contactFormErrors, emailFormatText } from './contact_us_checks';
import { isRecent } from './contact_us_screen_state';

/**
 * A form that passes every check; each row replaces only the fields it names, so an error can come
 * only from that change.
 */
const valid = { name: 'احمد محمد', phone: '0551234567', email: 'a@b.com', comment: 'سؤال' };

describe('the contact form checks', () => {
  it.each<[string, Partial<typeof valid>, Partial<typeof valid>]>([
    ['a valid form', {}, {}],
    ['every field empty', { name: ' ', phone: '', email: '', comment: '  ' }, { name: texts.lblFieldNotEmpty, phone: texts.lblPhoneNotEmpty, email: texts.lblFieldNotEmpty, comment: texts.lblFieldNotEmpty }],
    ['a Latin name', { name: 'Ahmed' }, { name: texts.lblMustBeInArabic }],
    ['an Arabic name with a hyphen, inner and outer blanks', { name: '  احمد-محمد علي ' }, {}],
    ['an Arabic name with an Arabic-Indic digit', { name: 'احمد٣' }, { name: texts.lblMustBeInArabic }],
    ['nine digits', { phone: '055123456' }, { phone: texts.lblphone_must_be_8_d }],
    ['ten digits with a leading 1', { phone: '1551234567' }, { phone: texts.lblinvalidPhone }],
    ['an Arabic-Indic digit', { phone: '055123456٧' }, { phone: texts.lblinvalidPhone }],
    ['a hyphen in the phone', { phone: '055-123456' }, {}],
    ['a trimmed phone', { phone: ' 0551234567 ' }, {}],
    ['an e-mail without a dot after the at sign', { email: 'a@localhost' }, {}],
    ['an e-mail without an at sign', { email: 'a.b.com' }, { email: emailFormatText }],
  ])('%s', (_label, change, expected) => {
    // The expected result starts from four empty lines, so an unexpected error on an untouched
    // field fails the row as well.
    expect(contactFormErrors({ ...valid, ...change }, texts)).toEqual({ name: '', phone: '', email: '', comment: '', ...expected });
  });
});

describe('a recent thread', () => {
  // Months count from zero in Date, so this is 15 March 2026, 10:00 local time, and the four-day
  // limit falls on 11 March at 10:00.
  const now = new Date(2026, 2, 15, 10, 0, 0);
  // The limit itself is excluded: one second short of four days is recent, exactly four days is
  // not. A future time counts as recent, an unreadable or absent one does not.
  it.each([
    ['3 days 23 hours old', '2026-03-11 11:00:00', true],
    ['3 days 23:59:59 old', '2026-03-11 10:00:01', true],
    ['exactly 4 days old', '2026-03-11 10:00:00', false],
    ['in the future', '2026-03-20 10:00:00', true],
    ['unreadable', 'yesterday', false],
    ['absent', 'null', false],
  ])('%s', (_label, createdAt, recent) => {
    expect(isRecent(createdAt, now)).toBe(recent);
  });
});
