// Ionic's runtime and the elements every start draws, in a chunk of their own: the first screen draws
// none of them, so the phone fetches them beside it rather than before it.
// `initialize` straight from the module that declares it: the package's index re-exports the page
// transitions and the overlay controllers, and any element that shares them (the date picker) would
// otherwise bring them into this chunk.
import { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

/** Ionic in the Material look, then the root element and the icon. */
export function defineStartElements(): void {
  initialize({ mode: 'md' });
  defineApp();
  defineIcon();
}
