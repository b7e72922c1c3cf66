import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureStore } from './secure_store';

describe('BrowserSecureStore', () => {
  beforeEach(() => localStorage.clear());

  it('reads back what it wrote without keeping it in clear text', async () => {
    const store = new BrowserSecureStore();
    await store.write('pass_k_nox', 'S3cret!كلمة');
    expect(await store.read('pass_k_nox')).toBe('S3cret!كلمة');

    const kept = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n');
    expect(kept).not.toContain('S3cret');
    // A second instance (a restart of the page) still opens it.
    expect(await new BrowserSecureStore().read('pass_k_nox')).toBe('S3cret!كلمة');
  });

  it('seals the same value differently each time', async () => {
    const store = new BrowserSecureStore();
    await store.write('a', 'same');
    const first = localStorage.getItem('secure:a');
    await store.write('a', 'same');
    expect(localStorage.getItem('secure:a')).not.toBe(first);
  });

  it('forgets everything on deleteAll and answers null for a missing key', async () => {
    const store = new BrowserSecureStore();
    await store.write('pass_k_nox', 'x');
    localStorage.setItem('settings:other', 'kept');
    await store.deleteAll();
    expect(await store.read('pass_k_nox')).toBeNull();
    expect(localStorage.getItem('settings:other')).toBe('kept');
  });

  it('answers null for a value it cannot open', async () => {
    localStorage.setItem('secure:pass_k_nox', btoa('not sealed by this store'));
    expect(await new BrowserSecureStore().read('pass_k_nox')).toBeNull();
  });
});
