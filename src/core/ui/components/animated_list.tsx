/*
 * Keeps the drawn entries apart from the caller's data, so that a removed entry can stay on screen
 * while it shrinks. The caller drives the list through an `AnimatedListKey`, to which an effect
 * attaches the inserting and removing functions. Live entries are drawn by `itemBuilder` from the
 * current data, removed ones from content built at the moment of removal, so the data must change
 * along with each call.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { BuildContextProvider, type BuildContext } from '../../navigation/build_context';
import './animated_list.css';

export interface ListAnimation {
  durationMs: number;
}

export type RemovedItemBuilder = (context: BuildContext | null, animation: ListAnimation) => ReactNode;

export interface AnimatedListState {
  removeItem(index: number, builder: RemovedItemBuilder, durationMs?: number): void;
  insertItem(index: number, durationMs?: number): void;
}

/** Reaches the state of the animated list that it is given to, while that list is shown. */
export class AnimatedListKey {
  currentState: AnimatedListState | null = null;

  /** The list shows itself through the key; returns the undoing. */
  attach(state: AnimatedListState): () => void {
    this.currentState = state;
    return () => {
      // Another list may have attached since; the check keeps a late undoing from clearing that
      // newer state.
      if (this.currentState === state) this.currentState = null;
    };
  }
}

export const defaultRemoveMs = 300;

/**
 * An entry is live while `removed` is undefined; `key` is its lasting identity for React.
 */
interface Entry {
  key: number;
  removed?: ReactNode;
}

/** A list whose entries shrink away when they are removed. */
export function AnimatedList({ listKey, initialItemCount, itemBuilder }: {
  listKey: AnimatedListKey;
  initialItemCount: number;
  itemBuilder: (index: number) => ReactNode;
}) {
  const context = useContext(BuildContextProvider);
  const [entries, setEntries] = useState<Entry[]>(() => Array.from({ length: initialItemCount }, () => ({ key: nextKey++ })));

  useEffect(() => {
    const state: AnimatedListState = {
      removeItem(index, builder, durationMs = defaultRemoveMs) {
        // A fresh key lets the timer below drop precisely this entry, even if others have shifted
        // its position meanwhile.
        const key = nextKey++;
        const removed = { key, removed: <div className="animated-list-removing" style={{ animationDuration: `${durationMs}ms` }}>{builder(context, { durationMs })}</div> };
        setEntries((now) => replaceLive(now, index, removed));
        setTimeout(() => setEntries((now) => now.filter((entry) => entry.key !== key)), durationMs);
      },
      insertItem(index) {
        setEntries((now) => insertLive(now, index, { key: nextKey++ }));
      },
    };
    return listKey.attach(state);
  }, [listKey, context]);

  // Counts live entries only, because `itemBuilder` indexes data that no longer holds the removed
  // ones.
  let liveIndex = 0;
  return (
    <div className="animated-list">
      {entries.map((entry) => (
        <div key={entry.key}>{entry.removed ?? itemBuilder(liveIndex++)}</div>
      ))}
    </div>
  );
}

let nextKey = 1;

/** Puts `replacement` where the live entry at `index` stands. */
function replaceLive(entries: Entry[], index: number, replacement: Entry): Entry[] {
  const at = positionOfLive(entries, index);
  if (at < 0) return entries;
  return [...entries.slice(0, at), replacement, ...entries.slice(at + 1)];
}

function insertLive(entries: Entry[], index: number, entry: Entry): Entry[] {
  const at = positionOfLive(entries, index);
  // An index equal to the number of live entries matches none of them, so the new entry goes to
  // the end.
  const position = at < 0 ? entries.length : at;
  return [...entries.slice(0, position), entry, ...entries.slice(position)];
}

/**
 * Turns an index among the live entries into a position in the array, or -1. For live, removed,
 * live, index 1 gives position 2: the removed entry fails the first test, so `live` is not
 * advanced for it.
 */
function positionOfLive(entries: Entry[], index: number): number {
  let live = -1;
  return entries.findIndex((entry) => entry.removed === undefined && ++live === index);
}
