/*
 * Runs childFormErrors over a table of inputs, each row a small change to one valid add-mode form,
 * and compares the full set of error lines.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '../test/screen_harness';
import { childFormErrors, noChildFormErrors, type ChildFormInput } from './add_child_checks';

/**
 * The blanks around the first name and number and the hyphen in the third name are deliberate: the
 * first row proves that they pass.
 */
const valid: ChildFormInput = { firstName: ' ليلى', secondName: 'عبد الله', thirdName: 'آل-حسن', ssn: ' 2105550001 ', frontPicked: true, backPicked: true, editMode: false };
const required = texts.lblFieldNotEmpty;

describe('the checks of the family-member form', () => {
  // Each row gives only what differs from the valid form and from the clear errors. A second name
  // of one blank counts as empty, and nine digits give lblcivil_must_be_12_d where ten pass.
  it.each<[string, Partial<ChildFormInput>, Partial<typeof noChildFormErrors>]>([
    ['Arabic names with blanks and a hyphen, ten Western digits with blanks', {}, {}],
    ['everything empty in add mode: six lines at once', { firstName: '', secondName: ' ', thirdName: '', ssn: '', frontPicked: false, backPicked: false }, {
      firstName: required, secondName: required, thirdName: required, ssn: required, frontPhoto: required, backPhoto: required,
    }],
    ['no photos in edit mode', { frontPicked: false, backPicked: false, editMode: true }, {}],
    ['a first name in Latin letters', { firstName: 'Laila' }, { firstName: texts.lblMustBeInArabic }],
    ['a third name with a digit', { thirdName: 'حسن2' }, { thirdName: texts.lblMustBeInArabic }],
    ['an identity number of nine digits', { ssn: '210555000' }, { ssn: texts.lblcivil_must_be_12_d }],
    ['an identity number of ten Arabic-Indic digits', { ssn: '٢١٠٥٥٥٠٠٠١' }, { ssn: texts.lblcivil_must_be_in_english }],
    ['no back photo in add mode', { backPicked: false }, { backPhoto: required }],
  ])('%s', (_label, input, errors) => {
    // The whole object is compared, so a row also fails when an unrelated field shows a line.
    expect(childFormErrors({ ...valid, ...input }, texts)).toEqual({ ...noChildFormErrors, ...errors });
  });
});
