/*
 * Checks how the settings helper keeps its memory, the plain store and the secure store in step
 * through restarts, sign-ins, refused writes and sign-outs. Every test begins on a new fake phone,
 * and one that needs earlier data calls `start` again with the raw stored texts. The helper's
 * state is static, so a further `Prefs.load()` on the same phone plays the part of a restart. A
 * read may be asserted straight after a write, but the stores are compared after the writes were
 * awaited or `flush` has run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { FakeKeyValueStore } from '../../platform/key_value_store';
import { Intial_update_data, Options } from '../records/intial_update_response';
import { JsonFormatError } from '../records/json_reader';
import { Data, UserLocal } from '../records/login_response';
import { SESSION_SECRET_KEYS } from './key_places';
import { SharedPreferencesHelper as Prefs } from './shared_preferences';

/**
 * Replaced by each `start`; the helpers below look it up when called, so they read the phone of
 * the running test.
 */
let fake: FakePlatform;

/** A phone holding `stored` (texts as the stores keep them), the session's secrets in the secure store. */
async function start(stored: Record<string, string> = {}, { secretsInPlain = false } = {}): Promise<void> {
  // The stores are filled and the phone installed before `load`, so that `load` finds the texts as
  // a restarted app would.
  fake = createFakePlatform();
  // With `secretsInPlain` this is false for every key, so the secrets land in the plain store as
  // well. The password is not among `SESSION_SECRET_KEYS`, so it could not be seeded in the secure
  // store this way.
  const secret = ([key]: [string, string]) => !secretsInPlain && SESSION_SECRET_KEYS.includes(key);
  fake.keyValue = new FakeKeyValueStore(undefined, Object.fromEntries(Object.entries(stored).filter((entry) => !secret(entry))));
  for (const [key, text] of Object.entries(stored).filter(secret)) await fake.secureStore.write(key, text);
  installPlatform(fake);
  await Prefs.load();
}

const stored = () => fake.keyValue.snapshot();
const secured = () => fake.secureStore.snapshot();
/**
 * Keys in the order they were written, repeats included, so a test can see both the order and
 * whether two writes were merged.
 */
const sets = () => fake.keyValue.recorder.named('set').map((call) => call.args[0]);
const secureWrites = () => fake.secureStore.recorder.named('write').map((call) => call.args[0]);

/**
 * The person's own token "front-5" differs from the bearer token "bearer-5", so a value stored
 * under the wrong key shows up in the assertions.
 */
const holder = new UserLocal({ id: 5, name: 'Holder', token: 'front-5', children: [new UserLocal({ id: 6, name: 'Child' })] });
const signIn = new Data({ user: holder, token: 'bearer-5' });
const version = new Intial_update_data({ id: 1, version: 42, type: 'android', options: new Options({ clearLocal: 1 }) });

beforeEach(() => start());

describe('SharedPreferencesHelper on a fresh install', () => {
  // What "nothing stored" looks like depends on the getter: -1 for numbers, an empty text, an
  // empty list, false or null. Callers compare with these exact values, so changing one changes
  // what they take for signed out or never set.
  it('answers the documented defaults', async () => {
    expect(await Prefs.getLoginUserId()).toBe(-1);
    expect(await Prefs.getLoginUserToken()).toBe('');
    expect(await Prefs.getFrontUserSubsription()).toBe('');
    expect(await Prefs.getMobileIMEI()).toBe('');
    expect(await Prefs.getLoginUser()).toBeNull();
    expect(await Prefs.getSelectedUser()).toBeNull();
    expect(await Prefs.getVersionInfo()).toBeNull();
    expect(await Prefs.getDarkMode()).toBe(false);
    expect(await Prefs.getPaymentGatewayKey()).toEqual([]);
    expect(await Prefs.getPaymentGatewayTitle()).toEqual([]);
    expect(await Prefs.getLastVertion()).toBe(-1);
    expect(await Prefs.getOtpRegister()).toBeNull();
    expect(await Prefs.getQrLinkPrecheck()).toBeNull();
    expect(await Prefs.getUserSaveIDList()).toBeNull();
    expect(await Prefs.getPass()).toBeNull();
  });
});

