/*
 * Runs the localization modules against the real message tables. A load picks a table by locale
 * name, registers it and makes that name the current one; each text read afterwards looks its key
 * up there and falls back to the built-in default. Tables and current name are module-wide, so the
 * tests share them and depend on the reset between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from './localization';
import { FallbackCupertinoLocalisationsDelegate, SpecificLocalizationDelegate } from './localization_delegates';
import { resetMessageLookup } from './message_lookup';
import { initializeMessages } from './messages_all';

/**
 * Asks for the shared object at each use, because every load puts a new one in its place.
 */
const texts = () => AppLocalizations.of();

// Without this, an "ar" table loaded by one test would still answer in the next. The shared
// AppLocalizations object stays, but it holds no texts itself, so its getters give the defaults
// again.
beforeEach(resetMessageLookup);

describe('AppLocalizations', () => {
  it('gives the default texts before any load', () => {
    expect(texts().appName).toBe('Rarozorir');
    expect(texts().lblForgetPassword).toBe('نسيت كلمة المرور ؟');
  });

  // The first row has two blanks before the last word where the default has one, which proves that
  // the table answered. `lbllogout` and `lblAddchildern` are not in the Arabic table, so those
  // rows check the fallback to the default.
  it.each([
    ['lblForgetPassword', 'نسيت كلمة  المرور ؟'],
    ['lblconfirmPass', 'تأكيد كلمة المرور'],
    ['lblcivilNumPhoto1', 'صورة الهوية / الإقامة (وجه)'],
    ['lblcivilNumPhoto2', 'صورة الهوية / الإقامة (خلف)'],
    ['lbllogout', 'تسجيل الخروج'],
    ['lblalreadyHaveAccount', 'لديك حساب بالفعل '],
    ['lblAddchildern', ' اضافة أولاد/ زوج/ زوجة'],
    ['appName', 'القنصلية التلفوريه بفالدور'],
  ] as const)('under "ar" %s reads %j', async (key, text) => {
    await new SpecificLocalizationDelegate().load();
    expect(texts()[key]).toBe(text);
  });

  it('loads "ar" whatever locale the shell passes', async () => {
    const loaded = await new SpecificLocalizationDelegate().load({ languageCode: 'en', countryCode: 'US' });
    expect(loaded.appName).toBe('القنصلية التلفوريه بفالدور');
    // The answer is true even though both delegates carry the same fixed locale.
    expect(new SpecificLocalizationDelegate().shouldReload(new SpecificLocalizationDelegate())).toBe(true);
  });

  it('shows the English display name under "en" and Arabic defaults for every other key', async () => {
    await AppLocalizations.load({ languageCode: 'en' });
    expect(texts().appName).toBe('Talvori consulate');
    expect(texts().lblForgetPassword).toBe('نسيت كلمة المرور ؟');
  });

  it('falls back from a locale with a country to its language table', async () => {
    // The name becomes "ar_AE", which has no table of its own; registration and lookup both cut it
    // down to "ar".
    await AppLocalizations.load({ languageCode: 'ar', countryCode: 'AE' });
    expect(texts().lblconfirmPass).toBe('تأكيد كلمة المرور');
  });

  it('gives defaults for a locale without a table', async () => {
    // `load` does not reject here: `initializeMessages` gives false, "fr" still becomes the
    // current name, and each read then finds no table.
    await AppLocalizations.load({ languageCode: 'fr' });
    expect(texts().appName).toBe('Rarozorir');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['ar', true],
    ['en', true],
    ['ar_AE', true],
    ['en-US', true],
    ['fr', false],
  ])('%s matches a table: %s', async (name, matched) => {
    expect(await initializeMessages(name)).toBe(matched);
  });
});

describe('FallbackCupertinoLocalisationsDelegate', () => {
  it('supports English and Arabic and never reloads', () => {
    const delegate = new FallbackCupertinoLocalisationsDelegate();
    // Only the language code counts, so the country "AE" changes nothing.
    expect([delegate.isSupported({ languageCode: 'en' }), delegate.isSupported({ languageCode: 'ar', countryCode: 'AE' }), delegate.isSupported({ languageCode: 'fr' })]).toEqual([true, true, false]);
    expect(delegate.load().copyButtonLabel).toBe('Copy');
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
