import type { ComponentType } from 'react';

/** How a screen's view is reached: in the first chunk already, or by fetching its own. */
export interface ScreenEntry<P> {
  /** The view when it ships in the first chunk. */
  readonly view?: ComponentType<P>;
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * The table of screens as navigation sees it. It is declared empty here and filled in by the table
 * itself (`app/screens.ts`) through declaration merging, so navigation is typed by every screen's
 * props while the arrows of the import graph run only from the table down to here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface ScreenTable {}

export type ScreenName = keyof ScreenTable & string;

/** The arguments of a screen: its view's props, which are also its route's arguments. */
export type ScreenArgs<N extends ScreenName> = ScreenTable[N] extends ScreenEntry<infer P> ? (unknown extends P ? NoArgs : P) : never;

/** The arguments of a screen that takes none. */
export type NoArgs = Record<string, never>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- views of every screen, typed at the table
type AnyEntry = ScreenEntry<any>;

let installed: Partial<Record<ScreenName, AnyEntry>> = {};

/** The composition root hands over the table at start, as it fills in the screen handlers. */
export function installScreens(table: ScreenTable): void {
  installed = table as Partial<Record<ScreenName, AnyEntry>>;
}

export function screenEntry(name: ScreenName): AnyEntry {
  const entry = installed[name];
  if (!entry) throw new Error(`No screen named ${name} in the table`);
  return entry;
}

export function screenNames(): ScreenName[] {
  return Object.keys(installed) as ScreenName[];
}
