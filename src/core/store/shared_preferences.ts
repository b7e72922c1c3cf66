import { platform } from '../../platform/platform';
import { Intial_update_data } from '../records/intial_update_response';
import { decodeJsonText, textForm } from '../records/json_reader';
import { type Data, isUsableSessionToken, UserLocal } from '../records/login_response';
import { isSecret, PASSWORD_KEY, persist, SESSION_SECRET_KEYS, type Stores } from './key_places';

/** One write of a sign-in: its text as stored, and the value the memory copy takes once all are stored. */
interface SessionWrite {
  key: string;
  text: string;
  remembered?: { value: unknown };
}

function setting(key: string, value: unknown): SessionWrite {
  return { key, text: JSON.stringify(value), remembered: { value } };
}

/** The code-channel options, which outlive a sign-out. */
const CHANNEL_KEYS = ['forgetPassword', 'otpResend', 'otpRegister'] as const;

/** Belongs to the phone, not to the session, so a sign-out keeps it too. */
const DEVICE_ID_KEY = 'mobileIMEI';

/** The two lists, index for index, of one kind of saved-number choice. */
interface ChoiceLists {
  ids: string;
  choices: string;
}

const ID_CHOICES: ChoiceLists = { ids: '_id_seved_users', choices: '_id_seved' };
const PASSPORT_CHOICES: ChoiceLists = { ids: '_passport_seved_users', choices: '_passport_seved' };
const RE_PASSPORT_CHOICES: ChoiceLists = { ids: '_rePassport_saved_users', choices: '_rePassport_saved' };
const PL_PASSPORT_CHOICES: ChoiceLists = { ids: '_plPassport_saved_users', choices: '_plPassport_saved' };

/**
 * The settings and session store. Reads answer from an in-memory copy loaded before the first
 * screen, and every write changes that copy at once, so callers may write without waiting and
 * still read their own writes. The platform stores are written by one serial queue, in the order
 * the operations were issued. The session's secrets go to the secure store, everything else to the
 * plain one.
 */
export class SharedPreferencesHelper {
  private static memory = new Map<string, unknown>();
  private static queue: Promise<unknown> = Promise.resolve();
  private static sessions = 0;
  /** Counts the clears of the session keys, so that a session write overtaken by one does not come back. */
  private static wipes = 0;

  /**
   * Counts the sessions of this run: the one found at start (each `load`) and one more for each
   * sign-in, so that whatever ends a session can tell one session from the next.
   */
  static get sessionNumber(): number {
    return SharedPreferencesHelper.sessions;
  }

  /** Reads both platform stores into memory; call before the first screen. */
  static async load(): Promise<void> {
    await SharedPreferencesHelper.flush();
    const stores: Stores = platform();
    const entries = await stores.keyValue.entries();
    const memory = new Map<string, unknown>();
    const secretsInPlain: [string, string][] = [];
    for (const [key, text] of Object.entries(entries)) {
      if (isSecret(key)) {
        secretsInPlain.push([key, text]);
        continue;
      }
      const value = decodeJsonText(text);
      // Not written by this store: treated as absent.
      if (value !== undefined) memory.set(key, value);
    }
    // A secret that cannot be read is absent, as on a first start.
    const secrets = await Promise.all(SESSION_SECRET_KEYS.map((key) => stores.secureStore.read(key).catch(() => null)));
    SESSION_SECRET_KEYS.forEach((key, index) => {
      const value = secrets[index] === null ? undefined : decodeJsonText(secrets[index]);
      if (value !== undefined) memory.set(key, value);
    });
    // An earlier build kept the session in the plain store: it moves to the secure one, and no copy stays behind.
    for (const [key, text] of secretsInPlain) {
      const value = decodeJsonText(text);
      if (key !== PASSWORD_KEY && value !== undefined && !memory.has(key)) {
        memory.set(key, value);
        void SharedPreferencesHelper.enqueue(() => stores.secureStore.write(key, text)).catch(() => undefined);
      }
      void SharedPreferencesHelper.enqueue(() => stores.keyValue.remove(key)).catch(() => undefined);
    }
    SharedPreferencesHelper.memory = memory;
    SharedPreferencesHelper.sessions += 1;
    await SharedPreferencesHelper.flush();
  }

