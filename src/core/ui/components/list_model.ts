/*
 * Pairs an array of items with the animated list reached through a key, so that one `removeAt`
 * call changes both. The array changes whether or not a list is attached; only the animation needs
 * one.
 */
import type { BuildContext } from '../../navigation/build_context';
import type { AnimatedListKey, AnimatedListState, ListAnimation } from './animated_list';
import type { ReactNode } from 'react';

export type RemovedBuilder<E> = (item: E, context: BuildContext | null, animation: ListAnimation) => ReactNode;

/** The items behind an animated list; a removal also animates the entry away. */
export class ListModel<E> {
  readonly animatedListKey: AnimatedListKey;
  readonly removedBuilder: RemovedBuilder<E>;
  readonly items: E[];

  constructor(animatedListKey: AnimatedListKey, removedBuilder: RemovedBuilder<E>, initialItems?: Iterable<E>) {
    this.animatedListKey = animatedListKey;
    this.removedBuilder = removedBuilder;
    this.items = initialItems ? [...initialItems] : [];
  }

  get _animatedList(): AnimatedListState | null {
    return this.animatedListKey.currentState;
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): E {
    return this.items[index];
  }

  removeAt(index: number): E {
    // The item is taken out first and kept in the closure below, since the builder can no longer
    // find it in `items`. An index past the end removes nothing, so the result is undefined and no
    // animation starts.
    const [removedItem] = this.items.splice(index, 1);
    if (removedItem !== undefined && removedItem !== null) {
      this._animatedList?.removeItem(index, (context, animation) => this.removedBuilder(removedItem, context, animation));
    }
    return removedItem;
  }
}