describe('SharedPreferencesHelper ordering', () => {
  it('shows a write to the very next read, before it reaches the platform', async () => {
    // The promise is dropped on purpose: the read that follows must see the value although nobody
    // waited for the write.
    void Prefs.setMobileIMEI('device-1');
    expect(await Prefs.getMobileIMEI()).toBe('device-1');
    await Prefs.flush();
    expect((await stored()).mobileIMEI).toBe('"device-1"');
  });

  it('reaches the platform in the order the writes were issued', async () => {
    void Prefs.setOtpRegister('server');
    void Prefs.setDarkMode(true);
    void Prefs.setOtpRegister('firebase');
    await Prefs.flush();
    // Both writes of `otpRegister` arrive, around the one issued between them. Merging or
    // reordering them could leave "server" as the last stored text.
    expect(sets()).toEqual(['otpRegister', '_dark_mode', 'otpRegister']);
    expect((await stored()).otpRegister).toBe('"firebase"');
  });

  it('keeps a version record written right after clearAll, waited for or not', async () => {
    // Version 1 goes in before the clear and 42 after it. A clear that ran late would wipe 42 too,
    // and `wipeSessionData` relies on this order without waiting for the clear.
    void Prefs.setVersionInfo(new Intial_update_data({ version: 1 }));
    void Prefs.clearAll();
    void Prefs.setVersionInfo(version);
    expect((await Prefs.getVersionInfo())?.version).toBe(42);
    await Prefs.flush();
    await Prefs.load();
    expect((await Prefs.getVersionInfo())?.toJson()).toEqual(version.toJson());
  });

  it('stores each value as JSON text and reads it back after a restart', async () => {
    await Prefs.setLastVertion(17);
    await Prefs.setPaymentGatewayKey(['visa', 'mada']);
    await Prefs.setSelected(holder);
    expect(await stored()).toMatchObject({ _lastVertion: '17', PaymentGatewayKey: '["visa","mada"]' });
    // The values now have to come from the stores, the selected person from the secure one.
    await Prefs.load();
    expect(await Prefs.getLastVertion()).toBe(17);
    expect(await Prefs.getPaymentGatewayKey()).toEqual(['visa', 'mada']);
    expect((await Prefs.getSelectedUser())?.children?.[0].name).toBe('Child');
  });

  it('treats a stored value of another type or not JSON as absent', async () => {
    // Three ways to be unusable: JSON text where a number is expected, a text that is not JSON,
    // and a number where a text is expected. Each getter falls back to its default instead of
    // failing.
    await start({ login_user_id: '"5"', _dark_mode: 'yes', mobileIMEI: '7' });
    expect(await Prefs.getLoginUserId()).toBe(-1);
    expect(await Prefs.getDarkMode()).toBe(false);
    expect(await Prefs.getMobileIMEI()).toBe('');
  });
});

describe('SharedPreferencesHelper records', () => {
  // Only one of the three records is stored in each run; the other two are absent, and both states
  // must read as null.
  it.each(['_user', '_selected_user', '_version_info'])('answers none for an empty text under %s', async (key) => {
    await start({ [key]: '""' });
    expect(await Prefs.getLoginUser()).toBeNull();
    expect(await Prefs.getSelectedUser()).toBeNull();
    expect(await Prefs.getVersionInfo()).toBeNull();
  });

  it('answers none for a person stored as the JSON of an empty text', async () => {
    // A person is stored as JSON inside a JSON text. Here the first decoding gives two quote marks
    // and the second an empty text, which still counts as no person.
    await start({ _user: JSON.stringify('""') });
    expect(await Prefs.getLoginUser()).toBeNull();
  });

  it('fails a read whose record has a wrong type and leaves the store as it was', async () => {
    // Encoded twice, as the helper stores a record, so both layers parse and the failure comes
    // from `id` being a text.
    const bad = JSON.stringify(JSON.stringify({ id: 'five' }));
    await start({ _user: bad });
    // Unlike a plain setting of the wrong type, a malformed record rejects the read. Callers that
    // must go on regardless have to catch it, as `wipeSessionData` does for the version record.
    await expect(Prefs.getLoginUser()).rejects.toThrow(JsonFormatError);
    expect(secured()._user).toBe(bad);
  });

  it('keeps the empty person as the selected person', async () => {
    // An empty person is a stored value, distinct from null, and `wipeSessionData` selects one at
    // sign-out. Its token reads as the four-letter text "null", not as an empty text.
    await Prefs.setSelected(new UserLocal());
    const selected = await Prefs.getSelectedUser();
    expect(selected?.id).toBeNull();
    expect(selected?.token).toBe('null');
  });
});

