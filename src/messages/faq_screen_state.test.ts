/*
 * Tests the state of the questions page: whose token its address carries, what happens without a
 * stored account, and how it follows the loaded address. Each test shows a new state through the
 * harness and awaits started, because the user is set only once the account has been read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { RedirectClass } from '../core/navigation/redirect_class';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { screenHarness } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _FAQScreenState, faqAddress } from './faq_screen_state';

const screen = screenHarness('FAQScreen');

describe('the questions page', () => {
  it("names the holder's own token, not the selected member's", async () => {
    await signedIn(ahmed);
    // Selects another person with her own token, so the test fails if the address is built from
    // the selection.
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: maryam.id, token: maryam.token }));
    const state = screen.show(new _FAQScreenState({}));
    await state.started;
    expect(faqAddress(state.user!, 'https://api.example')).toBe(`https://api.example/FAQ?isMobile=true&front_user_token=${ahmed.token}`);
  });

  it('with no account stored it signs out and opens sign-in, and never shows a page', async () => {
    // Replaces the redirect, so the call can be counted without opening sign-in.
    const goLogin = vi.spyOn(RedirectClass, 'goLogin').mockResolvedValue();
    const state = screen.show(new _FAQScreenState({}));
    await state.started;
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(state.user).toBeNull();
    goLogin.mockRestore();
  });

  it('keeps the address it loads, at the start and at the end of each load', async () => {
    await signedIn(ahmed);
    const state = screen.show(new _FAQScreenState({}));
    await state.started;
    // Calls track directly, with no web page involved; the field and the controller must both take
    // the new address.
    state.track('https://api.example/FAQ?part=2');
    expect([state.currentAddress, state.urlController.text]).toEqual(['https://api.example/FAQ?part=2', 'https://api.example/FAQ?part=2']);
  });
});
