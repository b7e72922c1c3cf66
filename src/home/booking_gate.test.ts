/*
 * Runs the payment rule over a table of options and persons, without storage or navigation. The
 * verdict is compared whole, so a message left in place when no payment is due fails as well.
 */
import { describe, expect, it } from 'vitest';
import { Options } from '../core/records/intial_update_response';
import { UserLocal } from '../core/records/login_response';
import { paymentVerdict } from './booking_gate';

describe('the payment rule of the booking gates', () => {
  it.each<[string, number | null, boolean | null, string, { goToPay: boolean; message: string | null }]>([
    // label, is_payment_required, is_paid, payment_message, verdict
    ['required, not paid: the message', 1, false, 'اشترك اولا', { goToPay: true, message: 'اشترك اولا' }],
    ['required, not paid, message ""', 1, false, '', { goToPay: true, message: null }],
    ['required, not paid, message "null"', 1, false, 'null', { goToPay: true, message: null }],
    ['required, payment not known: as not paid', 1, null, 'اشترك اولا', { goToPay: true, message: 'اشترك اولا' }],
    ['required and paid', 1, true, 'اشترك اولا', { goToPay: false, message: null }],
    ['not required', 0, false, 'اشترك اولا', { goToPay: false, message: null }],
    ['absent', null, false, 'اشترك اولا', { goToPay: false, message: null }],
    ['any other value', 2, false, 'اشترك اولا', { goToPay: false, message: null }],
  ])('%s', (_label, required, paid, message, verdict) => {
    const options = new Options({ isPaymentRequired: required, paymentMessage: message });
    // Only the number 1 asks for payment, so 2 lets the person through, and isPaid null counts as
    // unpaid. A blank message changes only the text shown: goToPay stays true.
    expect(paymentVerdict(options, new UserLocal({ isPaid: paid, token: 'fu-x' }))).toEqual(verdict);
  });
});
