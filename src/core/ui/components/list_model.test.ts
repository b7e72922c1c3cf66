/*
 * Checks `ListModel` without drawing a list, and `dismissLoading` on navigators built by hand.
 * `shownList` attaches a recording state to a real `AnimatedListKey`, so a test sees which
 * removals reach the list and, after `detach`, what happens when none is attached.
 */
import { describe, expect, it } from 'vitest';
import { buildContextOf } from '../../navigation/build_context';
import { Navigator, Route } from '../../navigation/navigator';
import { AnimatedListKey, type AnimatedListState, type RemovedItemBuilder } from './animated_list';
import { ListModel } from './list_model';
import { dismissLoading } from './public_loader';

function shownList() {
  const removals: { index: number; drawn: unknown }[] = [];
  const key = new AnimatedListKey();
  const state: AnimatedListState = {
    // Runs the builder at once, as the real list does, so `drawn` holds what it made of the
    // removed item.
    removeItem: (index: number, builder: RemovedItemBuilder) => removals.push({ index, drawn: builder(null, { durationMs: 300 }) }),
    insertItem: () => {},
  };
  return { key, removals, detach: key.attach(state) };
}

describe('ListModel', () => {
  it('keeps its own copy of the initial items', () => {
    const initial = ['a', 'b'];
    const model = new ListModel(new AnimatedListKey(), () => null, initial);
    // Changes the source after the model was built; a shared array would give length 3.
    initial.push('c');
    expect([model.length, model.at(1)]).toEqual([2, 'b']);
    expect(new ListModel(new AnimatedListKey(), () => null).length).toBe(0);
  });

  it('removes an item and animates it away through the removed-item builder while the list is shown', () => {
    const { key, removals, detach } = shownList();
    const model = new ListModel(key, (item: string) => `gone ${item}`, ['a', 'b', 'c']);
    expect(model.removeAt(1)).toBe('b');
    expect(model.items).toEqual(['a', 'c']);
    // Index 1 is where 'b' stood before its removal.
    expect(removals).toEqual([{ index: 1, drawn: 'gone b' }]);

    detach();
    expect(model._animatedList).toBeNull();
    // With no list attached the item still leaves the model, but the record stays at one removal.
    expect(model.removeAt(0)).toBe('a');
    expect(removals).toHaveLength(1);
  });

  it('does not animate an empty item away', () => {
    const { key, removals } = shownList();
    // A null item is removed and returned like another, yet no `removeItem` call reaches the list.
    const model = new ListModel<string | null>(key, () => 'x', [null, 'a']);
    expect(model.removeAt(0)).toBeNull();
    expect(removals).toEqual([]);
  });
});

describe('dismissLoading', () => {
  it('closes the topmost route of the root navigator, from inside a nested shell too', () => {
    const root = new Navigator({ initialRoute: new Route(() => 'screen') });
    const shell = new Navigator({ initialRoute: new Route(() => 'body') });
    // Places the shell in the root's top route; each navigator keeps its own routes.
    shell.nestIn(root.top!);
    void shell.pushPage(() => 'inner page');
    void root.showDialog(() => 'loading', { barrierDismissible: false });
    dismissLoading(buildContextOf(shell));
    // The root drops from two routes to one, losing the loading dialog, while the shell keeps both
    // of its pages although its context was the one passed.
    expect([root.routes.length, shell.routes.length]).toEqual([1, 2]);
  });
});
