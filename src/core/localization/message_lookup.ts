/**
 * The process-wide message lookup: tables registered by locale name, and the default locale name that
 * the last load set and every text read uses.
 */

export interface MessageTable {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string | undefined>>;
}

const tables = new Map<string, MessageTable>();
let defaultLocaleName: string | null = null;

/** "en-us" and "en_US" alike become "en_US"; a bare language stays as it is. */
export function canonicalizedLocale(name: string): string {
  const [language, ...rest] = name.split(/[-_]/);
  if (rest.length === 0) return language.toLowerCase();
  const region = rest.join('_');
  return `${language.toLowerCase()}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The forms a name is tried in: itself, its canonical form, its language alone. */
export function localeCandidates(name: string): string[] {
  const canonical = canonicalizedLocale(name);
  return [...new Set([name, canonical, canonical.split('_')[0]])];
}

export function isRegistered(name: string): boolean {
  return tables.has(name);
}

export function registerTable(name: string, table: MessageTable): void {
  if (!tables.has(name)) tables.set(name, table);
}

export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

/** The text of `key` in the current locale's table; `defaultText` wherever there is none. */
export function lookupMessage(key: string, defaultText: string): string {
  if (defaultLocaleName === null) return defaultText;
  const name = canonicalizedLocale(defaultLocaleName);
  const table = tables.get(name) ?? tables.get(name.split('_')[0]);
  return table?.messages[key] ?? defaultText;
}

/** For tests: back to the state before any load. */
export function resetMessageLookup(): void {
  tables.clear();
  defaultLocaleName = null;
}
