/*
 * Runs `useScreenState` in a real browser page with a counter screen whose state writes its start,
 * its end and late answers to a shared log. One case checks start-up and redraws under strict
 * mode; the other closes the page while an answer is pending. The log and the pending resolver
 * live at module level, so the cases rely on running one after another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StrictMode } from 'react';
import { userEvent } from 'vitest/browser';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { ScreenState } from './screen_state';
import { useScreenState } from './use_screen_state';

afterEach(closeShells);

const log: string[] = [];
let answer: ((count: number) => void) | null = null;

class _CounterScreenState extends ScreenState<{ title: string }> {
  /**
   * The latest state constructed, the test's way to reach a state that the component otherwise
   * keeps to itself.
   */
  static last: _CounterScreenState | null = null;
  count = 0;

  constructor(widget: { title: string }) {
    super(widget);
    _CounterScreenState.last = this;
  }

  override initState(): void {
    log.push(`init ${this.widget.title}`);
    this.count = 1;
  }

  override dispose(): void {
    log.push('dispose');
  }

  add(): void {
    this.setState(() => this.count++);
  }

  load(): void {
    void new Promise<number>((resolve) => (answer = resolve)).then((count) => {
      // Logged before `setState`, so the log shows that a late answer did arrive even though its
      // change is dropped.
      log.push(`answer ${count}, mounted ${this.mounted}`);
      this.setState(() => (this.count = count));
    });
  }
}

function CounterScreen(props: { title: string }) {
  const state = useScreenState((widget) => new _CounterScreenState(widget), props);
  return (
    <button type="button" data-testid="counter" onClick={() => state.add()}>
      {props.title}:{state.count}
    </button>
  );
}

describe('useScreenState', () => {
  it('creates the state once, starts it once even in strict mode, and redraws on setState', async () => {
    log.length = 0;
    await renderInShell(() => (
      <StrictMode>
        <CounterScreen title="a" />
      </StrictMode>
    ));
    const counter = document.querySelector('[data-testid="counter"]')!;
    expect(counter.textContent).toBe('a:1');
    await userEvent.click(counter);
    expect(counter.textContent).toBe('a:2');
    // Strict mode repeats renders and effects in development, yet the log must hold one start and
    // no `dispose`.
    expect(log).toEqual(['init a']);
  });

  it('closes the state with its page and drops the answer that arrives later', async () => {
    // Emptied in place, since the first case leaves its own entries in the shared array.
    log.length = 0;
    const { navigator } = await renderInShell(() => <div />);
    void navigator.pushPage(() => <CounterScreen title="b" />);
    await settle();
    const screen = _CounterScreenState.last;
    screen!.load();
    navigator.pop();
    await settle();
    answer!(9);
    await settle();
    expect(log).toEqual(['init b', 'dispose', 'answer 9, mounted false']);
    // Still the 1 set by `initState`: the answer 9 came after `dispose`.
    expect(screen!.count).toBe(1);
  });
});