  /** Resolves once every operation issued so far has reached the platform stores. */
  static async flush(): Promise<void> {
    for (;;) {
      const pending = SharedPreferencesHelper.queue;
      await pending;
      if (pending === SharedPreferencesHelper.queue) return;
    }
  }

  // ---- the queue and the typed reads of the in-memory copy ----

  private static enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = SharedPreferencesHelper.queue.then(task);
    SharedPreferencesHelper.queue = run.catch(() => undefined);
    return run;
  }

  private static write(key: string, value: unknown): Promise<boolean> {
    SharedPreferencesHelper.memory.set(key, value);
    const stores: Stores = platform();
    const text = JSON.stringify(value);
    return SharedPreferencesHelper.enqueue(() => persist(stores, key, text)).then(
      () => true,
      () => false,
    );
  }

  /**
   * Writes all or nothing: should one write fail, those before it are put back as they were, and the
   * memory copy takes the values only once every write is stored.
   */
  private static commit(writes: SessionWrite[]): Promise<boolean> {
    const stores: Stores = platform();
    // What the stores will hold when the operations issued before this one have run.
    const memory = SharedPreferencesHelper.memory;
    const before = new Map<string, string | null>();
    for (const { key } of writes) {
      if (key !== PASSWORD_KEY) before.set(key, memory.has(key) ? JSON.stringify(memory.get(key)) : null);
    }
    const wipes = SharedPreferencesHelper.wipes;
    const stored = SharedPreferencesHelper.enqueue(async () => {
      const undo: (() => Promise<void>)[] = [];
      try {
        for (const { key, text } of writes) {
          const previous = key === PASSWORD_KEY ? await stores.secureStore.read(key).catch(() => null) : (before.get(key) ?? null);
          undo.unshift(() => persist(stores, key, previous));
          await persist(stores, key, text);
        }
        return true;
      } catch {
        for (const step of undo) await step().catch(() => undefined);
        return false;
      }
    });
    return stored.then((written) => {
      // A sign-out issued meanwhile cleared the stores after these writes: the memory copy stays clear too.
      const kept = written && wipes === SharedPreferencesHelper.wipes;
      if (kept) for (const { key, remembered } of writes) if (remembered) SharedPreferencesHelper.memory.set(key, remembered.value);
      return kept;
    });
  }

  private static readText(key: string): string | null {
    const value = SharedPreferencesHelper.memory.get(key);
    return typeof value === 'string' ? value : null;
  }

  private static readInt(key: string): number | null {
    const value = SharedPreferencesHelper.memory.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  private static readFlag(key: string): boolean | null {
    const value = SharedPreferencesHelper.memory.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  private static readTexts(key: string): string[] | null {
    const value = SharedPreferencesHelper.memory.get(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...(value as string[])] : null;
  }

  /** A record kept as JSON text; none for an absent or empty text. A record that does not parse fails. */
  private static readRecord<T>(key: string, fromJson: (json: unknown) => T): T | null {
    const text = SharedPreferencesHelper.readText(key);
    if (text === null || text === '') return null;
    const decoded: unknown = JSON.parse(text);
    if (decoded === '') return null;
    return fromJson(decoded);
  }

  // ---- device, look and version ----

  static async getMobileIMEI(): Promise<string> {
    return SharedPreferencesHelper.readText(DEVICE_ID_KEY) ?? '';
  }

  static setMobileIMEI(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write(DEVICE_ID_KEY, value);
  }

  static async getDarkMode(): Promise<boolean> {
    return SharedPreferencesHelper.readFlag('_dark_mode') ?? false;
  }

  static setDarkMode(value: boolean): Promise<boolean> {
    return SharedPreferencesHelper.write('_dark_mode', value);
  }

  static async getVersionInfo(): Promise<Intial_update_data | null> {
    return SharedPreferencesHelper.readRecord('_version_info', Intial_update_data.fromJson);
  }

  static setVersionInfo(record: Intial_update_data): Promise<boolean> {
    return SharedPreferencesHelper.write('_version_info', JSON.stringify(record.toJson()));
  }

  /** The installed build number at the last full sign-in; -1 when none. */
  static async getLastVertion(): Promise<number> {
    return SharedPreferencesHelper.readInt('_lastVertion') ?? -1;
  }

  static setLastVertion(build: number): Promise<boolean> {
    return SharedPreferencesHelper.write('_lastVertion', build);
  }

  // ---- the session ----

  static async getLoginUser(): Promise<UserLocal | null> {
    return SharedPreferencesHelper.readRecord('_user', UserLocal.fromJson);
  }

  static async getLoginUserId(): Promise<number> {
    return SharedPreferencesHelper.readInt('login_user_id') ?? -1;
  }

  static async getLoginUserToken(): Promise<string> {
    return SharedPreferencesHelper.readText('login_user_token') ?? '';
  }

  static async getSelectedUser(): Promise<UserLocal | null> {
    return SharedPreferencesHelper.readRecord('_selected_user', UserLocal.fromJson);
  }

  /**
   * The values of the session's own tokens as they stand now: the bearer token, the holder's own
   * token and those of the persons kept with him, for the error log to blank wherever they stand.
   */
  static sessionTokens(): string[] {
    const read = (key: string) => {
      try {
        return SharedPreferencesHelper.readRecord(key, UserLocal.fromJson);
      } catch {
        return null;
      }
    };
    const persons = [read('_user'), read('_selected_user')].flatMap((person) => (person ? [person, ...(person.children ?? [])] : []));
    const tokens = [SharedPreferencesHelper.readText('login_user_token'), SharedPreferencesHelper.readText('login_user_front_token'), ...persons.map((person) => person.token)];
    return [...new Set(tokens.filter((token): token is string => typeof token === 'string' && token !== ''))];
  }

  static setSelected(person: UserLocal): Promise<boolean> {
    return SharedPreferencesHelper.write('_selected_user', JSON.stringify(person.toJson()));
  }

  /**
   * Stores the session of a sign-in answer, or ends it when there is none. `full` (a sign-in with
   * the password) also stores the bearer token, the password and the installed build. Nothing is
   * stored, and the answer is false, for data without a user with an id, for a full sign-in without
   * a usable bearer token (every later request would carry "bearer null"), and when any write is
   * refused (the secure store may be locked): the writes already made are put back.
   */
  static async setUseLoginDataCode(data: Data | null, full: boolean, password: string): Promise<boolean> {
    if (data === null) {
      void SharedPreferencesHelper.clearUserData();
      void SharedPreferencesHelper.deleteScureStorage();
      return true;
    }
    const user = data.user;
    if (user === null || user.id === null) return false;
    if (full && !isUsableSessionToken(data.token)) return false;
    const writes = [
      setting('_user', JSON.stringify(user.toJson())),
      setting('login_user_id', user.id),
      setting('login_user_front_token', textForm(user.token)),
    ];
    if (full) {
      writes.push(setting('login_user_token', data.token), { key: PASSWORD_KEY, text: password });
      const build = Number(await platform().device.buildNumber());
      if (Number.isInteger(build)) writes.push(setting('_lastVertion', build));
    }
    const kept = await SharedPreferencesHelper.commit(writes);
    if (kept && full) SharedPreferencesHelper.sessions += 1;
    return kept;
  }

  /** Empties the session keys; nothing else changes. */
  static async clearUserData(): Promise<void> {
    SharedPreferencesHelper.wipes += 1;
    void SharedPreferencesHelper.write('_user', '');
    void SharedPreferencesHelper.write('login_user_token', '');
    void SharedPreferencesHelper.write('login_user_front_token', '');
    await SharedPreferencesHelper.write('login_user_id', -1);
  }

  /**
   * Empties the whole store and the secure store, then writes back the code-channel options and
   * the device identifier. A version record written right after (even without waiting) survives.
   */
  static async clearAll(): Promise<void> {
    const kept = [...CHANNEL_KEYS, DEVICE_ID_KEY].flatMap((key) => {
      const value = SharedPreferencesHelper.readText(key);
      return value === null ? [] : [[key, value] as const];
    });
    const stored = [...SharedPreferencesHelper.memory.keys()].filter((key) => !isSecret(key));
    SharedPreferencesHelper.wipes += 1;
    SharedPreferencesHelper.memory.clear();
    const { keyValue: store, secureStore: secure } = platform();
    // Should the store refuse to clear, each key goes on its own: a session must not survive on disk.
    const clear = () => store.clear().catch(() => Promise.allSettled(stored.map((key) => store.remove(key))));
    void SharedPreferencesHelper.enqueue(clear).catch(() => undefined);
    void SharedPreferencesHelper.enqueue(() => secure.deleteAll()).catch(() => undefined);
    let last: Promise<boolean> = Promise.resolve(true);
    for (const [key, value] of kept) last = SharedPreferencesHelper.write(key, value);
    await last;
  }

  // ---- the secure store ----

  /** The stored password, or none. */
  static getPass(): Promise<string | null> {
    const secure = platform().secureStore;
    return SharedPreferencesHelper.enqueue(() => secure.read(PASSWORD_KEY)).catch(() => null);
  }

  /** Forgets the stored password. The session's secrets, in the secure store too, are the session's to clear. */
  static deleteScureStorage(): Promise<void> {
    const secure = platform().secureStore;
    return SharedPreferencesHelper.enqueue(() => secure.remove(PASSWORD_KEY)).catch(() => undefined);
  }

  // ---- options copied from the version record ----

  static async getOtpRegister(): Promise<string | null> {
    return SharedPreferencesHelper.readText('otpRegister');
  }

  static setOtpRegister(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('otpRegister', value);
  }

  static async getOtpResend(): Promise<string | null> {
    return SharedPreferencesHelper.readText('otpResend');
  }

  static setOtpResend(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('otpResend', value);
  }

  static async getforgetPassword(): Promise<string | null> {
    return SharedPreferencesHelper.readText('forgetPassword');
  }

  static setforgetPassword(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('forgetPassword', value);
  }

  static async getQrLinkPrecheck(): Promise<string | null> {
    return SharedPreferencesHelper.readText('qrLinkPrecheckwindow');
  }

  static setQrLinkPrecheck(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('qrLinkPrecheckwindow', value);
  }

  static async getPaymentGatewayKey(): Promise<string[]> {
    return SharedPreferencesHelper.readTexts('PaymentGatewayKey') ?? [];
  }

  static setPaymentGatewayKey(keys: string[]): Promise<boolean> {
    return SharedPreferencesHelper.write('PaymentGatewayKey', [...keys]);
  }

  static async getPaymentGatewayTitle(): Promise<string[]> {
    return SharedPreferencesHelper.readTexts('PaymentGatewayTitle') ?? [];
  }

  static setPaymentGatewayTitle(titles: string[]): Promise<boolean> {
    return SharedPreferencesHelper.write('PaymentGatewayTitle', [...titles]);
  }

  static async getAnnual(): Promise<string | null> {
    return SharedPreferencesHelper.readText('annual');
  }

  static setAnnual(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('annual', value);
  }

  static async getSemiAnnual(): Promise<string | null> {
    return SharedPreferencesHelper.readText('semiAnnual');
  }

  static setSemiAnnual(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('semiAnnual', value);
  }

  static async getFrontUserSubsription(): Promise<string> {
    return SharedPreferencesHelper.readText('FrontUserSubsription') ?? '';
  }

  static setFrontUserSubsription(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('FrontUserSubsription', value);
  }

  // ---- the one-time-code state ----

  static async getStatusCode(): Promise<string | null> {
    return SharedPreferencesHelper.readText('statusCode');
  }

  static setStateCode(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('statusCode', value);
  }

  static async getStatusTime(): Promise<string | null> {
    return SharedPreferencesHelper.readText('time');
  }

  static setStateTime(value: string): Promise<boolean> {
    return SharedPreferencesHelper.write('time', value);
  }

  // ---- saved-number choices ----

  /**
   * Records a person's choice in both lists at once, in memory, before anything is awaited, so
   * quick calls can neither duplicate an id nor lose a choice; a choices list shorter than the ids
   * list is padded so that the two stay index for index. Answers false at once, as callers expect.
   */
  private static recordChoice(lists: ChoiceLists, personId: number | null, choice: boolean): Promise<boolean> {
    const ids = SharedPreferencesHelper.readTexts(lists.ids) ?? [];
    const idText = String(personId);
    let position = ids.indexOf(idText);
    if (position < 0) {
      ids.push(idText);
      position = ids.length - 1;
    }
    const choices = SharedPreferencesHelper.readTexts(lists.choices) ?? [];
    while (choices.length < position) choices.push('false');
    choices[position] = String(choice);
    void SharedPreferencesHelper.write(lists.ids, ids);
    void SharedPreferencesHelper.write(lists.choices, choices);
    return Promise.resolve(false);
  }

  private static async readChoice(lists: ChoiceLists, personId: number | null): Promise<boolean> {
    const ids = SharedPreferencesHelper.readTexts(lists.ids);
    if (!ids) return false;
    const position = ids.indexOf(String(personId));
    if (position < 0) return false;
    return SharedPreferencesHelper.readTexts(lists.choices)?.[position] === 'true';
  }

  static setIsUserSaveID(personId: number | null, choice: boolean): Promise<boolean> {
    return SharedPreferencesHelper.recordChoice(ID_CHOICES, personId, choice);
  }

  static getIsUserSaveID(personId: number | null): Promise<boolean> {
    return SharedPreferencesHelper.readChoice(ID_CHOICES, personId);
  }

  static async getUserSaveIDList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(ID_CHOICES.ids);
  }

  static async getIsUserSaveIDList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(ID_CHOICES.choices);
  }

  static setIsUserSavePassportNumber(personId: number | null, choice: boolean): Promise<boolean> {
    return SharedPreferencesHelper.recordChoice(PASSPORT_CHOICES, personId, choice);
  }

  static getIsUserSavePassportNumber(personId: number | null): Promise<boolean> {
    return SharedPreferencesHelper.readChoice(PASSPORT_CHOICES, personId);
  }

  static async getUserSavePassportNumberList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(PASSPORT_CHOICES.ids);
  }

  static async getIsUserSavePassportNumberList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(PASSPORT_CHOICES.choices);
  }

  static setIsUserSaveRePassportNumber(personId: number | null, choice: boolean): Promise<boolean> {
    return SharedPreferencesHelper.recordChoice(RE_PASSPORT_CHOICES, personId, choice);
  }

  static getIsUserSaveRePassportNumber(personId: number | null): Promise<boolean> {
    return SharedPreferencesHelper.readChoice(RE_PASSPORT_CHOICES, personId);
  }

  static async getUserSaveRePassportNumberList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(RE_PASSPORT_CHOICES.ids);
  }

  static async getIsUserSaveRePassportNumberList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(RE_PASSPORT_CHOICES.choices);
  }

  static setIsUserSavePLPassportNumber(personId: number | null, choice: boolean): Promise<boolean> {
    return SharedPreferencesHelper.recordChoice(PL_PASSPORT_CHOICES, personId, choice);
  }

  static getIsUserSavePLPassportNumber(personId: number | null): Promise<boolean> {
    return SharedPreferencesHelper.readChoice(PL_PASSPORT_CHOICES, personId);
  }

  static async getUserSavePLPassportNumberList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(PL_PASSPORT_CHOICES.ids);
  }

  static async getIsUserSavePLPassportNumberList(): Promise<string[] | null> {
    return SharedPreferencesHelper.readTexts(PL_PASSPORT_CHOICES.choices);
  }
}
