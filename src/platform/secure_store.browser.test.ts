/*
 * Runs the browser's secret store against the page's real local storage, IndexedDB and Web Crypto,
 * with a fake crash reporter collecting what the store reports. Tests write through a store, then
 * read through it or a second instance, sometimes altering the sealed entries in local storage in
 * between. Local storage and the reports start fresh for each test, while the sealing key in
 * IndexedDB outlives them unless a test deletes its database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting } from './crash_reporting';
import { BrowserSecureStore } from './secure_store';

/** Forgets the page's sealing key, as a first start would find it. */
function forgetKey(): Promise<void> {
  return new Promise((resolve, reject) => {
    // Deletion waits until open connections to the database close; the store closes its own after
    // each key lookup, so this can finish.
    const request = indexedDB.deleteDatabase('secure-store');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

let crashes: FakeCrashReporting;

beforeEach(() => {
  localStorage.clear();
  crashes = new FakeCrashReporting();
});

describe('BrowserSecureStore', () => {
  it('reads back what it wrote without keeping it in clear text', async () => {
    const store = new BrowserSecureStore(crashes);
    await store.write('pass_k_nox', 'S3cret!كلمة');
    expect(await store.read('pass_k_nox')).toBe('S3cret!كلمة');

    // Joins entry names and values, so clear text in either would show.
    const kept = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n');
    expect(kept).not.toContain('S3cret');
    // A second instance (a restart of the page) still opens it.
    expect(await new BrowserSecureStore(crashes).read('pass_k_nox')).toBe('S3cret!كلمة');
  });

  it('seals the same value differently each time', async () => {
    const store = new BrowserSecureStore(crashes);
    await store.write('a', 'same');
    const first = localStorage.getItem('secure:a');
    await store.write('a', 'same');
    // Each write draws a new random IV, which is stored ahead of the sealed bytes.
    expect(localStorage.getItem('secure:a')).not.toBe(first);
  });

  it('forgets one key on remove, everything of its own on deleteAll, and answers null for a missing key', async () => {
    const store = new BrowserSecureStore(crashes);
    await store.write('pass_k_nox', 'x');
    await store.write('login_user_token', '"t"');
    // Lacks the "secure:" prefix by which deleteAll picks its entries, so it must survive.
    localStorage.setItem('settings:other', 'kept');
    await store.remove('pass_k_nox');
    expect(await store.read('pass_k_nox')).toBeNull();
    expect(await store.read('login_user_token')).toBe('"t"');
    await store.deleteAll();
    expect(await store.read('login_user_token')).toBeNull();
    expect(localStorage.getItem('settings:other')).toBe('kept');
    expect(crashes.reports).toEqual([]);
  });

  // Byte 20 lies in the encrypted text: 12 bytes of IV, then 10 for the quoted token (12 to 21),
  // then the tag. The foreign text has 24 bytes, leaving 12 after the IV, too few for a 16-byte
  // tag. "%%%" already fails in atob.
  it.each([
    ['swapped with another entry', (a: string, b: string) => [b, a]],
    ['with a flipped byte', (a: string, b: string) => [btoa(String.fromCharCode(...[...atob(a)].map((c, i) => c.charCodeAt(0) ^ (i === 20 ? 1 : 0)))), b]],
    ['not sealed by this store', (_a: string, b: string) => [btoa('not sealed by this store'), b]],
    ['not even base64', (_a: string, b: string) => ['%%%', b]],
  ])('deletes an entry %s, reads it as absent and reports it', async (_label, tamper) => {
    const store = new BrowserSecureStore(crashes);
    await store.write('login_user_token', '"bearer-1"');
    await store.write('pass_k_nox', 'password-1');
    const [token, password] = tamper(localStorage.getItem('secure:login_user_token')!, localStorage.getItem('secure:pass_k_nox')!);
    localStorage.setItem('secure:login_user_token', token);
    localStorage.setItem('secure:pass_k_nox', password);

    expect(await store.read('login_user_token')).toBeNull();
    expect(localStorage.getItem('secure:login_user_token')).toBeNull();
    // One report even when both entries were swapped, since only the token is read.
    expect(crashes.reports).toHaveLength(1);
    expect(crashes.reports[0]).toMatch(/^UnreadableSecretError: the sealed value of "login_user_token"/);
    // The report names the entry, never its value.
    expect(crashes.reports[0]).not.toContain('bearer-1');
  });

  it('makes one key when two pages start at once, so each reads what the other wrote', async () => {
    // Without a stored key both instances may generate one; the loser must adopt the stored key,
    // or the crossed reads below would fail.
    await forgetKey();
    const first = new BrowserSecureStore(crashes);
    const second = new BrowserSecureStore(crashes);
    await Promise.all([first.write('a', 'from the first'), second.write('b', 'from the second')]);
    expect(await first.read('b')).toBe('from the second');
    expect(await second.read('a')).toBe('from the first');
    expect(await new BrowserSecureStore(crashes).read('a')).toBe('from the first');
    expect(crashes.reports).toEqual([]);
  });
});
