import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CallRecorder } from './recorded_calls';

/** The device's store for secrets (the password): write, read, delete all. */
export interface SecureStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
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
    request.onerror = () => reject(request.error ?? new Error('secure store unavailable'));
  });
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

/**
 * The browser has no keystore: values are sealed with AES-GCM under a key that the page
 * cannot export, kept in IndexedDB; only the sealed text reaches local storage.
 */
export class BrowserSecureStore implements SecureStore {
  static readonly prefix = 'secure:';
  private key?: Promise<CryptoKey>;

  constructor(private readonly storage: Storage = localStorage) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await openKeyDatabase();
      const stored = await inKeyStore<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ENTRY));
      if (stored) return stored;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await inKeyStore(db, 'readwrite', (s) => s.put(created, KEY_ENTRY));
      return created;
    })();
    return this.key;
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    const joined = new Uint8Array(IV_BYTES + sealed.byteLength);
    joined.set(iv);
    joined.set(new Uint8Array(sealed), IV_BYTES);
    this.storage.setItem(BrowserSecureStore.prefix + key, toBase64(joined));
  }

  async read(key: string): Promise<string | null> {
    const sealed = this.storage.getItem(BrowserSecureStore.prefix + key);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, await this.cryptoKey(), bytes.slice(IV_BYTES));
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): the secret is lost.
      return null;
    }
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
  private readonly memory = new Map<string, string>();

  constructor(private readonly backing?: SecureStore) {}

  async write(key: string, value: string): Promise<void> {
    this.recorder.record('write', key);
    this.memory.set(key, value);
    await this.backing?.write(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.recorder.record('read', key);
    if (this.backing) return this.backing.read(key);
    return this.memory.get(key) ?? null;
  }

  async deleteAll(): Promise<void> {
    this.recorder.record('deleteAll');
    this.memory.clear();
    await this.backing?.deleteAll();
  }
}
