// The Ionic elements the app draws, each defined from its own module: the package's root and its React
// wrapper pull in every component. An element not defined here does not render; add it here first.
// `initialize` straight from the module that declares it: the package's index re-exports the page
// transitions and the overlay controllers, and any element that shares them (the date picker) would
// otherwise bring them into the first script.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
import { defineCustomElement as defineApp, type IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import type { IonProgressBar as IonProgressBarElement } from '@ionic/core/components/ion-progress-bar.js';
import type { IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import type { IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import type { HTMLAttributes, ReactNode, RefAttributes } from 'react';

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

/**
 * Elements that no first screen draws at once: each is defined when first drawn, or ahead when the
 * app is idle. Drawn before that, the element shows once its module is in, from the same attributes.
 */
const definedOnUse = {
  'ion-progress-bar': () => import('@ionic/core/components/ion-progress-bar.js').then((m) => m.defineCustomElement()),
  'ion-spinner': () => import('@ionic/core/components/ion-spinner.js').then((m) => m.defineCustomElement()),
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

/** Ionic in the Material look, and the elements every start draws; once, before the first render. */
export function setupIonic(): void {
  // Ionic's structure sheet shows the body of a page marked as built from custom elements.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  defineApp();
  defineIcon();
}

/** The page element: Ionic's page styles, and its helpers (tap states, focus rings, keyboard) start from it. */
export function IonApp({ children }: { children?: ReactNode }) {
  return <ion-app>{children}</ion-app>;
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
