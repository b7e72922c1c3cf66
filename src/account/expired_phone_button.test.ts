/*
 * Checks the main button's action and its label together for each listed set of channel flags, so
 * the two cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { confirmPhoneText, expiredPhoneAction, expiredPhoneButtonLabel, sendCodeText } from './expired_phone_button';

describe('the lost-phone main button', () => {
  // With both channels set, firebaseFailed decides: false gives authenticateOtp, true falls
  // through to loginRequest. Without a service channel, a failed Firebase goes back to testPhone.
  it.each([
    // firebaseChannel, serviceChannel, firebaseFailed → action, label
    [false, false, false, 'testPhone', sendCodeText],
    [true, false, false, 'authenticateOtp', confirmPhoneText],
    [true, false, true, 'testPhone', sendCodeText],
    [false, true, false, 'loginRequest', confirmPhoneText],
    [false, true, true, 'loginRequest', confirmPhoneText],
    [true, true, true, 'loginRequest', confirmPhoneText],
    [true, true, false, 'authenticateOtp', confirmPhoneText],
  ] as const)('firebase %s, service %s, Firebase failed %s: %s', (firebaseChannel, serviceChannel, firebaseFailed, action, label) => {
    const flags = { firebaseChannel, serviceChannel, firebaseFailed };
    expect([expiredPhoneAction(flags), expiredPhoneButtonLabel(flags)]).toEqual([action, label]);
  });
});
