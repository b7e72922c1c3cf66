import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CrashReporting } from './crash_reporting';
import { CallRecorder } from './recorded_calls';

/** The device's store for secrets (the password, the session tokens, the user record). */
export interface SecureStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The Android keystore, through the secure-storage plugin. */
export class CapacitorSecureStore implements SecureStore {
  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }

  async deleteAll(): Promise<void> {
    await SecureStorage.clear();
  }
}

const DATABASE = 'secure-store';
const KEY_ENTRY = 'aes-key';
const IV_BYTES = 12;

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure store unavailable'));
  });
}

function inKeyStore<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = act(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      // Handled here; without this the failed request would also abort the transaction loudly.
      event.preventDefault();
      reject(request.error ?? new Error('secure store unavailable'));
    };
  });
}

/**
 * The page's one sealing key. Two pages starting at once may each make a key, but `add` refuses the
 * second, whose page then takes the stored one: every page seals with the same key.
 */
async function sharedKey(): Promise<CryptoKey> {
  const db = await openKeyDatabase();
  try {
    const stored = await inKeyStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ENTRY));
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await inKeyStore(db, 'readwrite', (s) => s.add(created, KEY_ENTRY));
      return created;
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'ConstraintError')) throw error;
      const winner = await inKeyStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ENTRY));
      if (!winner) throw error;
      return winner;
    }
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A stored entry that does not open under the page's key for its own name. */
export class UnreadableSecretError extends Error {
  constructor(readonly key: string) {
    super(`the sealed value of "${key}" cannot be opened; it was deleted`);
    this.name = 'UnreadableSecretError';
  }
}

/**
 * The browser has no keystore: values are sealed with AES-GCM under a key that the page cannot
 * export, kept in IndexedDB; only the sealed text reaches local storage. Each value is bound to its
 * key name, so an entry copied under another name does not open.
 */
export class BrowserSecureStore implements SecureStore {
  static readonly prefix = 'secure:';
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly crashReporting?: CrashReporting,
    private readonly storage: Storage = localStorage,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const key = sharedKey();
      this.key = key;
      // A key store that failed once (a blocked database) is asked again next time.
      key.catch(() => {
        if (this.key === key) this.key = undefined;
      });
    }
    return this.key;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const joined = new Uint8Array(IV_BYTES + sealed.byteLength);
    joined.set(iv);
    joined.set(new Uint8Array(sealed), IV_BYTES);
    this.storage.setItem(BrowserSecureStore.prefix + key, toBase64(joined));
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(BrowserSecureStore.prefix + key);
    if (sealed === null) return null;
    // A key store that cannot be reached says nothing of the entry, which stays.
    const cryptoKey = await this.cryptoKey();
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered with, moved from another name, or sealed under a key that is gone: the secret is
      // lost, and an entry kept would fail the same way on every start.
      this.storage.removeItem(BrowserSecureStore.prefix + key);
      await this.crashReporting?.recordFatal(new UnreadableSecretError(key)).catch(() => {});
      return null;
    }
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserSecureStore.prefix + key);
  }

  async deleteAll(): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(BrowserSecureStore.prefix)) keys.push(key);
    }
    for (const key of keys) this.storage.removeItem(key);
  }
}

/** In memory, or passing through to another store; every call is recorded. */
export class FakeSecureStore implements SecureStore {
  readonly recorder = new CallRecorder();
  /** Writes of these keys fail, as a locked keystore refuses them. */
  readonly refusing = new Set<string>();
  private readonly memory = new Map<string, string>();

  constructor(private readonly backing?: SecureStore) {}

  async write(key: string, value: string): Promise<void> {
    this.recorder.record('write', key);
    if (this.refusing.has(key)) throw new Error(`keystore refused "${key}"`);
    this.memory.set(key, value);
    await this.backing?.write(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.recorder.record('read', key);
    if (this.backing) return this.backing.read(key);
    return this.memory.get(key) ?? null;
  }

  async remove(key: string): Promise<void> {
    this.recorder.record('remove', key);
    this.memory.delete(key);
    await this.backing?.remove(key);
  }

  async deleteAll(): Promise<void> {
    this.recorder.record('deleteAll');
    this.memory.clear();
    await this.backing?.deleteAll();
  }

  /** What the store holds now (of an in-memory store), for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.memory);
  }
}
