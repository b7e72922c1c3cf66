// Ionic's own build of the icon element, which shares its runtime with the other elements; the
// package ships no declarations for it.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}

// The module of the package's index that declares `initialize`, imported on its own (see ionic.tsx).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { initialize as i } from '@ionic/core/components';
}
