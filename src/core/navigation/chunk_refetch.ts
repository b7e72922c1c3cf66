/**
 * A browser remembers a module whose fetch failed and answers every later import of the same
 * address with that failure, so a screen whose chunk failed once could not open until the app
 * restarts. The retry asks for the same file under an address of its own.
 */

/** The address of the module that failed, as the browser's error names it; null when it names none. */
export function failedModuleAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error);
  const match = /\bhttps?:\/\/[^\s'"]+?\.[cm]?[jt]sx?(?:\?[^\s'"]*)?(?=$|[\s'")])/.exec(text);
  return match ? match[0] : null;
}

let attempts = 0;

/** The module at `address`, fetched anew under an address that no earlier failure holds. */
export function importAfresh(address: string): Promise<Record<string, unknown>> {
  attempts += 1;
  const fresh = new URL(address);
  fresh.searchParams.set('retry', String(attempts));
  return import(/* @vite-ignore */ fresh.href) as Promise<Record<string, unknown>>;
}
