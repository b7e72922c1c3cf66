// The Ionic elements the app draws, each defined from its own module: the package's root and its React
// wrapper pull in every component. An element not defined here does not render; add it here first.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp, type IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineProgressBar, type IonProgressBar as IonProgressBarElement } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineSpinner, type IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon, type IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import type { HTMLAttributes, ReactNode, RefAttributes } from 'react';

/** The element type of a component module's class. */
type ElementOf<C extends { prototype: HTMLElement }> = C['prototype'];

/** What JSX may give an element: its own properties named here, and whatever any HTML element takes. */
type ElementProps<E extends HTMLElement, K extends keyof E = never> = Partial<Pick<E, K>> & HTMLAttributes<E> & RefAttributes<E>;

type IonIconProps = ElementProps<ElementOf<typeof IonIconElement>, 'icon'>;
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

/** Ionic in the Material look, and the elements above; once, before the first render. */
export function setupIonic(): void {
  // Ionic's structure sheet shows the body of a page marked as built from custom elements.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  defineApp();
  defineIcon();
  defineProgressBar();
  defineSpinner();
}

/** The page element: Ionic's page styles, and its helpers (tap states, focus rings, keyboard) start from it. */
export function IonApp({ children }: { children?: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}

export function IonIcon(props: IonIconProps) {
  return <ion-icon {...props} />;
}

export function IonProgressBar(props: IonProgressBarProps) {
  return <ion-progress-bar {...props} />;
}

export function IonSpinner(props: IonSpinnerProps) {
  return <ion-spinner {...props} />;
}
