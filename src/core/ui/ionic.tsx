// The Ionic elements the app draws, each defined from its own module: the package's root and its React
// wrapper pull in every component. An element not defined here does not render; add it here first.
// Nothing of Ionic is in the first script: an element drawn before its module is in shows once it is,
// from the same attributes.
import type { IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import type { IonProgressBar as IonProgressBarElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type { IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import type { HTMLAttributes, ReactNode, RefAttributes } from 'react';
import './ionic.css';

/** The element type of a component module's class. */
type ElementOf<C extends { prototype: HTMLElement }> = C['prototype'];

/** What JSX may give an element: its own properties named here, and whatever any HTML element takes. */
type ElementProps<E extends HTMLElement, K extends keyof E = never> = Partial<Pick<E, K>> & HTMLAttributes<E> & RefAttributes<E>;

type IonIconProps = ElementProps<ElementOf<typeof IonIconElement>, 'icon' | 'flipRtl'>;
type IonProgressBarProps = ElementProps<ElementOf<typeof IonProgressBarElement>, 'type' | 'value' | 'buffer' | 'reversed' | 'color'>;
type IonSpinnerProps = ElementProps<ElementOf<typeof IonSpinnerElement>, 'name' | 'paused' | 'duration' | 'color'>;

// React 19 sets a defined custom element's own properties as properties and the rest as attributes.
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<ElementOf<typeof IonAppElement>>;
      'ion-icon': IonIconProps;
      'ion-progress-bar': IonProgressBarProps;
      'ion-spinner': IonSpinnerProps;
    }
  }
}

let started: Promise<void> | null = null;

/** Fetches Ionic's runtime and defines the elements every start draws; once, or again after a failed fetch. */
function startIonic(): Promise<void> {
  started ??= import('./ionic_start').then(
    (m) => m.defineStartElements(),
    (error: unknown) => {
      started = null;
      throw error;
    },
  );
  return started;
}

/**
 * Elements that no first screen draws at once: each is defined when first drawn, or ahead when the
 * app is idle, always after Ionic is set up.
 */
const definedOnUse = {
  'ion-progress-bar': () => startIonic().then(() => import('@ionic/core/components/ion-progress-bar.js')).then((m) => m.defineCustomElement()),
  'ion-spinner': () => startIonic().then(() => import('@ionic/core/components/ion-spinner.js')).then((m) => m.defineCustomElement()),
};

const defining = new Map<keyof typeof definedOnUse, Promise<void>>();

function defineOnUse(tag: keyof typeof definedOnUse): void {
  if (defining.has(tag)) return;
  // A failed fetch is forgotten, so the next drawing tries again.
  defining.set(tag, definedOnUse[tag]().catch(() => void defining.delete(tag)));
}

/** Fetches the elements defined on use; the composition root calls it once the app is idle. */
export function defineRemainingElements(): void {
  for (const tag of Object.keys(definedOnUse) as (keyof typeof definedOnUse)[]) defineOnUse(tag);
}

/**
 * Starts fetching Ionic, in the Material look, and the elements every start draws; called once, before
 * the first render, which need not wait for it. Resolves once they are defined.
 */
export function setupIonic(): Promise<void> {
  // Ionic's structure sheet shows the body of a page marked as built from custom elements.
  document.documentElement.classList.add('ion-ce');
  return startIonic();
}

/**
 * Ionic's root element, whose helpers (tap states, focus rings, keyboard) start from it, and the app's
 * page beside it. Not inside it: Ionic's runtime notes each drawing of an Ionic element on a list of
 * the nearest Ionic element above it, and takes a finished note back by a place in the list that
 * earlier removals have moved, so about half of them stay until that element draws again. The root
 * never does: every screen opened would leave its icons' notes on it for good.
 */
export function IonApp({ children }: { children?: ReactNode }) {
  return (
    <>
      <ion-app />
      <div className="ion-page app-page">{children}</div>
    </>
  );
}

export function IonIcon(props: IonIconProps) {
  return <ion-icon {...props} />;
}

export function IonProgressBar(props: IonProgressBarProps) {
  defineOnUse('ion-progress-bar');
  return <ion-progress-bar {...props} />;
}

export function IonSpinner(props: IonSpinnerProps) {
  defineOnUse('ion-spinner');
  return <ion-spinner {...props} />;
}
