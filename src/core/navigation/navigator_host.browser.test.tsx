/*
 * Runs the navigator together with its view in a real browser and judges the result by the DOM:
 * which pages are mounted, which are visible, how barriers look and what clicks and back-key
 * presses do. A test renders a first page in a shell, changes the stack through the returned
 * navigator, and lets the view catch up with `settle` before looking. Pages carry a `data-page`
 * name by which they are found. Back-key tests first connect the fake platform's key to the root
 * navigator with `bindBackKey`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act, useState } from 'react';
import { closeShells, renderInShell, settle } from '../../test/shell_frame';
import { showAnimatedAlertDialog } from '../ui/animated_alert_dialog';
import { useShellNavigator } from './application_shell';
import { AlertDialog } from '../ui/alert_dialog';
import { bindBackKey } from './back_key_binding';
import { useBuildContext } from './build_context';
import { SpecificLocalizationDelegate } from '../localization/localization_delegates';
import { ApplicationShell } from './application_shell';
import { useWillPop } from './navigator_host';
import { Route } from './navigator';

afterEach(closeShells);

/**
 * `offsetParent` is null when the element or an ancestor has `display: none`, so a page that is
 * mounted but hidden gives false here while `mounted` gives true.
 */
const visible = (text: string) => {
  const element = [...document.querySelectorAll<HTMLElement>('[data-page]')].find((page) => page.dataset.page === text);
  return element !== undefined && element.offsetParent !== null;
};
const mounted = (text: string) => document.querySelector(`[data-page="${text}"]`) !== null;