describe('SharedPreferencesHelper session', () => {
  it('removes every key on its own when the platform store refuses to clear', async () => {
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    await Prefs.setOtpRegister('server');
    // With the bulk clear failing, `clearAll` has to remove the keys one by one. `login_user_id`
    // and `_lastVertion` must go, while the channel option stays.
    fake.keyValue.clear = async () => {
      throw new Error('store busy');
    };
    await Prefs.clearAll();
    await Prefs.flush();
    expect(Object.keys(await stored())).toEqual(['otpRegister']);
  });

  it('stores a full sign-in: person, id, own token, bearer token, password and build', async () => {
    // The build set here is what `getLastVertion` must answer after the sign-in.
    fake.device.build = '31';
    expect(await Prefs.setUseLoginDataCode(signIn, true, 'secret')).toBe(true);
    expect(await Prefs.getLoginUserId()).toBe(5);
    expect(await Prefs.getLoginUserToken()).toBe('bearer-5');
    expect((await Prefs.getLoginUser())?.children?.map((c) => c.id)).toEqual([6]);
    expect(await Prefs.getPass()).toBe('secret');
    expect(await Prefs.getLastVertion()).toBe(31);
    await Prefs.flush();
    // The password comes last among the secure writes, so a refusal of it finds the other three
    // already issued and they have to be undone.
    expect(secureWrites()).toEqual(['_user', 'login_user_front_token', 'login_user_token', 'pass_k_nox']);
    expect(sets()).toEqual(['login_user_id', '_lastVertion']);
    expect(secured().login_user_front_token).toBe('"front-5"');
  });

  it('keeps the session secrets out of the plain store, readable through the helper after a restart', async () => {
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    await Prefs.flush();
    expect(Object.keys(await stored()).sort()).toEqual(['_lastVertion', 'login_user_id']);
    expect(Object.keys(secured()).sort()).toEqual(['_user', 'login_user_front_token', 'login_user_token', 'pass_k_nox']);
    // Searches the values as well as the keys, so a secret nested inside some other plain setting
    // would also fail the test.
    expect(JSON.stringify(await stored())).not.toMatch(/bearer-5|front-5|Holder|secret/);

    await Prefs.load();
    expect(await Prefs.getLoginUserToken()).toBe('bearer-5');
    expect((await Prefs.getLoginUser())?.name).toBe('Holder');
    expect(await Prefs.getLoginUserId()).toBe(5);
  });

  it('moves a session that an earlier build left in the plain store into the secure store', async () => {
    const user = JSON.stringify(JSON.stringify(holder.toJson()));
    await start({ login_user_id: '5', login_user_token: '"bearer-5"', login_user_front_token: '"front-5"', _user: user }, { secretsInPlain: true });
    expect(await Prefs.getLoginUserToken()).toBe('bearer-5');
    expect((await Prefs.getLoginUser())?.token).toBe('front-5');
    // The id is not a secret and stays behind; the other three texts move unchanged and leave no
    // copy in the plain store.
    expect(await stored()).toEqual({ login_user_id: '5' });
    expect(secured()).toEqual({ login_user_token: '"bearer-5"', login_user_front_token: '"front-5"', _user: user });
  });

  // Another person with other tokens, so that values restored after a failed sign-in cannot be
  // confused with those of the new one.
  const earlier = new Data({ user: new UserLocal({ id: 9, name: 'Earlier', token: 'front-9' }), token: 'bearer-9' });

  it.each([
    ['the password', 'pass_k_nox'],
    ['the bearer token', 'login_user_token'],
    ['the own token', 'login_user_front_token'],
    ['the person', '_user'],
  ])('a secure store that refuses %s leaves the stores and the helper as before the sign-in', async (_label, refused) => {
    fake.device.build = '31';
    await Prefs.setUseLoginDataCode(earlier, true, 'earlier-secret');
    await Prefs.flush();
    const before = { plain: await stored(), secure: secured() };

    // Set only after the earlier sign-in, which has to succeed and be flushed for `before` to hold
    // a complete session.
    fake.secureStore.refusing.add(refused);
    expect(await Prefs.setUseLoginDataCode(signIn, true, 'secret')).toBe(false);
    await Prefs.flush();
    expect({ plain: await stored(), secure: secured() }).toEqual(before);
    // The stores alone are not enough: the values in memory must return to person 9 too, or the
    // app would act for a person whose sign-in failed.
    expect(await Prefs.getLoginUserId()).toBe(9);
    expect(await Prefs.getLoginUserToken()).toBe('bearer-9');
    expect((await Prefs.getLoginUser())?.name).toBe('Earlier');
    expect(await Prefs.getPass()).toBe('earlier-secret');
  });

  it('a refused write on a first sign-in leaves no session key in either store', async () => {
    // There is no earlier session to go back to, so undoing means removing the keys, not leaving
    // the -1 and empty texts that `clearUserData` writes.
    fake.secureStore.refusing.add('pass_k_nox');
    expect(await Prefs.setUseLoginDataCode(signIn, true, 'secret')).toBe(false);
    await Prefs.flush();
    expect(await stored()).toEqual({});
    expect(secured()).toEqual({});
    expect(await Prefs.getLoginUserId()).toBe(-1);
    expect(await Prefs.getLoginUserToken()).toBe('');
  });

  // The person is valid in all three cases, so the token alone causes the refusal. The text "null"
  // is what a missing token turns into.
  it.each([
    ['missing (its text form)', 'null'],
    ['empty', ''],
    ['blank', '  '],
  ])('stores nothing for a full sign-in whose bearer token is %s', async (_label, token) => {
    expect(await Prefs.setUseLoginDataCode(new Data({ user: holder, token }), true, 'p')).toBe(false);
    await Prefs.flush();
    expect([await stored(), secured()]).toEqual([{}, {}]);
    expect(await Prefs.getLoginUserId()).toBe(-1);
  });

  it('counts a session for each start and each full sign-in, not for a refused or partial one', async () => {
    // Compared relative to this value, because the count is static and has already grown with
    // earlier starts. The full sign-in makes it `first + 1`, the partial and refused ones add
    // nothing, and the reload makes it `first + 2`. `SignOutBurst` and the push farewell use the
    // number to notice a new sign-in.
    const first = Prefs.sessionNumber;
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    await Prefs.setUseLoginDataCode(signIn, false, '');
    await Prefs.setUseLoginDataCode(new Data({ user: holder, token: 'null' }), true, 'p');
    expect(Prefs.sessionNumber).toBe(first + 1);
    await Prefs.load();
    expect(Prefs.sessionNumber).toBe(first + 2);
  });

  it('an account read back whose writes a sign-out overtakes does not bring the session back', async () => {
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    // Left unawaited so that the sign-out is issued while these writes are under way. The call
    // must then answer false and leave nothing behind, in memory or in the stores.
    const writing = Prefs.setUseLoginDataCode(signIn, false, '');
    void Prefs.clearUserData();
    void Prefs.clearAll();
    expect(await writing).toBe(false);
    await Prefs.flush();
    expect([await Prefs.getLoginUserId(), await Prefs.getLoginUser(), await Prefs.getLoginUserToken()]).toEqual([-1, null, '']);
    expect([await stored(), secured()]).toEqual([{}, {}]);
  });

  it('rewrites only the account record without full', async () => {
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    const renamed = new UserLocal({ ...holder, name: 'Renamed' });
    // The token "other" and the empty password are there to be ignored: without `full`, neither
    // may replace what the sign-in stored.
    await Prefs.setUseLoginDataCode(new Data({ user: renamed, token: 'other' }), false, '');
    expect((await Prefs.getLoginUser())?.name).toBe('Renamed');
    expect(await Prefs.getLoginUserToken()).toBe('bearer-5');
    expect(await Prefs.getPass()).toBe('secret');
  });

  it('stores nothing for data without a user with an id', async () => {
    // The token is acceptable in both calls; first the user is missing, then the user has no id.
    expect(await Prefs.setUseLoginDataCode(new Data({ token: 't' }), true, 'p')).toBe(false);
    expect(await Prefs.setUseLoginDataCode(new Data({ user: new UserLocal(), token: 't' }), true, 'p')).toBe(false);
    await Prefs.flush();
    expect(await stored()).toEqual({});
    expect(await Prefs.getPass()).toBeNull();
  });

  it('does not touch the selected person on a fresh sign-in', async () => {
    // Person 6 must stay selected when person 5 signs in. Resetting the choice belongs to the
    // sign-out, where `wipeSessionData` selects an empty person.
    await Prefs.setSelected(new UserLocal({ id: 6 }));
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    expect((await Prefs.getSelectedUser())?.id).toBe(6);
  });

  it('signs out to the three channel options, the device id and the version record', async () => {
    fake.device.build = '31';
    void Prefs.setMobileIMEI('device-1');
    void Prefs.setOtpRegister('firebase');
    void Prefs.setOtpResend('server');
    void Prefs.setforgetPassword('server');
    void Prefs.setDarkMode(true);
    void Prefs.setIsUserSaveID(5, true);
    void Prefs.setAnnual('100');
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    void Prefs.setSelected(holder);

    // Issued without waiting between the steps, so the result depends on the writes keeping their
    // order. The version record comes after `clearAll`, as in `wipeSessionData`.
    void Prefs.setUseLoginDataCode(null, false, '');
    void Prefs.clearAll();
    void Prefs.setVersionInfo(version);
    await Prefs.flush();

    // An exact match: dark mode, the saved-number choice, the annual value, the id and the build
    // must all be gone.
    expect(await stored()).toEqual({
      forgetPassword: '"server"',
      otpResend: '"server"',
      otpRegister: '"firebase"',
      mobileIMEI: '"device-1"',
      _version_info: JSON.stringify(JSON.stringify(version.toJson())),
    });
    expect(secured()).toEqual({});
    expect(await Prefs.getPass()).toBeNull();
    expect(await Prefs.getLoginUserId()).toBe(-1);
    expect(await Prefs.getMobileIMEI()).toBe('device-1');
  });

  it('writes back only the options the store knows, including those of an earlier run', async () => {
    // The option was stored before this run and not set during it, so `clearAll` must keep what
    // `load` found, not just what was written since.
    await start({ otpRegister: '"server"', _dark_mode: 'true' });
    await Prefs.clearAll();
    expect(await stored()).toEqual({ otpRegister: '"server"' });
  });

  it('empties only the session keys in clearUserData', async () => {
    await Prefs.setUseLoginDataCode(signIn, true, 'secret');
    await Prefs.setDarkMode(true);
    await Prefs.clearUserData();
    // The session keys are overwritten with empty values rather than removed, and the getters read
    // those as none. The password is left alone here; in the sign-out test above it is gone.
    expect(await stored()).toMatchObject({ login_user_id: '-1', _dark_mode: 'true' });
    expect(secured()).toMatchObject({ _user: '""', login_user_token: '""', login_user_front_token: '""' });
    expect(await Prefs.getLoginUser()).toBeNull();
    expect(await Prefs.getPass()).toBe('secret');
  });
});

