import { Preferences } from '@capacitor/preferences';
import { CallRecorder } from './recorded_calls';

/** The device's settings store: one text per key. */
export interface KeyValueStore {
  /** Every stored pair, read once before the first screen. */
  entries(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class CapacitorKeyValueStore implements KeyValueStore {
  async entries(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const result: Record<string, string> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) result[key] = value;
    }
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Keeps the pairs in the page's local storage, under a prefix of their own. */
export class BrowserKeyValueStore implements KeyValueStore {
  static readonly prefix = 'settings:';

  constructor(private readonly storage: Storage = localStorage) {}

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(BrowserKeyValueStore.prefix)) keys.push(key);
    }
    return keys;
  }

  async entries(): Promise<Record<string, string>> {
    const result: Record<string, string> = {};
    for (const key of this.ownKeys()) {
      const value = this.storage.getItem(key);
      if (value !== null) result[key.slice(BrowserKeyValueStore.prefix.length)] = value;
    }
    return result;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserKeyValueStore.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(BrowserKeyValueStore.prefix + key);
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }
}

/**
 * In memory, or passing through to another store so that a reload of a fake build keeps its
 * settings as a phone would. Every call is recorded.
 */
export class FakeKeyValueStore implements KeyValueStore {
  readonly recorder = new CallRecorder();
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly backing?: KeyValueStore,
    initial: Record<string, string> = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.memory.set(key, value);
  }

  async entries(): Promise<Record<string, string>> {
    this.recorder.record('entries');
    if (this.backing) return this.backing.entries();
    return Object.fromEntries(this.memory);
  }

  async set(key: string, value: string): Promise<void> {
    this.recorder.record('set', key, value);
    this.memory.set(key, value);
    await this.backing?.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.recorder.record('remove', key);
    this.memory.delete(key);
    await this.backing?.remove(key);
  }

  async clear(): Promise<void> {
    this.recorder.record('clear');
    this.memory.clear();
    await this.backing?.clear();
  }

  /** What the store holds now, for assertions. */
  async snapshot(): Promise<Record<string, string>> {
    return this.backing ? this.backing.entries() : Object.fromEntries(this.memory);
  }
}
