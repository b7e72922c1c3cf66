/*
 * Mounts the Ionic wrappers in a browser and checks that the elements behind them get defined,
 * hydrate and draw. Definition may wait for a module to be fetched, so the cases poll through
 * drawn before looking at classes or shadow content. They do not call setupIonic themselves and
 * rely on it having run: the first case reads the marks it leaves on the root element.
 */
import { afterEach, describe, expect, it } from 'vitest';
import arrowForward from 'ionicon:arrowForward';
import arrowBack from 'ionicon:arrowBack';
import { act, useState } from 'react';
import { render, unmountAll } from '../../test/render';
import { IonApp, IonIcon, IonProgressBar, IonSpinner } from './ionic';

afterEach(unmountAll);

/**
 * An element that was never defined stays an empty inline box; a defined one draws into its shadow root.
 * Elements defined on first drawing are given the time to fetch their module.
 */
async function drawn(selector: string): Promise<HTMLElement> {
  // The element must already be in the page, since this lookup does not wait; the polls below
  // cover its definition and first drawing.
  const element = document.querySelector<HTMLElement>(selector)!;
  await expect.poll(() => customElements.get(element.localName) !== undefined, { message: `${element.localName} is defined` }).toBe(true);
  // Being defined is not yet being drawn: Ionic's runtime adds the hydrated class once the element
  // has finished its first load.
  await expect.poll(() => element.classList.contains('hydrated')).toBe(true);
  return element;
}

describe('the Ionic elements of core/ui/ionic.tsx, as the wrappers draw them', () => {
  it('the page is set up in the Material look and marked as built from custom elements', () => {
    expect(document.documentElement.getAttribute('mode')).toBe('md');
    expect([...document.documentElement.classList]).toEqual(expect.arrayContaining(['md', 'ion-ce']));
  });

  it.each([
    ['ion-app', <IonApp>page</IonApp>, ['ion-page']],
    ['ion-progress-bar', <IonProgressBar type="indeterminate" className="ours" />, ['progress-bar-indeterminate', 'ours']],
    ['ion-spinner', <IonSpinner name="circular" />, ['spinner-circular']],
    ['ion-icon', <IonIcon icon={arrowForward} aria-hidden="true" />, []],
  ])('%s: defined, in the Material look, with its own classes beside ours', async (tag, node, classes) => {
    await render(node);
    const element = await drawn(tag);
    // Extra classes are allowed; what matters is that Ionic's own and the caller's className are
    // both there, neither having replaced the other.
    expect([...element.classList]).toEqual(expect.arrayContaining(['md', ...classes]));
    // ion-app is left out because it draws no shadow root; for the others a missing root counts as
    // zero children and the poll goes on.
    if (tag !== 'ion-app') await expect.poll(() => element.shadowRoot?.childElementCount ?? 0).toBeGreaterThan(0);
  });

  it('icons drawn and redrawn in the page leave nothing on the root element’s list of pending drawings', async () => {
    // A placeholder until Icons renders and puts its state setter here, which lets the test change
    // the count from outside.
    let show: (count: number) => void = () => {};
    function Icons() {
      const [count, setCount] = useState(6);
      show = setCount;
      return (
        <IonApp>
          {Array.from({ length: count }, (_, at) => (
            <IonIcon key={at} icon={(at + count) % 2 ? arrowForward : arrowBack} />
          ))}
        </IonApp>
      );
    }
    await render(<Icons />);
    for (let round = 0; round < 10; round++) {
      // Even rounds drop to 3 icons and odd ones return to 6, so icons are removed and added in
      // turn. As the count changes parity, the icons that stay swap pictures and draw again.
      act(() => show(round % 2 ? 6 : 3));
      // Each round waits until all icons are hydrated, so that removals do not overtake first
      // drawings.
      await expect.poll(() => [...document.querySelectorAll('ion-icon')].every((icon) => icon.classList.contains('hydrated'))).toBe(true);
    }
    const app = await drawn('ion-app');
    // An absent list would fail here too, as undefined does not equal an empty array.
    expect((app as HTMLElement & { 's-p'?: unknown[] })['s-p']).toEqual([]);
  });

  it('an icon draws the picture it is given', async () => {
    await render(<IonIcon icon={arrowForward} />);
    const icon = await drawn('ion-icon');
    await expect.poll(() => icon.shadowRoot?.querySelector('svg') !== null).toBe(true);
  });
});