describe('SharedPreferencesHelper saved-number choices', () => {
  it('records true then false for one person as one entry, and false for an unknown person', async () => {
    // Persons and choices are two lists matched by position. The second call has to overwrite the
    // entry of person 7; appending would give two entries for one person.
    void Prefs.setIsUserSaveID(7, true);
    void Prefs.setIsUserSaveID(7, false);
    expect(await Prefs.getUserSaveIDList()).toEqual(['7']);
    expect(await Prefs.getIsUserSaveIDList()).toEqual(['false']);
    expect(await Prefs.getIsUserSaveID(7)).toBe(false);
    expect(await Prefs.getIsUserSaveID(8)).toBe(false);
  });

  it('keeps two people apart and aligned under rapid calls, and the four kinds apart', async () => {
    // None of these calls is awaited, so each must build on the lists the previous one left. The
    // choices go from true, to true and false, to true and true, and end as false and true for
    // persons 7 and 8.
    void Prefs.setIsUserSavePassportNumber(7, true);
    void Prefs.setIsUserSavePassportNumber(8, false);
    void Prefs.setIsUserSavePassportNumber(8, true);
    void Prefs.setIsUserSavePassportNumber(7, false);
    void Prefs.setIsUserSavePLPassportNumber(8, true);
    await Prefs.flush();
    await Prefs.load();
    expect(await Prefs.getUserSavePassportNumberList()).toEqual(['7', '8']);
    expect(await Prefs.getIsUserSavePassportNumberList()).toEqual(['false', 'true']);
    expect(await Prefs.getIsUserSavePassportNumber(8)).toBe(true);
    expect(await Prefs.getIsUserSavePLPassportNumber(8)).toBe(true);
    expect(await Prefs.getIsUserSavePLPassportNumber(7)).toBe(false);
    expect(await Prefs.getIsUserSaveRePassportNumber(8)).toBe(false);
    // A kind that was never written answers null, which shows that the other kinds did not write
    // to its list.
    expect(await Prefs.getUserSaveRePassportNumberList()).toBeNull();
  });

  it('realigns lists that an earlier build left out of step', async () => {
    // Three persons but one choice: persons 2 and 3 count as false. The choices must be padded to
    // three before person 4 is added, or the new true would land in the second place and belong to
    // person 2.
    await start({ _id_seved_users: '["1","2","3"]', _id_seved: '["true"]' });
    expect(await Prefs.getIsUserSaveID(3)).toBe(false);
    void Prefs.setIsUserSaveID(4, true);
    expect(await Prefs.getIsUserSaveIDList()).toEqual(['true', 'false', 'false', 'true']);
    expect(await Prefs.getIsUserSaveID(4)).toBe(true);
  });
});
