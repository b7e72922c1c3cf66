/*
 * Drives a `ScreenState` by hand, with no view: `mount` and `unmount` stand for showing and
 * closing, and a counter passed as the redraw callback stands for drawing. `CounterState` logs its
 * start and its end, so the cases can check that each runs once and that a closed state keeps its
 * last values.
 */
import { describe, expect, it } from 'vitest';
import { buildContextOf } from './build_context';
import { Navigator, Route } from './navigator';
import { ScreenState } from './screen_state';

class CounterState extends ScreenState<{ start: number }> {
  count = 0;
  log: string[] = [];

  override initState(): void {
    this.count = this.widget.start;
    this.log.push('init');
  }

  override dispose(): void {
    this.log.push('dispose');
  }

  /** A request whose answer may come after the screen closed. */
  async load(answer: Promise<number>): Promise<void> {
    const value = await answer;
    this.setState(() => (this.count = value));
  }
}

const context = () => buildContextOf(new Navigator({ initialRoute: new Route(() => null) }));

describe('ScreenState', () => {
  it('starts in initState, redraws on setState, and drops an answer that arrives after closing', async () => {
    const state = new CounterState({ start: 3 });
    let redraws = 0;
    state.mount(context(), () => redraws++);
    expect([state.mounted, state.count]).toEqual([true, 3]);

    await state.load(Promise.resolve(5));
    expect([state.count, redraws]).toEqual([5, 1]);

    let answer!: (value: number) => void;
    // The promise's executor runs at once, so `answer` is set before `load` reaches its await.
    // Closing then comes before the answer: `setState` returns without running the change, so
    // `count` stays 5 rather than 9 and `redraws` stays 1.
    const late = state.load(new Promise((resolve) => (answer = resolve)));
    state.unmount();
    answer(9);
    await late;
    expect([state.mounted, state.count, redraws]).toEqual([false, 5, 1]);
    expect(state.log).toEqual(['init', 'dispose']);
  });

  it('is shown once and closed once', () => {
    const state = new CounterState({ start: 0 });
    state.mount(context());
    expect(() => state.mount(context())).toThrow();
    state.unmount();
    // The second close returns early, so `dispose` is logged once; the refused second mount threw
    // before `initState`.
    state.unmount();
    expect(state.log).toEqual(['init', 'dispose']);
  });

  it('refuses its context before it is shown', () => {
    expect(() => new CounterState({ start: 0 }).context).toThrow();
  });
});
