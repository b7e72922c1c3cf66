/*
 * Checks the input rules of the enquiry forms as tables of typed text and expected message, where
 * an empty string means accepted. The first group covers the readiness numbers and the settings of
 * their kinds, the second the transaction number and phone. Messages are compared exactly, down to
 * their blanks.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '../test/screen_harness';
import { invalidOrderNumber, orderNumberError, orderPhoneError } from './order_checks';
import { numberError, readinessKinds, type ReadinessKindName } from './readiness_kinds';

const eight = 'يجب أن يكون طول النص 8 حروف/حرفا';
/**
 * Has two blanks before the 7, where the message for 8 has one; the comparison is exact, so both
 * must stay.
 */
const seven = 'يجب أن يكون طول النص  7 حروف/حرفا';
const idLength = 'يجب أن يحتوي رقم الهوية الوطنية/ الإقامة بين 9 و 14 رقمًا/أرقام .';

describe('the readiness number check, on the trimmed text', () => {
  // The id takes 9 to 14 characters, both ends included: 8 and 15 fail. Only the length counts, so
  // letters and Arabic-Indic digits pass. Four blanks trim to nothing and give the empty-field
  // message, not the length one.
  it.each<[ReadinessKindName, string, string]>([
    ['ask_id', '', texts.lblFieldNotEmpty],
    ['ask_id', '    ', texts.lblFieldNotEmpty],
    ['ask_id', '12345678', idLength],
    ['ask_id', '123456789', ''],
    ['ask_id', ' 123456789 ', ''],
    ['ask_id', '12345678901234', ''],
    ['ask_id', '123456789012345', idLength],
    ['ask_id', '١٢٣٤٥٦٧٨٩', ''],
    ['ask_id', 'abcdefghi', ''],
    ['ask_passport', '1234567', eight],
    ['ask_passport', '12345678', ''],
    ['ask_passport', '123456789', eight],
    ['ask_repassport', ' 12345678 ', ''],
    ['ask_pl_passport', '123456', seven],
    ['ask_pl_passport', '1234567', ''],
    ['ask_pl_passport', '12345678', seven],
    ['ask_pl_passport', '١٢٣٤٥٦٧', ''],
  ])('%s %j: %j', (kind, typed, expected) => {
    expect(numberError(readinessKinds[kind], typed, texts.lblFieldNotEmpty)).toBe(expected);
  });

  it('the three kinds as one table: title, length, paths, key and instruction', () => {
    const rows = (['ask_passport', 'ask_repassport', 'ask_pl_passport'] as const).map((name) => {
      const kind = readinessKinds[name];
      // Only the path of the enquiry is compared, so the two arguments can be arbitrary.
      const enquiry = kind.enquiry('n', 't');
      // The blanks around the number make the instruction name exactly that length: " 8 " is not
      // found in " 18 ".
      return [kind.title.enquiry, kind.title.update, kind.length.min, enquiry.path, kind.update.path, kind.update.key, kind.instruction.includes(` ${kind.length.min} `)];
    });
    expect(rows).toEqual([
      ['استعلام عن جاهزية جواز السفر', 'اعادة تعيين رقم الايصال', 8, '/passport/findPassportByBarCode', '/front-user/update-passportNumber', 'passport_number', true],
      ['استعلام عن موافقة لإستخراج جواز بدل فاقد', 'اعادة تعيين رقم الجواز', 8, '/repassport/findRePassportByBarCode', '/front-user/update-repassportNumber', 'repassport_number', true],
      ['استعلام عن جاهزية الوثائق الفلسطينية', 'اعادة تعيين رقم الايصال', 7, '/pl-passport/findPassportByBarCode', '/front-user/update-pl-passportNumber', 'pl_passport_number', true],
    ]);
  });
});

describe('the transaction checks', () => {
  // Two digits must come before the first slash, so '123/45' fails, and one digit after it is too
  // few in '12/3'. A third part is optional and may be a single digit, as in '12/34/5'.
  it.each([
    ['', texts.lblFieldNotEmpty],
    ['   ', texts.lblFieldNotEmpty],
    ['12', invalidOrderNumber],
    ['12/3', invalidOrderNumber],
    ['12/34', ''],
    ['12/34/5678', ''],
    [' 12/34/5 ', ''],
    ['123/45', invalidOrderNumber],
  ])('number %j: %j', (typed, expected) => expect(orderNumberError(typed, texts)).toBe(expected));

  // Nine and eleven characters both give the length message. The texts of ten characters that are
  // refused either do not start with 05 or contain an Arabic-Indic digit.
  it.each([
    ['', texts.lblPhoneNotEmpty],
    ['  ', texts.lblPhoneNotEmpty],
    ['055123456', texts.lblphone_must_be_8_d],
    ['05512345678', texts.lblphone_must_be_8_d],
    ['5551234567', texts.lblinvalidPhone],
    ['٠551234567', texts.lblinvalidPhone],
    ['05512٣4567', texts.lblinvalidPhone],
    [' 0551234567 ', ''],
    ['055123456a', ''],
  ])('phone %j: %j', (typed, expected) => expect(orderPhoneError(typed, texts)).toBe(expected));
});
