import { describe, expect, it, vi } from 'vitest';
import { ahmed, maryam } from '../../fake-consulate/account/seed_people';
import { RedirectClass } from '../app/redirect_class';
import { UserLocal } from '../core/records/login_response';
import { SharedPreferencesHelper } from '../core/store/shared_preferences';
import { screenHarness } from '../test/screen_harness';
import { signedIn } from '../test/signed_in';
import { _FAQScreenState, faqAddress } from './faq_screen_state';

const screen = screenHarness('FAQScreen');

describe('the questions page', () => {
  it("names the holder's own token, not the selected member's", async () => {
    await signedIn(ahmed);
    await SharedPreferencesHelper.setSelected(new UserLocal({ id: maryam.id, token: maryam.token }));
    const state = screen.show(new _FAQScreenState({}));
    await state.started;
    expect(faqAddress(state.user!, 'https://api.example')).toBe(`https://api.example/FAQ?isMobile=true&front_user_token=${ahmed.token}`);
  });

  it('with no account stored it signs out and opens sign-in, and never shows a page', async () => {
    const goLogin = vi.spyOn(RedirectClass, 'goLogin').mockResolvedValue();
    const state = screen.show(new _FAQScreenState({}));
    await state.started;
    expect(goLogin).toHaveBeenCalledTimes(1);
    expect(state.user).toBeNull();
    goLogin.mockRestore();
  });

  it('follows the address it loads and ends a pull-to-refresh at 100 percent, on a stop and on an error', async () => {
    await signedIn(ahmed);
    const state = screen.show(new _FAQScreenState({}));
    await state.started;
    const ended = vi.fn();
    const reload = vi.fn();
    state.events.created!({ reload, endRefreshing: ended, evaluate: async () => undefined, addScriptHandler: () => {} });
    state.events.loadStart!('https://api.example/FAQ?part=2');
    expect(state.urlController.text).toBe('https://api.example/FAQ?part=2');
    state.events.progress!(30);
    expect([state.progress, ended.mock.calls.length]).toEqual([0.3, 0]);
    state.events.progress!(100);
    state.events.loadStop!('https://api.example/FAQ?part=3');
    state.events.loadError!('x', 'failed');
    state.events.refresh!();
    expect([state.progress, ended.mock.calls.length, reload.mock.calls.length, state.currentAddress]).toEqual([1, 3, 1, 'https://api.example/FAQ?part=3']);
  });
});