/**
 * The count lives in component state, so it survives only while the page stays mounted; a page
 * built anew would show 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div data-page={name}>
      <button type="button" onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
    </div>
  );
}

describe('NavigatorHost', () => {
  it('keeps lower pages mounted and hidden, with their state, and shows them again on pop', async () => {
    const { navigator } = await renderInShell(() => <Counter name="home" />);
    await userEvent.click(document.querySelector('[data-page="home"] button')!);
    void navigator.pushPage(() => <Counter name="details" />);
    await settle();
    expect([mounted('home'), visible('home'), visible('details')]).toEqual([true, false, true]);

    navigator.pop();
    await settle();
    expect([visible('home'), mounted('details')]).toEqual([true, false]);
    expect(document.querySelector('[data-page="home"] button')!.textContent).toBe('home:1');
  });

  it('shows the start pages at once and brings pushed pages in with the enter animation', async () => {
    const entering = (name: string) => document.querySelector(`[data-page="${name}"]`)!.closest('.nav-page')!.classList.contains('nav-entering');
    const { navigator } = await renderInShell(() => <Counter name="splash" />);
    void navigator.pushAndRemoveAll(new Route(() => <Counter name="login" />));
    await settle();
    void navigator.pushPage(() => <Counter name="details" />);
    await settle();
    expect([entering('login'), entering('details')]).toEqual([false, true]);
    expect(getComputedStyle(document.querySelector('[data-page="login"]')!.closest('.nav-page')!).animationName).toBe('none');

    // The stack is `login`, `details`, so the bottom route removed is `login`, not the navigator's
    // first page. `home` is therefore no start page and enters with the animation, unlike `login`
    // before it.
    void navigator.pushAndRemoveAll(new Route(() => <Counter name="home" />));
    await settle();
    expect(entering('home')).toBe(true);
  });

  it('draws a nested shell’s first page in the same frame as the shell, once the texts are in', async () => {
    function Screen() {
      const shell = useShellNavigator(() => <Counter name="form" />);
      return <ApplicationShell navigator={shell} isDark={false} localizationDelegate={new SpecificLocalizationDelegate()} />;
    }
    const { navigator } = await renderInShell(() => <Counter name="splash" />);
    const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // React expects this flag while `act` is used. It is switched off again right after, because
    // the other tests update state outside `act` and React would warn about that.
    actFlag.IS_REACT_ACT_ENVIRONMENT = true;
    // Only what React draws for the push itself, no promise after it.
    act(() => void navigator.pushAndRemoveAll(new Route(() => <Screen />)));
    actFlag.IS_REACT_ACT_ENVIRONMENT = false;
    // Checked without an await in between, so a first page that needed another promise step to
    // appear would be missing here.
    expect(mounted('form')).toBe(true);
  });

  it('shows the page under a dialog, and closes the dialog by a tap outside only when dismissible', async () => {
    const { navigator } = await renderInShell(() => <Counter name="home" />);
    const answer = navigator.showDialog(() => <AlertDialog title="سؤال">نص</AlertDialog>);
    await settle();
    expect(visible('home')).toBe(true);
    const barrier = document.querySelector<HTMLElement>('.nav-barrier')!;
    expect(getComputedStyle(barrier).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    await userEvent.click(document.querySelector('.alert-dialog')!);
    expect(navigator.routes).toHaveLength(2);
    // The click is placed near the barrier's corner because a click without a position lands in
    // the middle, where the dialog may lie. The click on the dialog itself, just before, must
    // leave both routes in place.
    await userEvent.click(barrier, { position: { x: 5, y: 5 } });
    await expect(answer).resolves.toBeUndefined();

    void navigator.showDialog(() => <AlertDialog title="ثابت" />, { barrierDismissible: false });
    await settle();
    await userEvent.click(document.querySelector<HTMLElement>('.nav-barrier')!, { position: { x: 5, y: 5 } });
    expect(navigator.routes).toHaveLength(2);
  });

  it('hosts a nested shell whose pages the back key closes first, then the outer page', async () => {
    function HomeShell() {
      const shell = useShellNavigator(() => <Counter name="body" />, { '/notfy': () => <Counter name="notifications" /> });
      return <ApplicationShell navigator={shell} isDark={false} localizationDelegate={new SpecificLocalizationDelegate()} />;
    }
    function Opener() {
      const context = useBuildContext();
      return (
        <button type="button" data-page="opener" onClick={() => void context.navigator.pushNamed('/notfy')}>
          open
        </button>
      );
    }
    const { navigator, platform } = await renderInShell(() => <Counter name="splash" />);
    void navigator.pushPage(() => <HomeShell />);
    await settle();
    // Read after `settle`, because the shell's navigator is made inside the pushed component and
    // the root reaches it through its top page once that is drawn.
    const shell = navigator.innermost;
    expect(shell).not.toBe(navigator);
    expect(shell.root).toBe(navigator);
    void shell.pushPage(() => <Opener />);
    await settle();
    await userEvent.click(document.querySelector('[data-page="opener"]')!);
    await settle();
    // The shell's first page is named `/`, the page pushed without options has no name, and
    // `/notfy` landing here shows that the opener's context leads to the shell, not the root.
    expect(shell.routes.map((route) => route.settings.name)).toEqual(['/', undefined, '/notfy']);

    bindBackKey(navigator, platform.backKey);
    // The first two presses take the shell from three pages to one. On the third the shell has
    // nothing to pop, so the root removes the page hosting it. A fourth press finds `splash` alone
    // and exits.
    await platform.backKey.press();
    await platform.backKey.press();
    await platform.backKey.press();
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(visible('splash')).toBe(true);
    await platform.backKey.press();
    expect(platform.backKey.exitCount).toBe(1);
  });

  it('asks the page’s will-pop handler before the back key closes it', async () => {
    // The handler reads this variable when it is asked, so setting it to true later changes the
    // answer without rendering the form again.
    let allow = false;
    function Form() {
      useWillPop(() => allow);
      return <div data-page="form" />;
    }
    const { navigator, platform } = await renderInShell(() => <Counter name="home" />);
    bindBackKey(navigator, platform.backKey);
    void navigator.pushPage(() => <Form />);
    await settle();
    await platform.backKey.press();
    expect(mounted('form')).toBe(true);
    allow = true;
    await platform.backKey.press();
    await settle();
    expect(mounted('form')).toBe(false);
  });
});

describe('the animated alert dialog', () => {
  it('stays for taps outside and the back key; its button closes it and then runs the action', async () => {
    const { navigator, platform } = await renderInShell(() => <Counter name="home" />);
    bindBackKey(navigator, platform.backKey);
    const order: string[] = [];
    void showAnimatedAlertDialog(navigator, {
      dialogType: 'warning',
      body: <span>انتهت الجلسة</span>,
      btnOkText: 'تسجيل الخروج',
      // Records the depth at the moment the action runs: 1 means the dialog has already left the
      // stack, while 2 would mean the action ran over a dialog still open.
      btnOkOnPress: () => order.push(`pressed with ${navigator.routes.length} routes`),
      dismissOnTouchOutside: false,
      dismissOnBackKeyPress: false,
      testId: 'alert',
    });
    await settle();
    const alert = document.querySelector<HTMLElement>('[data-testid="alert"]')!;
    expect(alert.style.animationDuration).toBe('300ms');
    expect(getComputedStyle(document.querySelector('.nav-barrier')!).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
    await userEvent.click(document.querySelector<HTMLElement>('.nav-barrier')!, { position: { x: 5, y: 5 } });
    // The refused press still counts as used, which is why the exit count stays 0 although no
    // route was closed.
    await platform.backKey.press();
    expect(navigator.routes).toHaveLength(2);
    expect(platform.backKey.exitCount).toBe(0);

    const button = alert.querySelector<HTMLButtonElement>('.animated-alert-ok')!;
    expect([getComputedStyle(button).backgroundColor, getComputedStyle(button).fontSize]).toEqual(['rgb(0, 202, 113)', '16px']);
    await userEvent.click(button);
    expect(order).toEqual(['pressed with 1 routes']);
  });
});
